// The small touch effects: a slide along one direction, a gift box, snipping scissors, shaking
// children, a splash, and a sound while touched.
import { describe, expect, it } from "vitest";
import { AudioClip, Vec2, assetRef, canvas, comp, defineScene, node, nodeRef } from "../../../src/engine/core";
import { BoxClickOpenComponent } from "../../../src/Bramble/script/components/BoxClickOpenComponent";
import { ScissorTouchAni } from "../../../src/Bramble/script/components/ScissorTouchAni";
import { SplashNodes } from "../../../src/Bramble/script/components/SplashNodes";
import { TouchEffectComponent } from "../../../src/Bramble/script/components/TouchEffectComponent";
import { Direction } from "../../../src/Bramble/script/helper/EngineHelper";
import { ShakeChildrenTask } from "../../../src/Bramble/script/task/ShakeChildrenTask";
import { TaskEnableType } from "../../../src/Bramble/script/task/TaskEnableType";
import { TouchMoveWithDirection } from "../../../src/Bramble/script/touch/TouchMoveWithDirection";
import { effects, fixtureHarness } from "../support/fixture";
import { FRAME, type Harness } from "../../../tools/harness";

// One canvas holds a subject for each suite, spaced apart so that touches do not mix. The three
// boxes cover the optional parts: box has lid and toy, bareBox has a toy but no lid and is half
// size, emptyBox has neither. The shelf waits for the "shake" event, and the stars start inactive
// so that a test can watch their first activation.
defineScene("small_fixture", () => [
  canvas(
    node("lever", {
      x: -400,
      size: [80, 80],
      components: [comp(TouchMoveWithDirection, { direction: Direction.Left, targetDistance: 100, moveDoneEventName: "leverPulled", moveNodes: [nodeRef("Canvas/pointer")] })],
    }),
    node("pointer", { x: -400, y: 100 }),
    node(
      "box",
      { x: 300, y: -200, size: [200, 170], components: [comp(BoxClickOpenComponent, { coverNode: nodeRef("Canvas/box/lid"), rewardNode: nodeRef("Canvas/box/toy") })] },
      node("lid", { y: 100, size: [220, 90] }),
      node("toy", { active: false, y: 40, scale: 0.2, size: [100, 100] }),
    ),
    node(
      "bareBox",
      { x: 300, y: 200, scale: 0.5, size: [100, 100], components: [comp(BoxClickOpenComponent, { rewardNode: nodeRef("Canvas/bareBox/toy") })] },
      node("toy", { active: false, y: 40, scale: 0.2, size: [100, 100] }),
    ),
    node("emptyBox", { x: -300, y: 200, size: [100, 100], components: [comp(BoxClickOpenComponent)] }),
    node(
      "scissors",
      { x: 0, y: 250, size: [200, 100], components: [comp(ScissorTouchAni, { scissorKnife1: nodeRef("Canvas/scissors/top"), scissorKnife2: nodeRef("Canvas/scissors/bottom") })] },
      node("top", { angle: 10 }),
      node("bottom", { angle: -10 }),
    ),
    node("shelf", { components: [comp(ShakeChildrenTask, { enableType: TaskEnableType.SingleEvent, eventString: "shake", shakeDelat: 10 })] }, ...[0, 1, 2, 3, 4, 5].map((i) => node(`jar${i}`, { x: i * 50 }))),
    node("stars", { active: false, components: [comp(SplashNodes)] }, ...[0, 1, 2].map((i) => node(`star${i}`, { x: i * 40 }))),
    node("pan", { x: -300, y: -250, size: [200, 100], components: [comp(TouchEffectComponent, { enableType: TaskEnableType.OnStart, audioClip: assetRef("MySound", "fry", AudioClip) })] }),
  ),
]);

async function setup(): Promise<Harness> {
  const h = await fixtureHarness();
  h.start("small_fixture");
  h.frames(2);
  return h;
}

/**
 * Turns a point in canvas coordinates into the screen point that touches need, by way of world
 * space. Tests can so use the same numbers as the node positions in the fixture.
 */
const at = (h: Harness, x: number, y: number): Vec2 => h.game.director.worldToScreen(h.node("Canvas").convertToWorldSpaceAR(new Vec2(x, y)));

/** Moves a finger held on the lever by dx units at a time. */
function slide(h: Harness, id: number, from: { x: number }, dxs: number[]): void {
  // from is changed in place, so a later call goes on from where the finger last was. The frame
  // after each step keeps the moves apart instead of merging them into one.
  for (const dx of dxs) {
    from.x += dx;
    h.move(at(h, from.x, 0), id);
    h.frames(1);
  }
}

