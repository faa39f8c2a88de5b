// Finger and tool scribbling on a 100 × 100 opaque square captured in software: how often the
// covered share is told, completing once, the tool's working tip, what happens at completion,
// and starting over (also after the auto-fill took the mask away).
import { describe, expect, it } from "vitest";
import { Color, Component, Graphics, Mask, MaskType, Vec2, canvas, comp, compRef, defineScene, node, nodeRef, registerComponent } from "../../../../src/engine/core";
import { SoftwareCapture } from "../../../../src/engine/headless/SoftwareCapture";
import { MaskDraw } from "../../../../src/Bramble/script/components/mask/MaskDraw";
import { TouchScribbleTask } from "../../../../src/Bramble/script/task/TouchScribbleTask";
import { TouchScribbleTaskByFinger } from "../../../../src/Bramble/script/task/TouchScribbleTaskByFinger";
import { TaskEnableType } from "../../../../src/Bramble/script/task/TaskEnableType";
import { Harness, FRAME } from "../../../../tools/harness";

/** A flat opaque square over its node, drawn on load so the cells can be built at start. */
class OpaqueSquare extends Component {
  override onLoad(): void {
    const g = this.node.addComponent(Graphics);
    g.fillColor = new Color(120, 180, 230, 255);
    g.rect(-50, -50, 100, 100);
    g.fill();
  }
}
registerComponent("OpaqueSquare", OpaqueSquare);

type Settings = Partial<Pick<TouchScribbleTaskByFinger, "minCompletePercent" | "isAutoFillLeft" | "isCanOpAfterComplete" | "isSendPosiiton">> & { workPoint?: Vec2 };
/**
 * The scene builder reads these three while it builds the nodes, so setup() has to assign them
 * before it calls start. A value left over from an earlier test would shape the next scene, which
 * is why setup() writes all three each time, defaults included.
 */
let settings: Settings = {};
let byTool = false;
let inverted = true;

/**
 * A new MaskDraw for each scene built, because it gathers points and hit cells while painting; one
 * shared object would carry the strokes of one test into the next.
 */
function drawing(): MaskDraw {
  const d = new MaskDraw();
  d.mask = compRef("Canvas/window", Mask);
  d.r = 12;
  return d;
}

defineScene("scribble_fixture", () => {
  // The settings are spread last, so what a test passes is added to these values or takes their
  // place. The task's own node, pad or sponge, gives the bus events their prefix, as in
  // "padScribblePercent".
  const common = { enableType: TaskEnableType.OnStart, doneEvent: "wiped", originalPixelNode: nodeRef("Canvas/window/mist"), ...settings };
  return [
    canvas(
      node("window", { size: [100, 100], components: [comp(Mask, { type: MaskType.GRAPHICS_STENCIL, inverted })] }, node("mist", { size: [100, 100], components: [comp(OpaqueSquare)] })),
      byTool
        ? node("sponge", { x: -300, size: [60, 60], components: [comp(TouchScribbleTask, { ...common, draw: drawing() })] })
        : node("pad", { size: [600, 600], components: [comp(TouchScribbleTaskByFinger, { ...common, draw: drawing() })] }),
    ),
  ];
});

/**
 * Where the window's middle lies on screen. The window is 100 wide and high, so spot(0, 5) is (667
 * - 50 + 0, 375 - 50 + 5) = (617, 330), on its left edge and 5 above its bottom.
 */
const CENTRE = new Vec2(667, 375);
/** A point of the window from its bottom-left corner, on screen. */
const spot = (x: number, y: number): Vec2 => new Vec2(CENTRE.x - 50 + x, CENTRE.y - 50 + y);

/**
 * The two frames after start let the square draw itself and the task build its cells before a test
 * touches anything. The software renderer is handed in because the cells come from captured
 * pixels. With the third argument false the mask is a painting one, which hides the picture until
 * it is stroked.
 */
async function setup(s: Settings = {}, tool = false, invertedMask = true) {
  settings = s;
  byTool = tool;
  inverted = invertedMask;
  const h = await Harness.create({ renderer: new SoftwareCapture(), preload: [] });
  h.start("scribble_fixture");
  h.frames(2);
  const holder = h.node(tool ? "Canvas/sponge" : "Canvas/pad");
  const task = (tool ? holder.getComponent(TouchScribbleTask) : holder.getComponent(TouchScribbleTaskByFinger))!;
  return { h, task, holder };
}

