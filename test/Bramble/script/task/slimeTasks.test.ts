// Slime: strands pulled up out of a surface (clamped, snapping back, success above a height), the
// sideways pull handles that move skeleton bones, and the slime whose looks advance while pulled.
import { describe, expect, it } from "vitest";
import { ArmatureDisplay, JsonAsset, type Node, PolygonCollider, SpriteFrame, Vec2, canvas, comp, compRef, defineScene, node, nodeRef } from "../../../../src/engine/core";
import { tween } from "../../../../src/engine/core/action";
import { DragonBonePullComponent } from "../../../../src/Bramble/script/components/dragonBone/DragonBonePullComponent";
import { dragonBoneScaleBy, dragonBoneScaleTo } from "../../../../src/Bramble/script/components/dragonBone/DragonBoneAction";
import { DragSlimeTask } from "../../../../src/Bramble/script/task/DragSlimeTask";
import { PullDragonBoneSlimeTask } from "../../../../src/Bramble/script/task/PullDragonBoneSlimeTask";
import { TaskEnableType } from "../../../../src/Bramble/script/task/TaskEnableType";
import { fixtureHarness } from "../../support/fixture";
import type { Harness } from "../../../../tools/harness";

/**
 * The height of 300 is the base of the strand scales tested below: a pull of 150 gives 150 / 300 =
 * 0.5.
 */
const strands = [new SpriteFrame("t", "strand", "", 60, 300)];

// ---- strands ---------------------------------------------------------------------------------

let minSuccessHeight = 200;

// The polygon is in the puddle's own space, so on the canvas it covers x -200 to 200 and y -260 to
// -140. The slime node stands at the canvas centre, which lets strand positions be compared with
// canvas points directly.
defineScene("dragSlime_fixture", () => [
  canvas(
    node("puddle", {
      y: -200,
      size: [400, 120],
      components: [comp(PolygonCollider, { points: [new Vec2(-200, -60), new Vec2(200, -60), new Vec2(200, 60), new Vec2(-200, 60)] })],
    }),
    node("slime", {
      components: [comp(DragSlimeTask, { enableType: TaskEnableType.OnStart, frames: strands, touchNode: nodeRef("Canvas/puddle"), minSuccessHeight })],
    }),
  ),
]);

/**
 * The height is set before start because the scene builder reads it. The two frames let the task,
 * enabled on start, begin listening for touches.
 */
async function slimeScene(min = 200): Promise<{ h: Harness; task: DragSlimeTask }> {
  minSuccessHeight = min;
  const h = await fixtureHarness();
  h.start("dragSlime_fixture");
  h.frames(2);
  return { h, task: h.node("Canvas/slime").getComponent(DragSlimeTask)! };
}

/** Screen point of a canvas point. */
const at = (h: Harness, x: number, y: number): Vec2 => h.game.director.worldToScreen(h.node("Canvas").convertToWorldSpaceAR(new Vec2(x, y)));