describe("TouchMoveWithDirection", () => {
  it("Left with targetDistance 100: right moves nothing; after 98 a move of 10 moves 2 and raises its event once", async () => {
    const h = await setup();
    const lever = h.node("Canvas/lever");
    const pointer = h.node("Canvas/pointer");
    const id = h.press(lever);
    const finger = { x: -400 };
    slide(h, id, finger, [30, 20]);
    expect(lever.x).toBe(-400);
    // The finger goes from -350 to -400 and then to -448, while the lever goes from -400 to -498.
    // The lever adds up the leftward part of each move and does not follow the finger's position,
    // so the earlier 50 units to the right need not be made up first.
    slide(h, id, finger, [-50, -48]);
    expect([lever.x, pointer.x, lever.y]).toEqual([-498, -498, 0]);
    // Of the 100 units 98 are used, so the move of 10 is cut to 2 and both nodes stop at exactly
    // -500.
    slide(h, id, finger, [-10]);
    expect([lever.x, pointer.x]).toEqual([-500, -500]);
    // The comparison with a one-element list checks two things: the event came once, and its first
    // argument is the lever node.
    expect(h.bus.filter(([n]) => n === "leverPulled").map(([, a]) => a[0])).toEqual([lever]);
    slide(h, id, finger, [-30, -30]);
    expect(lever.x).toBe(-500);
    // Checked again after the release, because neither pushing on past the end nor letting go may
    // raise the event a second time.
    h.release(id);
    expect(h.busNames((n) => n === "leverPulled")).toHaveLength(1);
  });

  it("disabled and enabled again, the full distance is available again", async () => {
    const h = await setup();
    const lever = h.node("Canvas/lever");
    const move = lever.getComponent(TouchMoveWithDirection)!;
    // The finger travels 160 units, more than the 100 allowed, so the lever stops at the limit and
    // not under the finger.
    h.drag(lever, at(h, -560, 0), { seconds: 0.3 });
    expect(lever.x).toBe(-500);
    // Switching the component off and on resets the distance used but not the position: the second
    // drag starts at -500 and ends at -600.
    move.enabled = false;
    move.enabled = true;
    h.drag(lever, at(h, -660, 0), { seconds: 0.3 });
    expect(lever.x).toBe(-600);
    expect(h.busNames((n) => n === "leverPulled")).toHaveLength(2);
  });
});

describe("BoxClickOpenComponent", () => {
  it("a tap hops the box twice with a jingle each, throws the lid off screen and lets the toy jump out", async () => {
    const h = await setup();
    const box = h.node("Canvas/box");
    const calls: string[] = [];
    const c = box.getComponent(BoxClickOpenComponent)!;
    c.boxStartOpenCall = (n) => calls.push(`start ${n.name}`);
    c.boxOpenDoneCall = (n) => calls.push(`done ${n.name}`);
    h.tap(box);
    // No time has been advanced by the test since the tap, so the start callback must come with
    // the touch and not after the hops.
    expect(calls).toEqual(["start box"]);
    h.seconds(0.25);
    expect(box.scaleX).toBeGreaterThan(1.1);
    // About 1.05 s after the tap: both hops are over and the done sound has played, but the toy is
    // still hidden. It appears within the next 0.1 s, so it comes a little later than the end of
    // the hops.
    h.seconds(0.8);
    expect(effects(h).filter((e) => e === "sound/award stick_in")).toHaveLength(2);
    expect(effects(h)).toContain("sound/done");
    const lid = h.node("Canvas/box").getChildByName("lid");
    const toy = h.node("Canvas/box/toy");
    expect(toy.active).toBe(false);
    h.seconds(0.1);
    expect(toy.active).toBe(true);
    h.seconds(0.5);
    // The lid may have been destroyed already or be missing from the box when it was looked up;
    // both count as gone.
    expect(lid?.isValid ?? false).toBe(false);
    h.seconds(1);
    // The toy began at y 40 and scale 0.2, so the jump lifts it by 40 and brings it to full size.
    expect([toy.x, toy.y, toy.scaleX]).toEqual([0, 80, 1]);
    // The last sibling is drawn on top, so the toy is in front of the box's other children.
    expect(toy.getSiblingIndex()).toBe(box.childrenCount - 1);
    expect(calls).toEqual(["start box", "done box"]);
    // Opened once: a second tap does nothing.
    h.tap(box);
    expect(calls).toHaveLength(2);
  });

  it("a half-size box squashes around its own size", async () => {
    const h = await setup();
    const bare = h.node("Canvas/bareBox");
    h.tap(bare);
    h.seconds(0.25);
    // The box is 0.5 wide at rest, so 0.6 is a stretch by a fifth. One decimal of precision
    // accepts values within 0.05; a hop around scale 1 would fall far outside.
    expect(bare.scaleX).toBeCloseTo(0.6, 1);
    h.seconds(3.75);
    // Exact equality: the hops must hand back the original scale without any leftover from the
    // tweens.
    expect([bare.scaleX, bare.scaleY]).toEqual([0.5, 0.5]);
  });

  it.each([
    { box: "bareBox", what: "without a lid its toy jumps out when the hops end, then it reports done", toy: true },
    { box: "emptyBox", what: "with neither lid nor toy it reports done when the hops end", toy: false },
  ])("$what", async ({ box, toy }) => {
    const h = await setup();
    const c = h.node("Canvas").getChildByName(box)!.getComponent(BoxClickOpenComponent)!;
    let done = 0;
    c.boxOpenDoneCall = () => done++;
    h.tap(c.node);
    // The two hops take a second; the done sound ends them.
    h.seconds(0.9);
    expect(effects(h)).not.toContain("sound/done");
    h.seconds(0.2);
    expect(effects(h)).toContain("sound/done");
    if (toy) {
      const t = c.node.getChildByName("toy")!;
      expect(t.active).toBe(true);
      // With a toy, done has to wait for its jump: not yet called about 1.1 s after the tap,
      // called once by about 2.7 s. Without a toy the same counter must already be 1 at 1.1 s.
      expect(done).toBe(0);
      h.seconds(1.6);
      expect(t.scaleX).toBe(1);
    }
    expect(done).toBe(1);
  });
});

