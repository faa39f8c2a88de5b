// Point conversions between world and node spaces. "AR" spaces have their origin at the node's
// anchor point; the others at its lower-left corner. A missing node gives null.
import { Vec2, type Node } from "../../../engine/core";

type Maybe = Node | null | undefined;

export class ConvertARHelper {
  static localConvertWorldPointAR(node: Maybe): Vec2 | null {
    return node ? node.convertToWorldSpaceAR(Vec2.ZERO) : null;
  }
  static localConvertWorldPoint(node: Maybe): Vec2 | null {
    return node ? node.convertToWorldSpace(Vec2.ZERO) : null;
  }
  static worldConvertLocalPointAR(node: Maybe, world: Vec2): Vec2 | null {
    return node ? node.convertToNodeSpaceAR(world) : null;
  }
  static worldConvertLocalPoint(node: Maybe, world: Vec2): Vec2 | null {
    return node ? node.convertToNodeSpace(world) : null;
  }
  static convetOtherNodeSpaceAR(node: Maybe, other: Maybe): Vec2 | null {
    return node && other ? other.convertToNodeSpaceAR(node.convertToWorldSpaceAR(Vec2.ZERO)) : null;
  }
  static convetOtherNodeSpace(node: Maybe, other: Maybe): Vec2 | null {
    return node && other ? other.convertToNodeSpace(node.convertToWorldSpace(Vec2.ZERO)) : null;
  }
}
