// Where the banner advertisement sits: a strip along the bottom edge of the screen. A phone banner
// is 50 points high; adaptive banners span the whole width, so the whole strip counts (the web
// build's stand-in draws a 320-wide box in its middle). The native banner takes touches, so
// nothing a child must touch may lie under it. Sizes are the screen's own units (CSS px, points).
import { Rect } from "../engine/core/math/Rect";
import type { View } from "../engine/core/view/View";

export const BANNER_HEIGHT = 50;

/** The banner strip in screen design units (origin lower-left), at the screen size `view` shows. */
export function bannerRect(view: View): Rect {
  const f = view.getFrameSize();
  const a = view.frameToDesign(0, f.height);
  const b = view.frameToDesign(f.width, f.height - BANNER_HEIGHT);
  return new Rect(a.x, a.y, b.x - a.x, b.y - a.y);
}

/** The banner strip's height in design units at the present screen shape. */
export function bannerHeight(view: View): number {
  return bannerRect(view).height;
}