describe("ScissorTouchAni", () => {
  it("blades from 10 and −10 degrees swing between 10 and 18, and −10 and −18, while touched", async () => {
    const h = await setup();
    const scissors = h.node("Canvas/scissors");
    const [top, bottom] = [h.node("Canvas/scissors/top"), h.node("Canvas/scissors/bottom")];
    const id = h.press(scissors);
    const seen = { top: [] as number[], bottom: [] as number[] };
    // Every frame is sampled, so the smallest and largest angles seen show both ends of the swing.
    // Looking at the last angle alone would miss them.
    for (let i = 0; i < 90; i++) {
      h.frames(1);
      seen.top.push(top.angle);
      seen.bottom.push(bottom.angle);
    }
    // Rounding to two decimals absorbs small floating-point errors in the tweened angles.
    expect([Math.min(...seen.top), Math.max(...seen.top)].map((v) => Math.round(v * 100) / 100)).toEqual([10, 18]);
    expect([Math.min(...seen.bottom), Math.max(...seen.bottom)].map((v) => Math.round(v * 100) / 100)).toEqual([-18, -10]);
    h.release(id);
    h.frames(1);
    // Taken one frame after the release, so that half a second later any further movement would
    // show as a difference.
    const stopped = top.angle;
    h.seconds(0.5);
    expect(top.angle).toBe(stopped);
    // Touched again it goes on from there, still within its swing.
    const again = h.press(scissors);
    for (let i = 0; i < 60; i++) {
      h.frames(1);
      // A swing restarted around the angle where the blade stopped, say 15, would reach 23 and
      // fail here; the limits must stay tied to the starting angle of 10.
      expect(top.angle).toBeGreaterThanOrEqual(10 - 1e-9);
      expect(top.angle).toBeLessThanOrEqual(18 + 1e-9);
    }
    h.release(again);
  });
});