describe("DragSlimeTask", () => {
  it.each([
    [250, ["slimeDragStart", "slimeDragSuccess", "slimeDragEnd"]],
    [150, ["slimeDragStart", "slimeDragEnd"]],
  ])("with minSuccessHeight 200 a pull rising %i units ends with %j, 0.5 s after the release", async (rise, events) => {
    // The surface is pressed at its middle and the finger rises in a single move. One frame and
    // 0.45 s after the release make about 0.47 s, still short of the 0.5 s, so neither the success
    // nor the end may be told yet. Another 0.1 s passes the mark and both appear, success first.
    const { h } = await slimeScene();
    const id = h.press(at(h, 0, -200));
    h.move(at(h, 0, -200 + rise), id);
    h.frames(1);
    h.release(id);
    h.frames(1);
    h.seconds(0.45);
    expect(h.busNames((n) => n.startsWith("slime"))).toEqual(["slimeDragStart"]);
    h.seconds(0.1);
    expect(h.busNames((n) => n.startsWith("slime"))).toEqual(events);
  });

  it("a strand grows with the finger to at most 1.3 times its height, never below 0, and snaps back", async () => {
    const { h, task } = await slimeScene();
    const id = h.press(at(h, 50, -180));
    const strand = task.pulling!;
    // The strand starts at the pressed point with no height, and its anchor at the bottom makes it
    // grow upward from there. The scales that follow are the rise over 300: 150 gives 0.5, 390
    // gives 1.3, 600 would give 2 and is held at 1.3, and a finger 120 below the start is held at
    // 0.
    expect([strand.anchorY, strand.scaleY, strand.x, strand.y]).toEqual([0, 0, 50, -180]);
    for (const [y, scale] of [
      [-180 + 150, 0.5],
      [-180 + 390, 1.3],
      [-180 + 600, 1.3],
      [-300, 0],
    ] as const) {
      h.move(at(h, 50, y), id);
      h.frames(1);
      expect(strand.scaleY).toBeCloseTo(scale, 6);
    }
    // Pulls the strand out again to 180 / 300 = 0.6, since the step before left it at 0 and there
    // would be nothing to snap back. The strand node must outlive the snap, because the end of the
    // pull is told later than that.
    h.move(at(h, 50, 0), id);
    h.release(id);
    h.seconds(0.3);
    expect(strand.scaleY).toBe(0);
    expect(strand.isValid).toBe(true);
    // The surface wobbled and is back to its own size.
    h.seconds(0.2);
    expect(h.node("Canvas/puddle").getScale()).toEqual(new Vec2(1, 1));
  });

  it("a pull may start only inside the surface's polygon, and one at a time", async () => {
    const { h, task } = await slimeScene();
    const outside = h.press(at(h, 0, 100));
    expect(task.pulling).toBeNull();
    h.release(outside);
    // Both points are inside the polygon, so the second finger is refused because a pull is
    // running and not because of where it lands. Lifting it first must not end the first finger's
    // pull or start another.
    const first = h.press(at(h, -100, -200));
    const strand = task.pulling;
    const second = h.press(at(h, 100, -200));
    expect(task.pulling).toBe(strand);
    h.release(second);
    h.release(first);
    h.seconds(0.6);
    expect(h.busNames((n) => n === "slimeDragStart")).toHaveLength(1);
  });

  it("with minSuccessHeight −1 no pull is a success", async () => {
    const { h } = await slimeScene(-1);
    // The rise of 500 would pass the height of 200 used elsewhere. It shows that -1 switches
    // success off and is not taken as a height every pull exceeds.
    h.drag(at(h, 0, -200), at(h, 0, 300), { seconds: 0.2 });
    h.seconds(0.6);
    expect(h.busNames((n) => n.startsWith("slime"))).toEqual(["slimeDragStart", "slimeDragEnd"]);
  });
});

// ---- the skeleton ------------------------------------------------------------------------------

const LOOKS = [0, 1, 2, 3].map((i) => `motion${i}_slime`);
/**
 * Two end bones hang 100 to the left and right of the root, at the same x as the two handles in
 * the scene. Each look is a slot with one display, so display index 0 means shown and another
 * value hidden. The display name must match the atlas entry "blob", which all the slots share.
 */
const SKELETON = new JsonAsset("t", "slime_ske", {
  name: "slime",
  armature: [
    {
      name: "slime",
      bone: [{ name: "root" }, { name: "slimel0", parent: "root", transform: { x: -100 } }, { name: "slimer0", parent: "root", transform: { x: 100 } }],
      slot: [...LOOKS.map((name) => ({ name, parent: "root" })), { name: "left", parent: "slimel0" }, { name: "right", parent: "slimer0" }],
      skin: [{ slot: [...LOOKS, "left", "right"].map((name) => ({ name, display: [{ name: "blob" }] })) }],
    },
  ],
});
const ATLAS = new JsonAsset("t", "slime_tex", { width: 64, height: 64, SubTexture: [{ name: "blob", x: 0, y: 0, width: 64, height: 64 }] });
const ATLAS_PICTURE = new SpriteFrame("t", "slime_tex", "", 64, 64);

let pull: Partial<PullDragonBoneSlimeTask> = {};
let leftReach = -250;

// The sign of pullDistance gives the direction: the left handle may go 250 to the left, the right
// one 250 to the right. Only the left handle carries another node along. The task's settings from
// the test come last and so win over the ones above them.
defineScene("pullSlime_fixture", () => [
  canvas(
    node("slime", { components: [comp(ArmatureDisplay, { dragonAsset: SKELETON, dragonAtlasAsset: ATLAS, atlasTexture: ATLAS_PICTURE })] }),
    node("leftHand", {
      x: -100,
      size: [80, 80],
      components: [comp(DragonBonePullComponent, { dragonBoneArmatureDisplay: compRef("Canvas/slime", ArmatureDisplay), boneName: "slimel0", pullDistance: leftReach, moveNodes: [nodeRef("Canvas/leftMitten")] })],
    }),
    node("leftMitten", { x: -100, y: 50 }),
    node("rightHand", {
      x: 100,
      size: [80, 80],
      components: [comp(DragonBonePullComponent, { dragonBoneArmatureDisplay: compRef("Canvas/slime", ArmatureDisplay), boneName: "slimer0", pullDistance: 250 })],
    }),
    node("task", {
      components: [
        comp(PullDragonBoneSlimeTask, {
          enableType: TaskEnableType.OnStart,
          doneEvent: "slimePulled",
          leftPullComp: compRef("Canvas/leftHand", DragonBonePullComponent),
          rightPullComp: compRef("Canvas/rightHand", DragonBonePullComponent),
          ...pull,
        }),
      ],
    }),
  ),
]);

