// A spot a finger hint points at: a point on a node, in the node's anchor-origin coordinates.
import { Vec2, valueRecord, type Node } from "../../../engine/core";

export class FingerTipNode {
  node: Node | null = null;
  /** Editor switch that only shows `offset`: the offset is used whatever it says. */
  isOffset = false;
  offset = new Vec2(0, 0);

  static create(node: Node | null, offset: Vec2 = new Vec2(0, 0)): FingerTipNode {
    const f = new FingerTipNode();
    f.node = node;
    f.offset = offset.clone();
    f.isOffset = offset.x !== 0 || offset.y !== 0;
    return f;
  }
}
valueRecord(FingerTipNode);