describe("ShakeChildrenTask", () => {
  it("with shakeDelat 10 each child shakes by 5 to 10 units on both axes, for ever; pausing freezes them, resuming shakes them on", async () => {
    const h = await setup();
    const jars = h.node("Canvas/shelf").children;
    // Rest positions are noted before the event is sent, because every later offset is measured
    // from them.
    const rest = jars.map((j) => j.position);
    const { EventCenter } = await import("../../../src/Bramble/script/helper/EventCenter");
    EventCenter.emit("shake");
    // Holds the largest offset from rest per child and axis, which is the amplitude once a full
    // shake has been seen.
    const reach = jars.map(() => ({ x: 0, y: 0 }));
    // Fine steps, so the turning points are seen (not skipped between two frames).
    for (let i = 0; i < 1200; i++) {
      h.game.step(0.001);
      jars.forEach((j, k) => {
        reach[k]!.x = Math.max(reach[k]!.x, Math.abs(j.x - rest[k]!.x));
        reach[k]!.y = Math.max(reach[k]!.y, Math.abs(j.y - rest[k]!.y));
      });
    }
    for (const r of reach) {
      // The 0.15 allows for a turning point that falls between two steps, where the largest offset
      // seen is slightly below the real one.
      expect(r.x).toBeGreaterThanOrEqual(5 - 0.15);
      expect(r.x).toBeLessThanOrEqual(10 + 1e-6);
      // x and y reach the same amplitude, so each child has one reach for both axes, not two
      // separate ones.
      expect(r.y).toBeCloseTo(r.x, 6);
    }
    h.node("Canvas/shelf").getComponent(ShakeChildrenTask)!.pauseTask();
    const frozen = jars.map((j) => j.position);
    h.seconds(1);
    expect(jars.map((j) => j.position)).toEqual(frozen);
    h.node("Canvas/shelf").getComponent(ShakeChildrenTask)!.resmueTask();
    // Each goes on from where it froze and stays within its reach.
    const moved = jars.map(() => false);
    for (let i = 0; i < 30; i++) {
      h.frames(1);
      jars.forEach((j, k) => {
        // A single differing frame is enough. A child may pass through its frozen position again
        // later, so comparing just the final positions could mislead.
        if (!j.position.equals(frozen[k]!)) moved[k] = true;
        expect(Math.abs(j.x - rest[k]!.x)).toBeLessThanOrEqual(10 + 1e-6);
      });
    }
    expect(moved).toEqual(jars.map(() => true));
  });
});

describe("SplashNodes", () => {
  it("pops every child in and out once per enabling, even on the first activation that starts it twice", async () => {
    const h = await setup();
    const stars = h.node("Canvas/stars");
    const kids = stars.children;
    expect(kids.map((k) => k.opacity)).toEqual([255, 255, 255]);
    stars.active = true;
    // Read straight after activation, before any frame: the children must be hidden at once, or
    // they would flash at full size first.
    expect(kids.map((k) => [k.scaleX, k.opacity])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    const peaks = kids.map(() => 0);
    let frames = 0;
    for (; frames < 120; frames++) {
      h.frames(1);
      // Opacity ends at 0 again, so the highest value on the way is kept to prove that each child
      // was fully visible in between.
      kids.forEach((k, i) => (peaks[i] = Math.max(peaks[i]!, k.opacity)));
    }
    expect(peaks).toEqual([255, 255, 255]);
    // At the end the children are invisible through opacity alone; their scale is back at 1.
    expect(kids.map((k) => [k.scaleX, k.opacity])).toEqual([
      [1, 0],
      [1, 0],
      [1, 0],
    ]);
    // One tween per child, not two: all gone once it has played (0.1 + 0.25 + 0.5 + 0.35 s at most).
    expect(frames * FRAME).toBeGreaterThan(1.2);
    expect(kids.every((k) => h.game.actionManager.getNumberOfRunningActionsInTarget(k) === 0)).toBe(true);
    stars.active = false;
    stars.active = true;
    h.frames(1);
    // Counted one frame after enabling again, while the tweens still run: a second start that did
    // not replace the first would give 2.
    expect(kids.map((k) => h.game.actionManager.getNumberOfRunningActionsInTarget(k))).toEqual([1, 1, 1]);
  });
});

describe("TouchEffectComponent", () => {
  it("plays its looped sound while touched, pauses it on release and goes on from there", async () => {
    const h = await setup();
    const pan = h.node("Canvas/pan");
    const effect = pan.getComponent(TouchEffectComponent)!;
    h.seconds(0.2);
    const source = effect.audioSource!;
    // The source exists but is silent: although the task is enabled on start, the sound waits for
    // a touch.
    expect(source.isPlaying).toBe(false);
    const id = h.press(pan);
    h.frames(2);
    expect(source.isPlaying).toBe(true);
    // The list holds each start of an effect, so it stays at one entry when a paused source is
    // resumed.
    expect(effects(h)).toEqual(["fry"]);
    h.release(id);
    h.frames(1);
    expect(source.isPaused).toBe(true);
    h.hold(pan, 0.2);
    // Resumed, not started again.
    expect(effects(h)).toEqual(["fry"]);
    effect.enabled = false;
    // Disabling stops the sound fully; a source left paused would also fail here.
    expect(source.isPlaying || source.isPaused).toBe(false);
  });
});

