// Brings its node to the last place among its siblings, above those of equal z-order.
import { registerComponent } from "../../../engine/core";
import { TaskBase } from "./TaskBase";

export class SlibingTopTask extends TaskBase {
  // Quiet on purpose: unlike the other tasks it writes no log line.
  override enableTask(): void {
    const parent = this.node.parent;
    if (parent) this.node.setSiblingIndex(parent.childrenCount - 1);
  }
}
registerComponent("SlibingTopTask", SlibingTopTask);
