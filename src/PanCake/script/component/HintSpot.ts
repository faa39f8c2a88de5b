// Hint spots: empty nodes that a controller keeps over what the idle hand should point at (a free
// icon, a candy that links, a balloon worth popping), so the hand's step can name a fixed node
// while its target moves or changes.
import { getGame, type Node, type Vec2 } from "../../../engine/core";

/** Puts `spot` over the world point `at`, in its parent's space; hides it while there is nothing to point at. */
export function placeHintSpot(spot: Node, at: Vec2 | null): void {
  spot.active = !!at;
  if (!at || !spot.parent) return;
  const local = spot.parent.convertToNodeSpaceAR(at);
  spot.setPosition(local.x, local.y);
}

/** Whether a tap at the world point `at` goes to `target` (or to a part of it), not to something drawn over it. */
export function tapReaches(target: Node, at: Vec2): boolean {
  let hit = getGame().input.pick(at);
  while (hit && hit !== target) hit = hit.parent;
  return !!hit;
}