/**
 * Both module variables are written before start for the scene builder to read. After two frames
 * the armature exists and the task has set up its looks, so tests can read slots and bones at
 * once.
 */
async function pullScene(p: Partial<PullDragonBoneSlimeTask> = {}, reach = -250) {
  pull = p;
  leftReach = reach;
  const h = await fixtureHarness();
  h.start("pullSlime_fixture");
  h.frames(2);
  const display = h.node("Canvas/slime").getComponent(ArmatureDisplay)!;
  return { h, arm: display.armature()!, left: h.node("Canvas/leftHand"), task: h.node("Canvas/task").getComponent(PullDragonBoneSlimeTask)! };
}

/**
 * The numbers of the looks now shown: hidden ones become -1 and are filtered out. With
 * motion2_slime alone visible the result is [2], and two looks shown at once would give two
 * numbers.
 */
const showing = (arm: ReturnType<ArmatureDisplay["armature"]> & object): number[] => LOOKS.map((l, i) => (arm.getSlot(l)!.displayIndex === 0 ? i : -1)).filter((i) => i >= 0);

describe("DragonBonePullComponent", () => {
  it("with pullDistance −250 the handle moves only left, at most 250, and back to its start, never right of it", async () => {
    const { h, arm, left } = await pullScene();
    const bone = arm.getBone("slimel0")!;
    const mitten = h.node("Canvas/leftMitten");
    const id = h.press(left);
    // Each step is a finger movement and the handle's x after it. The handle adds the movement to
    // its own clamped place and does not jump to the finger: after +40 it is held at -100 while
    // the finger is at -60, and the next -100 takes it to -200 although the finger is at -160. The
    // far limit is -100 - 250 = -350.
    const steps: [number, number][] = [
      [40, -100],
      [-100, -200],
      [-400, -350],
      [100, -250],
      [150, -100],
      [100, -100],
    ];
    let fingerX = -100;
    for (const [dx, expected] of steps) {
      fingerX += dx;
      h.move(at(h, fingerX, 0), id);
      h.frames(1);
      expect(left.x, `after a move of ${dx}`).toBe(expected);
    }
    // The offset is the handle's distance from its start at -100, not its position. The mitten
    // started at the same x as the handle and so must share its x.
    expect(bone.offset.x).toBe(left.x + 100);
    expect(mitten.x).toBe(left.x);
    h.release(id);
    h.frames(1);
    expect(h.busNames((n) => n === "PullStart" || n === "PullEnd")).toEqual(["PullStart", "PullEnd"]);
  });

  it("the bone's offset moves the skeleton's slot, and the release bounce leaves its scale as it was", async () => {
    const { h, arm, left } = await pullScene();
    const slotNode = h.node("Canvas/slime/armature/left");
    const id = h.press(left);
    h.move(at(h, -200, 0), id);
    h.frames(1);
    // The bone rests at -100 and the handle was pulled 100 to the left, so the slot hanging on
    // that bone is drawn at -100 - 100 = -200.
    expect(slotNode.x).toBe(-200);
    h.release(id);
    h.seconds(0.1);
    // Looks into the middle of the bounce to prove that there is one. After 0.4 s in all the scale
    // must be exactly 1 again, or repeated pulls would slowly deform the bone.
    expect(arm.getBone("slimel0")!.offset.scaleX).not.toBe(1);
    h.seconds(0.3);
    expect([arm.getBone("slimel0")!.offset.scaleX, arm.getBone("slimel0")!.offset.scaleY]).toEqual([1, 1]);
  });
});

