// Scissors that snip while touched: each blade swings 8 degrees away from its starting angle and
// back, the two in opposite directions; letting go stops them where they are.
import { Component, registerComponent, type Node } from "../../../engine/core";
import { tween, type Tween } from "../../../engine/core/action";
import { TouchListening, type TouchHandlers } from "../task/touchHandlers";

/** Seconds per half-stroke. */
export const SCISSOR_SWING_TIME = 0.25;
const SWING = 8;

export class ScissorTouchAni extends Component {
  private readonly _touches = new TouchListening();
  scissorKnife1: Node | null = null;
  scissorKnife2: Node | null = null;
  isEnalbed = true;

  /**
   * Filled by start() with one endless swing for each valid blade. Until then it is empty, so a
   * touch or a disable finds nothing to start or stop.
   */
  private _swings: Tween<Node>[] = [];

  get isSnipping(): boolean {
    return this._swings.some((t) => t.isRunning);
  }

  override start(): void {
    this._swings = [];
    for (const [blade, by] of [
      [this.scissorKnife1, SWING],
      [this.scissorKnife2, -SWING],
    ] as const) {
      if (!blade?.isValid) continue;
      // The angle is read once, here, and both strokes aim at fixed angles: a first blade resting
      // at 10 swings to 18 and back to 10, a second one at 10 to 2 and back. A swing stopped
      // halfway therefore never shifts the resting angle.
      const rest = blade.angle;
      this._swings.push(tween(blade).repeatForever(tween(blade).to(SCISSOR_SWING_TIME, { angle: rest + by }).to(SCISSOR_SWING_TIME, { angle: rest })));
    }
    if (this.isEnalbed) this.listen(true);
  }

  override onEnable(): void {
    this.listen(true);
  }

  override onDisable(): void {
    this.listen(false);
    // With listening off, the finger's lifting no longer reaches onTouchEnd, so a swing under way
    // has to be stopped by hand.
    this.onTouchEnd();
  }

  override onDestroy(): void {
    this.listen(false);
    this.onTouchEnd();
  }

  onTouchStart(): void {
    for (const t of this._swings) t.start();
  }

  onTouchEnd(): void {
    for (const t of this._swings) t.stop();
  }

  private get handlers(): TouchHandlers {
    return { start: this.onTouchStart, end: this.onTouchEnd };
  }

  private listen(on: boolean): void {
    this._touches.listen(this, on ? this.node : null, this.handlers);
  }
}
registerComponent("ScissorTouchAni", ScissorTouchAni);
