// Turns its node by `angle` degrees (counter-clockwise positive), `repeatTime` times. The turns
// add up; nothing turns back.
import { registerComponent, type Node } from "../../../../engine/core";
import { tween, type Tween } from "../../../../engine/core/action";
import { ActionBaseTask } from "./ActionBaseTask";

export class RotateByTask extends ActionBaseTask {
  repeatTime = 1;
  angle = 0;

  override getAction(): Tween<Node> {
    const cycle = tween<Node>().parallel(this.getPlayAudioTween(), tween<Node>().by(this.actionDuration, { angle: this.angle }, this.easing));
    return tween<Node>().repeat(this.repeatTime, cycle);
  }
}
registerComponent("RotateByTask", RotateByTask);