describe("PullDragonBoneSlimeTask", () => {
  /** Pulls the left handle a little every frame for `seconds`, then lets go. */
  function pullFor(h: Harness, left: Node, seconds: number): void {
    const id = h.press(left);
    // Read at each call, as an earlier pull may have left the handle elsewhere. A move of 0.5
    // every frame keeps the pull going without using up the reach: the four pulls of the next test
    // are 297 frames, 148.5 units of the 250 allowed.
    const from = left.x;
    const frames = Math.round(seconds * 60);
    for (let i = 1; i <= frames; i++) {
      h.move(at(h, from - i * 0.5, 0), id);
      h.frames(1);
    }
    h.release(id);
    h.frames(1);
  }

  it("shows look 0 only at first and steps the looks every 1.2 s of pulling; done at 4.8 s", async () => {
    const { h, arm, left } = await pullScene();
    expect(showing(arm)).toEqual([0]);
    // Waiting without pulling advances nothing.
    h.seconds(3);
    expect(showing(arm)).toEqual([0]);
    const looks: number[][] = [];
    // The pulled time adds up to 1.25, 2.45 and 3.65 s, each 0.05 s past a multiple of 1.2. The
    // second of rest after each pull must not count, or the looks would run ahead.
    for (const s of [1.25, 1.2, 1.2]) {
      pullFor(h, left, s);
      looks.push(showing(arm));
      h.seconds(1);
    }
    expect(looks).toEqual([[1], [2], [3]]);
    expect(h.busNames((n) => n === "taskChangeFrame")).toHaveLength(3);
    expect(h.busNames()).not.toContain("slimePulled");
    // Brings the pulled time to 4.95 s, past 4 × 1.2 = 4.8. Look 3 therefore stays its full 1.2 s
    // before the task is done.
    pullFor(h, left, 1.3);
    expect(h.busNames((n) => n === "slimePulled")).toHaveLength(1);
    // Done: the handles no longer follow the finger.
    const x = left.x;
    pullFor(h, left, 0.5);
    expect(left.x).toBe(x);
  });

  it("with repeatableTask the last look brings look 0 back and waits for the next pulling move", async () => {
    const { h, arm, left } = await pullScene({ repeatableTask: true, frameDuration: 0.5 });
    // 2.05 s of pulling passes 0.5, 1.0, 1.5 and 2.0 s, so the looks go 1, 2, 3 and back to 0,
    // which makes four changes. The return to look 0 counts as a change like the others.
    pullFor(h, left, 2.05);
    expect(showing(arm)).toEqual([0]);
    expect(h.busNames((n) => n === "taskChangeFrame")).toHaveLength(4);
    h.seconds(2);
    expect(showing(arm)).toEqual([0]);
    pullFor(h, left, 0.55);
    expect(showing(arm)).toEqual([1]);
    expect(h.busNames()).not.toContain("slimePulled");
  });

  it("with isSetFinishScale both end bones scale to finishScale over 0.5 s at the end", async () => {
    const { h, arm, left } = await pullScene({ frameDuration: 0.25, isSetFinishScale: true, finishScale: new Vec2(0.5, 2) });
    // Four looks of 0.25 s end after 1 s of pulling, and 0.6 s more covers the 0.5 s of scaling.
    // The right handle was never touched, yet its bone must end at the same scale.
    pullFor(h, left, 1.05);
    h.seconds(0.6);
    for (const b of ["slimel0", "slimer0"]) expect([arm.getBone(b)!.offset.scaleX, arm.getBone(b)!.offset.scaleY]).toEqual([0.5, 2]);
  });
});

describe("bone scale actions", () => {
  it("scale by adds to the offset scale; scale to reaches the end scale from wherever the bone is", async () => {
    const { h, arm } = await pullScene();
    const bone = arm.getBone("slimer0")!;
    const displayNode = h.node("Canvas/slime");
    // The tween runs on the display's node, while the bone given to setScaleBone is what changes.
    // The amounts are added, not multiplied: from (1, 1) the end is 1 + 1 = 2 and 1 - 0.5 = 0.5. A
    // multiplying action would have left scaleX at 1.
    tween(displayNode).then(dragonBoneScaleBy(0.5, 1, -0.5).setScaleBone(bone)).start();
    h.seconds(0.3);
    expect(bone.offset.scaleX).toBeGreaterThan(1.4);
    h.seconds(0.3);
    expect([bone.offset.scaleX, bone.offset.scaleY]).toEqual([2, 0.5]);
    tween(displayNode).then(dragonBoneScaleTo(0.5, 1, 1).setScaleBone(bone)).start();
    h.seconds(0.6);
    expect([bone.offset.scaleX, bone.offset.scaleY]).toEqual([1, 1]);
    // The slot node on that bone was drawn at the new scale.
    expect(h.node("Canvas/slime/armature/right").scaleX).toBe(1);
  });
});
