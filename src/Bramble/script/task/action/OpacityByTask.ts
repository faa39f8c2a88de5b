// Adds to its node's opacity; with `reverse`, after a wait of `delayTime`, there and back
// `repeatTime` times (a task started by events then waits twice, as intended).
import { registerComponent, type Node } from "../../../../engine/core";
import { tween, type Tween } from "../../../../engine/core/action";
import { ActionBaseTask } from "./ActionBaseTask";

export class OpacityByTask extends ActionBaseTask {
  opacity = 0;
  reverse = false;
  repeatTime = 1;

  override getAction(): Tween<Node> {
    if (!this.reverse) return tween<Node>().then(this.getPlayAudioTween()).by(this.actionDuration, { opacity: this.opacity }, this.easing);
    const cycle = tween<Node>()
      .then(this.getPlayAudioTween())
      .by(this.actionDuration, { opacity: this.opacity }, this.easing)
      .by(this.actionDuration, { opacity: -this.opacity }, this.easing);
    return tween<Node>().delay(this.delayTime).repeat(this.repeatTime, cycle);
  }
}
registerComponent("OpacityByTask", OpacityByTask);
