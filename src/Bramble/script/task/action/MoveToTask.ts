// Moves its node to a place: an offset from a target node's anchor (in this node's parent's
// space), or the offset alone without a target. The place is taken when the task runs.
import { Vec2, registerComponent, type Node } from "../../../../engine/core";
import { tween, type Tween } from "../../../../engine/core/action";
import { EngineHelper } from "../../helper/EngineHelper";
import { ActionBaseTask } from "./ActionBaseTask";

export class MoveToTask extends ActionBaseTask {
  targetNode: Node | null = null;
  moveToParam = new Vec2(0, 0);

  override getAction(): Tween<Node> {
    const parent = this.node.parent;
    const base = this.targetNode && parent ? EngineHelper.getPositionForNewParent(this.targetNode, parent) : Vec2.ZERO;
    const to = base.add(this.moveToParam);
    return tween<Node>().then(this.getPlayAudioTween()).to(this.actionDuration, { position: to }, this.easing);
  }
}
registerComponent("MoveToTask", MoveToTask);
