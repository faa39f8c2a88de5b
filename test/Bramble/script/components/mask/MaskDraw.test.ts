// The measure of a drawing mask: which 10 × 10 squares of a picture are cells, which cells a
// circle hits in a plain and in an inverted mask, lines of circles, and the share before and
// after the capture. Pictures come from a fixture renderer that paints alpha by world point.
import { describe, expect, it } from "vitest";
import { Harness } from "../../../../../tools/harness";
import { Mask, MaskType, Vec2, canvas, defineScene, node, type CaptureRequest, type CapturedPixels, type Renderer } from "../../../../../src/engine/core";
import { MaskDraw } from "../../../../../src/Bramble/script/components/mask/MaskDraw";

/** Alpha of the picture at a point of the mask's area (from its bottom-left corner). */
type Picture = (x: number, y: number) => number;

const MASK_AT = new Vec2(400, 300);
const SIZE = 100;

/** Paints every pixel from the picture function, mapped back to the mask's area. */
function pictureRenderer(picture: () => Picture): Renderer {
  return {
    render() {},
    capture(req: CaptureRequest): CapturedPixels {
      const data = new Uint8Array(req.width * req.height * 4);
      const left = req.centerX - req.worldWidth / 2;
      const bottom = req.centerY - req.worldHeight / 2;
      const f = picture();
      for (let py = 0; py < req.height; py++) {
        for (let px = 0; px < req.width; px++) {
          const wx = left + ((px + 0.5) * req.worldWidth) / req.width;
          const wy = bottom + ((py + 0.5) * req.worldHeight) / req.height;
          const ax = wx - (MASK_AT.x - SIZE / 2);
          const ay = wy - (MASK_AT.y - SIZE / 2);
          data[(py * req.width + px) * 4 + 3] = ax >= 0 && ax < SIZE && ay >= 0 && ay < SIZE ? f(Math.floor(ax), Math.floor(ay)) : 0;
        }
      }
      return { width: req.width, height: req.height, data };
    },
  };
}

defineScene("maskDraw_fixture", () => [
  canvas(node("area", { pos: [MASK_AT.x - 667, MASK_AT.y - 375], size: [SIZE, SIZE], components: [] }, node("picture", {}))),
]);

async function setup(opts: { picture?: Picture; inverted?: boolean; r?: number; renderer?: boolean } = {}) {
  const pic = opts.picture ?? (() => 255);
  const h = await Harness.create({ renderer: opts.renderer === false ? null : pictureRenderer(() => pic) });
  h.start("maskDraw_fixture");
  const area = h.node("Canvas/area");
  const mask = area.addComponent(Mask);
  mask.type = MaskType.GRAPHICS_STENCIL;
  mask.inverted = opts.inverted ?? false;
  const draw = new MaskDraw();
  draw.mask = mask;
  draw.r = opts.r ?? 16;
  return { h, draw, mask, area, picture: h.node("Canvas/area/picture") };
}

/** World point of a point of the mask's area (from its bottom-left corner). */
const at = (x: number, y: number): Vec2 => new Vec2(MASK_AT.x - SIZE / 2 + x, MASK_AT.y - SIZE / 2 + y);
const hitCells = (d: MaskDraw): string[] => d.maskRectList.filter((c) => c.isHit).map((c) => `${c.rect.x / 10},${c.rect.y / 10}`).sort();
const square = (from: number, to: number): string[] => {
  const out: string[] = [];
  for (let x = from; x <= to; x++) for (let y = from; y <= to; y++) out.push(`${x},${y}`);
  return out.sort();
};

describe("MaskDraw cells", () => {
  it.each<[string, Picture, number]>([
    ["an opaque picture", () => 255, 100],
    ["a picture opaque in its left half", (x) => (x < 50 ? 255 : 0), 50],
    ["a picture whose alpha is 1 everywhere (transparent)", () => 1, 0],
    ["a picture whose alpha is 2 everywhere (opaque)", () => 2, 100],
    // Column 10 is the first of the second column of cells; the cells left of it hold no picture.
    ["a picture with one opaque pixel column at x = 10", (x) => (x === 10 ? 255 : 0), 10],
    ["a picture with one opaque pixel row at y = 90, on the top cells' bottom edge", (_x, y) => (y === 90 ? 255 : 0), 10],
    ["a picture with one opaque pixel at (55, 77)", (x, y) => (x === 55 && y === 77 ? 255 : 0), 0],
  ])("%s gives %i cells", async (_name, picture, cells) => {
    const { draw, picture: p } = await setup({ picture });
    draw.reset(p);
    expect(draw.maskRectList.length).toBe(cells);
    if (cells === 0) expect(draw.calcProgress()).toBeNaN();
  });

  it("reset keeps existing cells and hits, and only clears the drawing", async () => {
    const { draw, mask, picture } = await setup();
    draw.reset(picture);
    draw.addCircle(at(50, 50));
    const cells = draw.maskRectList;
    draw.reset(picture);
    expect(draw.maskRectList).toBe(cells);
    expect(draw.rectHitCount).toBe(16);
    expect(mask.graphics.commands).toEqual([]);
  });

  it("without a capture there are no cells: the share is not a number and never complete", async () => {
    const { draw, picture } = await setup({ renderer: false });
    draw.reset(picture);
    expect(draw.maskRectList).toEqual([]);
    expect(draw.addCircle(at(50, 50))).toBe(true);
    expect(draw.calcProgress()).toBeNaN();
    expect(draw.calcProgress() >= 0.9).toBe(false);
  });
});

