// How a tool or an ingredient finishes: it turns upright, then (when its task says so, asked at
// that moment) leaves by a screen edge and is destroyed. Pouring and stirring both end this way.
import type { Node } from "../../../engine/core";
import { tween } from "../../../engine/core/action";
import { EngineHelper, type Direction } from "../helper/EngineHelper";

const UPRIGHT_TIME = 0.5;
const LEAVE_TIME = 0.5;

/** `leaveBy` is asked once upright: the edge to leave by, or null to stay. */
export function turnUprightThenLeave(node: Node, leaveBy: () => Direction | null): void {
  tween(node)
    .to(UPRIGHT_TIME, { angle: 0 })
    .call(() => {
      const direction = leaveBy();
      if (direction === null) return;
      const out = EngineHelper.getNodeOutScreenPosition(node, direction);
      tween(node)
        .to(LEAVE_TIME, { x: out.x, y: out.y })
        .call(() => node.destroy())
        .start();
    })
    .start();
}
