// Switches other components of its node on (or off, with `isDisableTask`) when it runs. An
// enabling task is a lock: the components it names are switched off once they have started,
// and stay off until its start condition is met.
import { type Component, registerComponent, warn } from "../../../engine/core";
import { TaskBase } from "./TaskBase";

export class EnableComponentTask extends TaskBase {
  // After the scene's ordinary components, so theirs have loaded and started first.
  static override executionOrder = 1;

  compNameArr: string[] = [];
  isDisableTask = false;

  compArr: Component[] = [];

  override onLoad(): void {
    this.compArr = [];
    for (const name of this.compNameArr) {
      const c = this.node.getComponent(name);
      if (c) this.compArr.push(c);
      else warn(`${this.taskLabel}: no ${name} on the node`);
    }
  }

  override start(): void {
    super.start();
    if (!this.isDisableTask) for (const c of this.compArr) c.enabled = false;
  }

  override enableTask(): void {
    super.enableTask();
    for (const c of this.compArr) c.enabled = !this.isDisableTask;
  }
}
registerComponent("EnableComponentTask", EnableComponentTask);
