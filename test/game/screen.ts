// What the whole-game layout tests share: the screen shapes they play at, and where a node lies on
// the screen.
import { Rect } from "../../src/engine/core/math/Rect";
import { SCREEN_SHAPES } from "../support/shapes";
import { Vec2 } from "../../src/engine/core/math/Vec2";
import type { Node } from "../../src/engine/core/scene/Node";
import { Sprite } from "../../src/engine/core/render/Sprite";
import type { Harness } from "../../tools/harness";

/** Window sizes in CSS px: one table for every layout test. */
export const SHAPES = SCREEN_SHAPES;

export function pathOf(n: Node): string {
  const parts: string[] = [];
  for (let p: Node | null = n; p && p.parent; p = p.parent) parts.unshift(p.name);
  return parts.join("/");
}

/** A part of a node's rectangle, as shares of its width and height from the top left. */
export interface Part {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}
export const WHOLE: Part = { x0: 0, y0: 0, x1: 1, y1: 1 };

/** A node's content rectangle (or a part of it) through the camera, in screen design units. */
export function screenRect(h: Harness, n: Node, part: Part = WHOLE): Rect {
  const whole = n.getLocalRect();
  const r = new Rect(whole.xMin + whole.width * part.x0, whole.yMax - whole.height * part.y1, whole.width * (part.x1 - part.x0), whole.height * (part.y1 - part.y0));
  const pts = [new Vec2(r.xMin, r.yMin), new Vec2(r.xMax, r.yMin), new Vec2(r.xMin, r.yMax), new Vec2(r.xMax, r.yMax)].map((p) =>
    h.game.director.worldToScreen(n.convertToWorldSpaceAR(p)),
  );
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return new Rect(x, y, Math.max(...xs) - x, Math.max(...ys) - y);
}

/** Every hint hand is drawn from this picture. */
export const HAND_PICTURE = "ui/finger";

/** Hint hands showing now (active, not faded out), in the subtree of `root`. */
export function visibleHands(root: Node, out: Node[] = [], opacity = 1): Node[] {
  if (!root.activeInHierarchy || !root.isValid) return out;
  const o = opacity * (root.opacity / 255);
  if (o * 255 < 1) return out;
  if (root.getComponent(Sprite)?.spriteFrame?.path.endsWith(HAND_PICTURE)) out.push(root);
  for (const c of root.children) visibleHands(c, out, o);
  return out;
}