/** Rows of strokes over the whole window, a move per frame; returns the frames of each "padScribblePercent". */
function rub(h: Harness, rows: number[], release = true): { percents: [number, number][]; id: number } {
  const percents: [number, number][] = [];
  // Counted from the press, one for each frame played here, so the difference of two stamps times
  // FRAME is the time between two tellings in seconds.
  let frame = 0;
  const seen = h.bus.length;
  const note = (): void => {
    for (const [n, a] of h.bus.slice(seen + percents.length)) if (n.endsWith("ScribblePercent")) percents.push([frame, a[0] as number]);
  };
  // The finger goes down once and stays down from row to row. Each row is 21 moves, x from 0 to
  // 100 in steps of 5, and the next one begins with a jump back to the left edge.
  const id = h.press(spot(0, rows[0]!));
  for (const y of rows) {
    for (let x = 0; x <= 100; x += 5) {
      h.move(spot(x, y), id);
      h.frames(1);
      frame++;
      note();
    }
  }
  // With release false the finger is still down on return, and the caller needs the returned id to
  // move it on or lift it.
  if (release) {
    h.release(id);
    h.frames(1);
    frame++;
    note();
  }
  return { percents, id };
}

/**
 * Seven rows 15 apart, from the bottom up. The first three (5, 20, 35) are enough for the tests
 * that complete at 0.2 or 0.3, and the last four (50 to 95) then cross ground not rubbed yet, so
 * paint that should have been refused would show.
 */
const ROWS = [5, 20, 35, 50, 65, 80, 95];

describe("TouchScribbleTaskByFinger", () => {
  it("tells the covered share at most every 0.1 s while rubbing and once at the release; done once", async () => {
    const { h, task } = await setup({ minCompletePercent: 2 });
    // Three rows of 21 moves last 63 frames, 1.05 s at 60 frames a second. That holds ten whole
    // intervals of 0.1 s, and one is given away for the start and end, so at least 9 tellings are
    // expected below.
    const { percents } = rub(h, ROWS.slice(0, 3));
    // slice(1) shifts the list by one, so index i of the shortened list points at the telling
    // before it in the full one. Tellings at frames 7 and 14 would give (14 - 7) / 60 = 0.117 s.
    // The final gap is dropped from the check because the release tells at once, however short the
    // wait.
    const gaps = percents.slice(1).map(([f], i) => (f - percents[i]![0]) * FRAME);
    for (const g of gaps.slice(0, -1)) expect(g).toBeGreaterThan(0.1 - 1e-9);
    // The last one is the release's, straight after the moves.
    expect(percents.length).toBeGreaterThanOrEqual(Math.floor((ROWS.slice(0, 3).length * 21 * FRAME) / 0.1) - 1);
    expect(percents.at(-1)![1]).toBeGreaterThan(0);
    expect(task.draw.maskRectList.length).toBe(100);
    // Never reaching 2 (200 %), it never completes.
    expect(h.busNames()).not.toContain("wiped");
  });

  it("completes once at 0.9, and a later rub tells nothing more", async () => {
    const { h } = await setup({ minCompletePercent: 0.9 });
    rub(h, ROWS);
    expect(h.busNames((n) => n === "wiped")).toHaveLength(1);
    // Counted before the second rub, so that the comparison after it shows whether a finished task
    // still tells a share. A bus entry is a pair of name and arguments, hence [1][0] for the share
    // itself.
    const told = h.busNames((n) => n === "padScribblePercent").length;
    const last = h.bus.filter(([n]) => n === "padScribblePercent").at(-1)![1][0] as number;
    expect(last).toBeGreaterThanOrEqual(0.9);
    rub(h, ROWS);
    expect(h.busNames((n) => n === "padScribblePercent")).toHaveLength(told);
    expect(h.busNames((n) => n === "wiped")).toHaveLength(1);
  });

  it("with isSendPosiiton it raises the touch phases after its node", async () => {
    const { h } = await setup({ isSendPosiiton: true, minCompletePercent: 2 });
    rub(h, [50]);
    const phases = h.busNames((n) => n.startsWith("padScribbleTouch"));
    expect(phases[0]).toBe("padScribbleTouchStart");
    expect(phases.at(-1)).toBe("padScribbleTouchEnd");
    expect(phases).toContain("padScribbleTouchMove");
  });

  it("isCanOpAfterComplete off stops painting at completion", async () => {
    const { h, task } = await setup({ minCompletePercent: 0.2, isCanOpAfterComplete: false });
    rub(h, ROWS.slice(0, 3));
    // The task completed during the first three rows, so this is the number of points at the lock.
    // The other rows must leave it unchanged.
    const drawn = task.draw.points.length;
    rub(h, ROWS.slice(3));
    expect(task.draw.points.length).toBe(drawn);
  });

  it("isCanOpAfterComplete off: after drawReset the drawing takes touches again and completes a second time", async () => {
    const { h, task } = await setup({ minCompletePercent: 0.2, isCanOpAfterComplete: false });
    rub(h, ROWS.slice(0, 3));
    expect(task.isDone).toBe(true);
    task.drawReset();
    // The same rows can complete it again because drawReset dropped the earlier hits. The bus
    // keeps the whole test's events, so the count of 2 below is one completion from each rub.
    rub(h, ROWS.slice(0, 3));
    expect(task.draw.points.length).toBeGreaterThan(0);
    expect(h.busNames((n) => n === "wiped")).toHaveLength(2);
    // Locked again at the second completion.
    const drawn = task.draw.points.length;
    rub(h, ROWS.slice(3));
    expect(task.draw.points.length).toBe(drawn);
  });

  it("isAutoFillLeft on a wiping (inverted) mask fills it and keeps it, so the wiped layer stays gone", async () => {
    const { h, task } = await setup({ minCompletePercent: 0.3, isAutoFillLeft: true });
    rub(h, ROWS.slice(0, 3));
    h.frames(1);
    const mask = h.node("Canvas/window").getComponent(Mask)!;
    expect(mask.inverted).toBe(true);
    // The fill is a single circle of radius 1000, far more than the 71 from the window's middle to
    // its corner. On an inverted mask that hides the whole layer, so the mask has to stay: without
    // it the mist would be seen again.
    expect(mask.graphics.commands.some((c) => c.op === "circle" && c.r === 1000)).toBe(true);
    expect(task.draw.calcProgress()).toBe(1);
    task.drawReset();
    expect([task.isDone, task.draw.rectHitCount, mask.graphics.commands.length]).toEqual([false, 0, 0]);
  });

  it("isAutoFillLeft on a painting mask fills the rest, tells 1 and takes the mask away; drawReset makes a new mask and can complete again", async () => {
    const { h, task } = await setup({ minCompletePercent: 0.3, isAutoFillLeft: true }, false, false);
    // The picture is read whole, though the empty painting mask hides it all before the first stroke.
    expect(task.draw.maskRectList.length).toBe(100);
    rub(h, ROWS.slice(0, 3));
    const told = h.bus.filter(([n]) => n === "padScribblePercent").map(([, a]) => a[0]);
    expect(told.at(-1)).toBe(1);
    expect(h.busNames((n) => n === "wiped")).toHaveLength(1);
    h.frames(1);
    const windowNode = h.node("Canvas/window");
    expect(windowNode.getComponent(Mask)).toBeNull();
    // Nothing left of the drawing to show as a white shape.
    expect(windowNode.getComponent(Graphics)!.commands).toEqual([]);

    task.drawReset();
    // Looked up straight after drawReset with no frame between, so the new mask must be in place
    // when the call returns. It has to be of the same type and not inverted, and the 100 cells are
    // kept while their hits go back to 0.
    const again = windowNode.getComponent(Mask)!;
    expect([again.type, again.inverted]).toEqual([MaskType.GRAPHICS_STENCIL, false]);
    expect([task.isDone, task.draw.maskRectList.length, task.draw.rectHitCount]).toEqual([false, 100, 0]);
    rub(h, ROWS.slice(0, 3));
    expect(h.busNames((n) => n === "wiped")).toHaveLength(2);
  });

  it("drawReset with the mask's node gone refuses with a warning", async () => {
    const { h, task } = await setup({ minCompletePercent: 0.3, isAutoFillLeft: true }, false, false);
    rub(h, ROWS.slice(0, 3));
    h.node("Canvas/window").destroy();
    h.frames(1);
    // With no node to hold a new mask the reset has nothing to work on. It must not throw, and it
    // leaves isDone true rather than reopening a task that could not be painted.
    task.drawReset();
    expect(h.logs.some((l) => l.level === "warn" && l.text.includes("drawReset"))).toBe(true);
    expect(task.isDone).toBe(true);
  });
});

