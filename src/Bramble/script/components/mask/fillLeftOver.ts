// What the scribble tasks and the eating task do with isAutoFillLeft at completion: the rest
// counts as covered, and the mask is left so that the picture looks finished.
import type { MaskDraw } from "./MaskDraw";

/**
 * Fills the drawing. A wiping or biting mask (inverted) stays, filled, so what was wiped or eaten
 * stays gone: without it the picture would come back whole. A mask that reveals what is drawn
 * goes, so its content shows whole; its drawing is emptied first, or it would show as a plain
 * white shape. Returns whether the mask was taken away.
 */
export function fillLeftOver(draw: MaskDraw): boolean {
  draw.fillAll();
  const m = draw.mask;
  if (!m?.isValid || m.inverted) return false;
  m.graphics.clear();
  m.destroy();
  return true;
}
