// Hands its node over to another parent, keeping its place and apparent size on screen.
import { type Node, error, registerComponent } from "../../../engine/core";
import { EngineHelper } from "../helper/EngineHelper";
import { TaskBase } from "./TaskBase";

export class ChangeParentTask extends TaskBase {
  newParentNode: Node | null = null;
  zIndex = 0;

  override enableTask(): void {
    super.enableTask();
    if (this.newParentNode) EngineHelper.changeParent(this.node, this.newParentNode);
    else error(`${this.taskLabel}: no new parent; only the z-order changes`);
    this.node.zIndex = this.zIndex;
  }
}
registerComponent("ChangeParentTask", ChangeParentTask);