describe("TouchScribbleTask", () => {
  it("paints at the tool's working tip, 40 below its anchor, and the tool follows the finger", async () => {
    const { h, task, holder } = await setup({ workPoint: new Vec2(0, -40), minCompletePercent: 2 }, true);
    // The sponge starts left of the window; drag it so that its tip crosses the window's middle row.
    const grabAt = h.screenPoint(holder);
    const id = h.press(grabAt);
    // The press alone does not move the sponge, so the tip can still be read here: x 667 - 300 =
    // 367 and y 375 - 40 = 335. The first painted point must equal it.
    const tipStart = holder.convertToWorldSpaceAR(new Vec2(0, -40));
    expect(task.draw.points[0]).toEqual(tipStart);
    for (let i = 1; i <= 30; i++) {
      // The very first move already lifts the finger by 40, which brings the tip from 335 to 375.
      // After that it goes 12 to the right each frame, from x 379 to 727, and so passes right
      // through the window, which spans 617 to 717.
      h.move(grabAt.add(new Vec2(i * 12, 40)), id);
      h.frames(1);
    }
    h.release(id);
    h.frames(1);
    expect(holder.x).toBe(-300 + 360);
    expect(holder.y).toBe(40);
    // Every circle lies on the tip's path (y = 375 in the world), none on the finger's (y = 415).
    const ys = new Set(task.draw.points.slice(1).map((p) => Math.round(p.y)));
    expect([...ys].every((y) => y <= 375)).toBe(true);
    expect(task.draw.rectHitCount).toBeGreaterThan(0);
  });
});