describe("MaskDraw circles", () => {
  it.each([
    // Square from (34, 34) to (66, 66): columns and rows 3 to 6.
    ["plain", false, square(3, 6)],
    // Square from (34, 34) to (56.6, 56.6): columns and rows 3 to 5.
    ["inverted", true, square(3, 5)],
  ])("a bite of radius 16 at the centre of a %s mask hits its square's cells", async (_n, inverted, cells) => {
    const { draw, mask, picture } = await setup({ inverted });
    draw.reset(picture);
    draw.addCircle(at(50, 50));
    expect(hitCells(draw)).toEqual(cells);
    expect(draw.calcProgress()).toBeCloseTo(cells.length / 100);
    expect(mask.graphics.commands[0]).toEqual({ op: "circle", x: 0, y: 0, r: 16 });
  });

  it("a circle within r / 2 of an earlier one draws and hits nothing more", async () => {
    const { draw, mask, picture } = await setup();
    draw.reset(picture);
    draw.addCircle(at(50, 50));
    expect(draw.addCircle(at(55, 54))).toBe(false);
    expect(draw.rectHitCount).toBe(16);
    expect(mask.graphics.commands.length).toBe(2);
    expect(draw.addCircle(at(58, 50))).toBe(true);
  });

  it("draws nothing into a missing, disabled or destroyed mask", async () => {
    const { draw, mask, area } = await setup();
    mask.enabled = false;
    expect(draw.addCircle(at(50, 50))).toBe(false);
    mask.enabled = true;
    area.active = false;
    expect(draw.addCircle(at(50, 50))).toBe(false);
    const lone = new MaskDraw();
    expect(lone.addCircle(at(50, 50))).toBe(false);
    lone.empty();
    expect(draw.points).toEqual([]);
  });

  it.each([
    ["length 10 draws at 0, 3, 6 and 9, not at the end", 10, [0, 3, 6, 9]],
    ["length 9 stops before the end point", 9, [0, 3, 6]],
    ["length 0 draws nothing", 0, []],
  ])("a line of %s", async (_n, length, xs) => {
    const { draw } = await setup({ r: 2 });
    draw.addLine(at(20, 20), at(20 + length, 20));
    expect(draw.points.map((p) => Math.round(p.x - at(20, 0).x))).toEqual(xs);
  });

  it("fillAll counts every cell, empty forgets cells, hits and centres", async () => {
    const { draw, mask, picture } = await setup();
    draw.reset(picture);
    draw.fillAll();
    expect(draw.calcProgress()).toBe(1);
    expect(mask.graphics.commands[0]).toEqual({ op: "circle", x: 0, y: 0, r: 1000 });
    draw.empty();
    expect([draw.maskRectList.length, draw.rectHitCount, draw.points.length, mask.graphics.commands.length]).toEqual([0, 0, 0, 0]);
    expect(draw.calcProgress()).toBeNaN();
  });
});

describe("MaskDraw capture", () => {
  it("reads the picture in place when the mask is scaled and anchored at its bottom", async () => {
    const { h, draw, area, picture } = await setup({ picture: (x, y) => (x < 50 && y < 30 ? 255 : 0) });
    // Same area on screen: 50 × 50 units at scale 2, anchored at its bottom centre.
    area.setContentSize(50, 50);
    area.setScale(2, 2);
    area.setAnchorPoint(0.5, 0);
    area.setPosition(area.x, area.y - 50);
    h.frames(1);
    draw.reset(picture);
    // Cells are 10 units of the mask's own space: the opaque 50 × 30 world block is 25 × 15 of them.
    const cols = new Set(draw.maskRectList.map((c) => c.rect.x));
    const rows = new Set(draw.maskRectList.map((c) => c.rect.y));
    expect([...cols].sort((a, b) => a - b)).toEqual([0, 10, 20]);
    expect([...rows].sort((a, b) => a - b)).toEqual([0, 10]);
  });
});
