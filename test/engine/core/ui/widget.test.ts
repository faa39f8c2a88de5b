/*
 * Lays out three nodes under one canvas and compares their edges with the screen's: a panel pinned
 * on all four sides, a corner piece pinned once, and a safe area. The canvas is centred, so its
 * edges are at plus and minus half the visible size. Each test then resizes the view to see which
 * nodes follow.
 */
import { describe, expect, test } from "vitest";
import { canvas, comp, defineScene, node } from "../../../../src/engine/core";
import { AlignMode, SafeArea, Widget } from "../../../../src/engine/core/ui";
import { harness } from "./fixture";

defineScene("ui_widget", () => [
  canvas(
    node("panel", { components: [comp(Widget, { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true, left: 10, right: 20, top: 30, bottom: 40 })] }),
    node("corner", { size: [100, 50], anchor: [0, 0], components: [comp(Widget, { isAlignRight: true, isAlignTop: true, right: 5, top: 5, alignMode: AlignMode.ONCE })] }),
    node("ui_Parent", { components: [comp(SafeArea)] }),
  ),
]);

/**
 * Left, bottom, right and top edges in the parent's space. Working from the anchor lets the
 * centred panel and the corner piece with anchor (0, 0) be checked the same way.
 */
const box = (n: { x: number; y: number; width: number; height: number; anchorX: number; anchorY: number }) => {
  const x0 = n.x - n.anchorX * n.width;
  const y0 = n.y - n.anchorY * n.height;
  return [x0, y0, x0 + n.width, y0 + n.height];
};

describe("Widget and SafeArea", () => {
  test("pins to the parent's edges with margins, and again after the screen changes shape", async () => {
    const h = await harness("ui_widget");
    // Canvas spans the visible size, centred: 1334 × 750 at design resolution.
    expect(box(h.node("Canvas/panel"))).toEqual([-667 + 10, -375 + 40, 667 - 20, 375 - 30]);
    expect(box(h.node("Canvas/corner"))).toEqual([667 - 5 - 100, 375 - 5 - 50, 667 - 5, 375 - 5]);
    h.platform.view.resize(2000, 750); // wider phone: visible width 2000 at fixed height
    // The pinned panel is read after a frame has run with the new size.
    h.frames(1);
    expect(box(h.node("Canvas/panel"))).toEqual([-1000 + 10, -375 + 40, 1000 - 20, 375 - 30]);
    // ONCE keeps the place it took when enabled.
    expect(box(h.node("Canvas/corner"))).toEqual([667 - 5 - 100, 375 - 5 - 50, 667 - 5, 375 - 5]);
  });

  test("the safe area fills its parent headless and keeps clear of the platform's insets", async () => {
    const h = await harness("ui_widget");
    expect(box(h.node("Canvas/ui_Parent"))).toEqual([-667, -375, 667, 375]);
    const view = h.platform.view as unknown as { getSafeAreaInsets: () => object };
    // Replaced on the live view after the first check, so the safe area has to ask again. The
    // resize below makes it do so, with no frame in between.
    view.getSafeAreaInsets = () => ({ top: 0, bottom: 0, left: 88, right: 44 });
    h.platform.view.resize(1334, 750);
    expect(box(h.node("Canvas/ui_Parent"))).toEqual([-667 + 88, -375, 667 - 44, 375]);
  });
});
