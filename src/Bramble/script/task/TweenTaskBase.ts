// A task whose work is one tween on its own node: it keeps that tween so the pause, resume and
// stop events can freeze, unfreeze or stop it where it stands.
import { registerComponent, type Node } from "../../../engine/core";
import type { Tween } from "../../../engine/core/action";
import { TaskBase } from "./TaskBase";

export class TweenTaskBase extends TaskBase {
  actionTween: Tween<Node> | null = null;

  /** Starts `t` on this node and keeps it as the task's tween. */
  protected runTween(t: Tween<Node>): void {
    t.target(this.node);
    t.start();
    this.actionTween = t;
  }

  /** Freezes the tween where it stands; pausing twice still needs one resume only, and nothing to freeze before the task has run. */
  override pauseTask(): void {
    super.pauseTask();
    this.actionTween?.freeze();
  }

  override resmueTask(): void {
    super.resmueTask();
    this.actionTween?.unfreeze();
  }

  /** Leaves the node where the tween had brought it, emits nothing, and disables the task. */
  override stopTask(): void {
    this.actionTween?.stop();
    this.enabled = false;
  }
}
registerComponent("TweenTaskBase", TweenTaskBase);
