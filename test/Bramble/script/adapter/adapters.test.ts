// Fitting the design area to the screen's shape, and backgrounds that cover it.
import { describe, expect, it } from "vitest";
import { Harness } from "../../../../tools/harness";
import { BgSizeAdapter } from "../../../../src/Bramble/script/adapter/BgSizeAdapter";
import { RESIZE_FRAME, ViewSizeAdapter } from "../../../../src/Bramble/script/adapter/ViewSizeAdapter";
import { Camera, Canvas, comp, defineScene, node } from "../../../../src/engine/core";

// Checks how the visible design area and two covering backgrounds react to the screen's size. The
// tests open the fixture scene through at with a screen in pixels, then compare the view's visible
// size, the Canvas node and the background scales with worked numbers. The resize tests change the
// size of a running scene and read the results straight away, with no frame run in between.
defineScene("adapterFixture", () => [
  node(
    "Canvas",
    { components: [comp(Canvas), comp(ViewSizeAdapter)] },
    node("Main Camera", { components: [comp(Camera)] }),
    node("bg", { size: [1624, 750], components: [comp(BgSizeAdapter)] }),
    node("small", { size: [1000, 500], components: [comp(BgSizeAdapter)] }),
  ),
]);

async function at(width: number, height: number) {
  const h = await Harness.create({ width, height, preload: [] });
  h.start("adapterFixture");
  return h;
}

describe("ViewSizeAdapter", () => {
  // The smaller of width / 1334 and height / 750 sets the zoom, and the other side gets the spare
  // room. For 2436 × 1125 that is min(1.826, 1.5) = 1.5, so the width becomes 2436 / 1.5 = 1624;
  // for 2048 × 1536 it is 1.535, so the height becomes 1000.5.
  it.each<[string, number, number, number, number]>([
    ["the design shape", 1334, 750, 1334, 750],
    ["twice as wide", 3000, 750, 3000, 750],
    ["a wide phone", 2436, 1125, 1624, 750],
    ["a 4:3 tablet", 2048, 1536, 1334, 1000.5],
    ["a small 4:3 window", 667, 500, 1334, 1000],
  ])("on %s (%i × %i) the design area becomes %d × %d", async (_, w, h0, dw, dh) => {
    const h = await at(w, h0);
    const vis = h.game.view.getVisibleSize();
    expect(vis.width).toBeCloseTo(dw, 1);
    expect(vis.height).toBeCloseTo(dh, 1);
    // The whole design area is always inside.
    expect(vis.width).toBeGreaterThanOrEqual(1334 - 1e-6);
    expect(vis.height).toBeGreaterThanOrEqual(750 - 1e-6);
    const cv = h.node("Canvas");
    expect([cv.width, cv.height]).toEqual([vis.width, vis.height]);
  });

  it("refits on a resize and then tells the scene once", async () => {
    const h = await at(1334, 750);
    let told = 0;
    // The listener is added once the scene is running, so the count covers the resize alone.
    h.game.systemEvent.on(RESIZE_FRAME, () => told++);
    h.platform.view.resize(2048, 1536);
    expect(h.game.view.getVisibleSize().height).toBeCloseTo(1000.5, 1);
    expect(told).toBe(1);
    expect(h.node("Canvas").height).toBeCloseTo(1000.5, 1);
  });
});

describe("BgSizeAdapter", () => {
  // The expected scale is the larger of visible width / picture width and visible height / picture
  // height. At 1334 × 750 the 1000 × 500 picture needs max(1.334, 1.5) = 1.5.
  it.each<[string, number, number, number, number]>([
    // screen, background scale, scale of a picture both too short and too narrow
    ["the design shape", 1334, 750, 1, 1.5],
    ["twice as wide", 3000, 750, 3000 / 1624, 3],
    ["a 4:3 tablet", 2048, 1536, 1000.5 / 750, 1000.5 / 500],
  ])("on %s a background scales to cover (never down)", async (_, w, hh, bgScale, smallScale) => {
    const h = await at(w, hh);
    expect(h.node("Canvas/bg").scale).toBeCloseTo(bgScale, 4);
    expect(h.node("Canvas/small").scale).toBeCloseTo(smallScale, 4);
  });

  it("follows a resize", async () => {
    const h = await at(1334, 750);
    h.platform.view.resize(3000, 750);
    expect(h.node("Canvas/bg").scale).toBeCloseTo(3000 / 1624, 4);
  });
});
