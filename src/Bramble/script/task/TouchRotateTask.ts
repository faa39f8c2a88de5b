// Turns its node clockwise as a finger moves on it, until it has turned by `endRotate` degrees.
// The turn per move is the angle that the finger's movement makes with the line from the node
// to the world origin, times 20; the odd measure is intended.
import { Vec2, registerComponent, type EventTouch } from "../../../engine/core";
import { TaskBase } from "./TaskBase";
import { TouchListening } from "./touchHandlers";

const DEGREES_PER_RADIAN = 180 / 3.1415926;
const TURN_GAIN = 20;

export class TouchRotateTask extends TaskBase {
  private readonly _touches = new TouchListening();
  override isPauseable = false;
  override repeatableTask = false;
  /** Clockwise degrees that finish the task. */
  endRotate = 0;

  touchPrePos = new Vec2(0, 0);


  override enableTask(): void {
    super.enableTask();
    this.listen(true);
  }

  override pauseTask(): void {
    super.pauseTask();
    this.listen(false);
  }

  override onDestroy(): void {
    this.listen(false);
    super.onDestroy();
  }

  private onTouchStart(): void {
    this.touchPrePos = new Vec2(0, 0);
  }

  private onTouchMove(event: EventTouch): void {
    const n = this.node;
    const p = n.convertToWorldSpaceAR(Vec2.ZERO);
    const d = event.getDelta();
    const turn = angleBetween(d.sub(p), this.touchPrePos.sub(p)) * DEGREES_PER_RADIAN * TURN_GAIN;
    n.angle -= turn;
    if (-n.angle >= this.endRotate) {
      n.angle = -this.endRotate;
      this.enabled = false;
      this.listen(false);
      this.emitDoneEvent();
    }
  }

  private listen(on: boolean): void {
    this._touches.listen(this, on ? this.node : null, { start: this.onTouchStart, move: this.onTouchMove });
  }
}
registerComponent("TouchRotateTask", TouchRotateTask);

/** Unsigned angle in radians; 0 when either vector has no length. */
function angleBetween(a: Vec2, b: Vec2): number {
  const la = Math.hypot(a.x, a.y);
  const lb = Math.hypot(b.x, b.y);
  if (la === 0 || lb === 0) return 0;
  const c = (a.x * b.x + a.y * b.y) / (la * lb);
  return Math.acos(Math.min(1, Math.max(-1, c)));
}
