// Shakes every child of its node for ever, each by its own amount, direction and pace (a shelf
// whose jars rattle). Pausing freezes them where they are; resuming lets them shake on.
import { registerComponent } from "../../../engine/core";
import { tween } from "../../../engine/core/action";
import { MathHelper } from "../helper/MathHelper";
import { TaskBase } from "./TaskBase";

const BASE_STEP_TIME = 0.1;
const STEP_TIME_PER_FACTOR = 0.02;

export class ShakeChildrenTask extends TaskBase {
  /** How far the children shake: each moves by half of it up to all of it. */
  shakeDelat = 0;

  override enableTask(): void {
    super.enableTask();
    const half = 0.5 * this.shakeDelat;
    for (const child of this.node.children) {
      const a = half + MathHelper.randomInt(0, half);
      const sx = Math.random() < 0.5 ? -1 : 1;
      const sy = Math.random() < 0.5 ? -1 : 1;
      const f = 1 + Math.random();
      const t = BASE_STEP_TIME + STEP_TIME_PER_FACTOR * f;
      tween(child)
        .repeatForever(tween(child).by(t, { x: a * sx, y: a * sy }).by(t, { x: -a * sx, y: -a * sy }))
        .start();
    }
    // Shaking never ends, so there is no done event.
  }

  override pauseTask(): void {
    super.pauseTask();
    for (const child of this.node.children) child.pauseAllActions();
  }

  override resmueTask(): void {
    super.resmueTask();
    for (const child of this.node.children) child.resumeAllActions();
  }
}
registerComponent("ShakeChildrenTask", ShakeChildrenTask);
