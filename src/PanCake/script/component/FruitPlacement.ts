// Where a fruit piece goes on a pancake and how it is then held: the spots taken in turn, so a new
// piece does not hide the last, and a touch area a little smaller than the piece (its edges overlap
// its neighbours), which is also what must stay on the pancake when a child moves it. Shared by the
// classic decorating table and decorating with the winnings.
import { BoxCollider, Size, type Node } from "../../../engine/core";
import { NodeDrag } from "../../../Bramble/script/touch/NodeDrag";

/** Where the n-th piece on a pancake sits, from the pancake's middle (then round again). */
export const FRUIT_SPOTS: readonly [number, number][] = [
  [0, 14],
  [-70, 8],
  [70, 8],
  [-35, 24],
  [35, 24],
  [-100, 14],
  [100, 14],
];

/** Share of a piece's size that takes touches. */
export const FRUIT_COLLIDER_SHARE = 0.7;

/**
 * Puts `piece` (a sprite node with a box collider and a drag) at the spot of the `index`-th piece of
 * `pancake`: its touch area is the middle of the piece, and its drag keeps it on the pancake.
 */
export function placeFruit(piece: Node, pancake: Node, index: number): void {
  const [x, y] = FRUIT_SPOTS[index % FRUIT_SPOTS.length]!;
  piece.setPosition(x, y);
  const box = piece.getComponent(BoxCollider);
  if (box) box.size = new Size(piece.width * FRUIT_COLLIDER_SHARE, piece.height * FRUIT_COLLIDER_SHARE);
  const drag = piece.getComponent(NodeDrag);
  if (!drag || !box) return;
  drag.touch_collider = box;
  drag.self_collider = box;
  const onPancake = pancake.getComponent(BoxCollider);
  if (onPancake && !drag.targetCollider.includes(onPancake)) drag.targetCollider.push(onPancake);
}
