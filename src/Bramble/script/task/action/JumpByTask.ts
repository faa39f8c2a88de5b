// Parabolic jumps of its node by an offset, `repeatTime` times.
import { Vec2, registerComponent, type Node } from "../../../../engine/core";
import { jumpBy, tween, type Tween } from "../../../../engine/core/action";
import { TweenType } from "../../misc/TweenType";
import { ActionBaseTask } from "./ActionBaseTask";

export class JumpByTask extends ActionBaseTask {
  override easeType = TweenType.linear;
  repeatTime = 1;
  jumpByVec = new Vec2(0, 0);
  height = 0;

  /**
   * The sound sits inside the repeated cycle, so it plays at every hop. Offsets add up: with
   * `jumpByVec` (100, 0), `repeatTime` 3 and 0.5 s per hop, the node ends 300 to the right after
   * 1.5 s.
   */
  override getAction(): Tween<Node> {
    const hop = jumpBy(this.actionDuration, this.jumpByVec.clone(), this.height, 1);
    const cycle = tween<Node>().parallel(this.getPlayAudioTween(), tween<Node>().then(hop));
    return tween<Node>().repeat(this.repeatTime, cycle);
  }
}
registerComponent("JumpByTask", JumpByTask);
