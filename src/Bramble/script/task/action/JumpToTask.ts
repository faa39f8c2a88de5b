// One parabolic jump of its node to a position.
import { Vec2, registerComponent, type Node } from "../../../../engine/core";
import { jumpTo, tween, type Tween } from "../../../../engine/core/action";
import { TweenType } from "../../misc/TweenType";
import { ActionBaseTask } from "./ActionBaseTask";

export class JumpToTask extends ActionBaseTask {
  override easeType = TweenType.linear;
  jumpVec = new Vec2(0, 0);
  height = 0;

  /**
   * The target is cloned, so changing `jumpVec` once the tween is built does not move the landing
   * point. The sound starts with the hop, and `easeType` is not read here.
   */
  override getAction(): Tween<Node> {
    const hop = jumpTo(this.actionDuration, this.jumpVec.clone(), this.height, 1);
    return tween<Node>().parallel(this.getPlayAudioTween(), tween<Node>().then(hop));
  }
}
registerComponent("JumpToTask", JumpToTask);
