// Sends its node beyond a screen edge, turning it by `rotateAngle` on the way, then by default
// removes and destroys it. The done event's listeners still see the node in the tree.
import { registerComponent, type Node } from "../../../engine/core";
import { tween } from "../../../engine/core/action";
import { Direction, EngineHelper } from "../helper/EngineHelper";
import { SoundHelper } from "../helper/SoundHelper";
import { TaskBase } from "./TaskBase";

export class MoveOutTask extends TaskBase {
  direction: Direction = Direction.Right;
  /** Editor switch that only shows `rotateAngle`: the turn happens whatever it says. */
  isRotateOut = false;
  rotateAngle = 0;
  actionDuration = 0.75;
  isRemoveSelf = true;
  withAudio = false;

  override enableTask(): void {
    super.enableTask();
    const node = this.node;
    const target = EngineHelper.getNodeOutScreenPosition(node, this.direction);
    tween(node)
      .call(() => {
        if (this.withAudio) SoundHelper.playFlyOut();
      })
      .parallel(
        tween<Node>().to(this.actionDuration, { position: target }),
        tween<Node>().by(this.actionDuration, { angle: this.rotateAngle }),
      )
      .call((n) => {
        this.emitDoneEvent();
        if (this.isRemoveSelf) {
          n.removeFromParent();
          n.destroy();
        }
      })
      .start();
  }
}
registerComponent("MoveOutTask", MoveOutTask);
