// Eating while the picture's capture is still on its way (a browser hands the read-back over a
// frame or more later, or the pictures are still loading): the bites made meanwhile are cut at
// once and counted when the cells come, the drawing itself never becomes cells, and a capture
// overtaken by eating again is dropped.
import { describe, expect, it } from "vitest";
import { Harness } from "../../../../../tools/harness";
import { Color, Graphics, Vec2, canvas, comp, compRef, defineScene, node, nodeRef, type CaptureRequest, type CapturedPixels } from "../../../../../src/engine/core";
import { SoftwareCapture } from "../../../../../src/engine/headless/SoftwareCapture";
import { EatMask } from "../../../../../src/Bramble/script/components/mask/EatMask";
import { EventCenter } from "../../../../../src/Bramble/script/helper/EventCenter";
import { EAT_AGAIN, EatMaskTask } from "../../../../../src/Bramble/script/task/EatMaskTask";
import { TaskEnableType } from "../../../../../src/Bramble/script/task/TaskEnableType";

/** Draws at once like the software renderer, but hands the pixels over only when told to. */
class LateCapture extends SoftwareCapture {
  readonly waiting: (() => void)[] = [];
  /** Deliveries still to be marked as "pictures loading". */
  loadingFor = 0;

  captureLater(req: CaptureRequest, done: (pixels: CapturedPixels) => void): void {
    const pixels = this.capture(req);
    if (this.loadingFor > 0) {
      this.loadingFor--;
      pixels.incomplete = true;
    }
    this.waiting.push(() => done(pixels));
  }

  deliver(): void {
    for (const d of this.waiting.splice(0)) d();
  }
}

defineScene("eatLater_fixture", () => [
  canvas(
    node(
      "cake",
      {
        size: [100, 100],
        components: [
          comp(EatMask, { picNode: nodeRef("Canvas/cake") }),
          comp(EatMaskTask, { enableType: TaskEnableType.SingleEvent, eventString: "go", doneEvent: "cakeEaten", eatMask: compRef("Canvas/cake", EatMask), minCompletePercent: 0.5 }),
        ],
      },
      node("picture", {}),
    ),
  ),
]);

const CENTRE = new Vec2(667, 375);
const spot = (x: number, y: number): Vec2 => new Vec2(CENTRE.x - 50 + x, CENTRE.y - 50 + y);
/** Bites on the picture (the cake's left half) and beside it. */
const ON = [spot(17, 17), spot(17, 77), spot(40, 47)];
const BESIDE = [spot(77, 17), spot(80, 70)];

async function open(renderer: SoftwareCapture) {
  const h = await Harness.create({ renderer });
  h.start("eatLater_fixture");
  const cake = h.node("Canvas/cake");
  // Only the left half of the area holds picture.
  const g = cake.getChildByName("picture")!.addComponent(Graphics);
  g.fillColor = new Color(200, 150, 80, 255);
  g.rect(-50, -50, 50, 100);
  g.fill();
  EventCenter.emit("go");
  h.frames(1);
  return { h, draw: cake.getComponent(EatMask)!.draw };
}

const cells = (d: EatMask["draw"], hit = false) =>
  d.maskRectList.filter((c) => !hit || c.isHit).map((c) => `${c.rect.x},${c.rect.y}`).sort();

/** The cells and bitten cells when the capture is read at once (made first: the bus records the newest harness). */
async function atOnce(bites: Vec2[]) {
  const { h, draw } = await open(new SoftwareCapture());
  for (const p of bites) h.tap(p);
  return { cells: cells(draw), hit: cells(draw, true), share: draw.calcProgress() };
}

describe("eating before the capture has come", () => {
  it("bites made meanwhile are cut at once and counted when the cells come, as if the capture had been at once", async () => {
    const expected = await atOnce([...ON, ...BESIDE]);
    const late = new LateCapture();
    const { h, draw } = await open(late);
    for (const p of [...ON, ...BESIDE]) h.tap(p);
    expect(draw.maskRectList).toEqual([]);
    expect(draw.points.length).toBe(5);
    // Each of those bites was told, with no share yet.
    expect(h.bus.filter(([n]) => n === "EatPercent").map(([, a]) => a[0])).toEqual([NaN, NaN, NaN, NaN, NaN]);
    late.deliver();
    expect({ cells: cells(draw), hit: cells(draw, true), share: draw.calcProgress() }).toEqual(expected);
    expect(expected.hit.length).toBeGreaterThan(10);
    // The next bite measures everything eaten so far.
    h.tap(spot(6, 45));
    expect(draw.calcProgress()).toBeGreaterThanOrEqual(0.5);
    expect(h.busNames((n) => n === "cakeEaten")).toHaveLength(1);
    expect(h.errors).toEqual([]);
  });

  it("a picture still loading is read again, and the bites drawn meanwhile never become cells", async () => {
    const expected = await atOnce([...BESIDE, ...ON]);
    const late = new LateCapture();
    late.loadingFor = 1;
    const { h, draw } = await open(late);
    late.deliver();
    expect(draw.maskRectList).toEqual([]);
    for (const p of [...BESIDE, ...ON]) h.tap(p);
    // The next try captures with those bites drawn.
    for (let i = 0; i < 30 && late.waiting.length === 0; i++) h.frames(1);
    late.deliver();
    expect(cells(draw)).toEqual(expected.cells);
    expect(cells(draw, true)).toEqual(expected.hit);
    expect(h.errors).toEqual([]);
  });

  it("a picture that takes long to load (a slow phone, or game time running fast) is read again until it has, and the meal can end", async () => {
    const expected = await atOnce([...ON]);
    const late = new LateCapture();
    late.loadingFor = 40; // eight seconds of game time at one try each 0.2 s
    const { h, draw } = await open(late);
    for (let i = 0; i < 60 && draw.maskRectList.length === 0; i++) {
      late.deliver();
      h.seconds(0.25);
    }
    expect(cells(draw)).toEqual(expected.cells);
    for (const p of [...ON, spot(6, 45)]) h.tap(p);
    expect(h.busNames((n) => n === "cakeEaten")).toHaveLength(1);
    expect(h.errors).toEqual([]);
  });

  it("eating again while a capture is on its way drops it and takes the new one", async () => {
    const whole = (await atOnce([])).cells;
    const late = new LateCapture();
    const { h, draw } = await open(late);
    h.tap(ON[0]!);
    EventCenter.emit(EAT_AGAIN);
    expect(late.waiting).toHaveLength(2);
    late.deliver();
    // The bite before eating again was wiped with the drawing and is not counted.
    expect(draw.rectHitCount).toBe(0);
    expect(cells(draw)).toEqual(whole);
    expect(h.errors).toEqual([]);
  });
});
