// Fades its node to an opacity, linearly, after a wait of `delayTime` inside the tween (a task
// started by events thus waits twice, as intended).
import { registerComponent, type Node } from "../../../../engine/core";
import { tween, type Tween } from "../../../../engine/core/action";
import { ActionBaseTask } from "./ActionBaseTask";

export class OpacityToTask extends ActionBaseTask {
  opacity = 0;

  override getAction(): Tween<Node> {
    return tween<Node>().delay(this.delayTime).then(this.getPlayAudioTween()).to(this.actionDuration, { opacity: this.opacity });
  }
}
registerComponent("OpacityToTask", OpacityToTask);
