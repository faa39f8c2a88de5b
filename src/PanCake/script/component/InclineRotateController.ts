// The tilt hint: a small picture that rocks to and fro, showing which way to tip the device.
// Rocking to the right is drawn mirrored, so one picture serves both sides.
import { Component, registerComponent } from "../../../engine/core";
import { tween } from "../../../engine/core/action";

const SWING_TIME = 0.7;

export class InclineRotateController extends Component {
  rotateToLeft = false;

  swingAngle = 90;

  override start(): void {
    if (this.rotateToLeft) this.swingAngle = -90;
    else this.node.scaleY = -1;
    const a = this.swingAngle;
    tween(this.node)
      .repeatForever(tween().by(SWING_TIME, { angle: a }).by(SWING_TIME, { angle: -a }))
      .start();
  }
}
registerComponent("InclineRotateController", InclineRotateController);
