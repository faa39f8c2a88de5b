/*
 * Checks the single actions, their composites and the ActionManager that steps them, mostly by
 * counting frames of 1/60 s. Each test gets a new loop and node. An action is added inside
 * loop.frame() and first advances in the next frame, so 0.5 s ends 30 frames later. endFrame()
 * measures that length with a trailing callback, while the other tests run a set number of frames
 * and compare the target's values. Many end values are compared exactly, so an action has to land
 * on its end point without rounding error.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color } from "../../../../src/engine/core/math/Color";
import { Vec2, v2 } from "../../../../src/engine/core/math/Vec2";
import {
  bezierBy,
  bezierTo,
  blink,
  callFunc,
  delayTime,
  easeIn,
  fadeIn,
  frames,
  jumpBy,
  jumpTo,
  moveBy,
  moveTo,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleAdd,
  scaleBy,
  scaleTo,
  sequence,
  sizeTo,
  spawn,
  tintTo,
  type Action,
} from "../../../../src/engine/core/action";
import { DT, Thing, makeLoop } from "./fixture";

let loop: ReturnType<typeof makeLoop>;
let node: Thing;
beforeEach(() => {
  loop = makeLoop();
  node = new Thing();
});

/** Runs `action` followed by a marker callback; returns the frame the marker ran in (or -1). */
function endFrame(action: Action, maxFrames = 400): { start: number; end: number } {
  // -1 means the marker has not run.
  let end = -1;
  const start = loop.frame(() => loop.manager.addAction(sequence(action, callFunc(() => (end = loop.now))), node));
  // The frame limit keeps an action that never ends from hanging the test; end then stays at -1.
  for (let i = 0; i < maxFrames && end < 0; i++) loop.frame();
  return { start, end };
}

describe("frame-exact timing at 1/60", () => {
  // Each row holds a name, the expected frame count and a function that builds a new action. The
  // rows made of several steps guard against rounding: ten steps of 0.1 s must fill exactly 60
  // frames and not slip to 61. Spawn lasts as long as its longest child. Zero-duration and instant
  // actions still need 1 frame, because nothing advances in the frame it was added in.
  it.each<[string, number, () => Action]>([
    ["moveTo 0.5", 30, () => moveTo(0.5, v2(100, 0))],
    ["moveBy 0.5", 30, () => moveBy(0.5, v2(100, 0))],
    ["sequence of two 0.25 moves", 30, () => sequence(moveBy(0.25, v2(10, 0)), moveBy(0.25, v2(10, 0)))],
    ["repeat 3 of 1/6 s", 30, () => repeat(rotateBy(1 / 6, 10), 3)],
    ["delay 0.5", 30, () => delayTime(0.5)],
    ["spawn of 0.2 and 0.5", 30, () => spawn(fadeIn(0.2), scaleTo(0.5, 2))],
    ["ten 0.1 s steps", 60, () => sequence(...Array.from({ length: 10 }, () => moveBy(0.1, v2(1, 0))))],
    ["zero-duration move", 1, () => moveBy(0, v2(5, 0))],
    ["instant callback", 1, () => callFunc(() => {})],
  ])("%s ends %i frames after the frame it was started in", (_name, frames, make) => {
    const { start, end } = endFrame(make());
    expect(end - start).toBe(frames);
  });

  it("does not advance in the frame it was added, wherever in that frame it was added", () => {
    const ends: Record<string, number> = {};
    const m = loop.manager;
    const mark = (key: string) => sequence(moveBy(0.5, v2(1, 0)), callFunc(() => (ends[key] = loop.now)));
    const late = new Thing();
    const viaCallback = new Thing();
    // Frame n adds one mark before the update and one after it, and both end at n + 30. The
    // callFunc runs in frame n + 1 and adds its mark there, so that one first advances in n + 2
    // and ends at n + 31.
    const n = loop.frame(
      () => {
        m.addAction(mark("before update"), node);
        // runs inside the next frame's update and starts the mark from there
        m.addAction(callFunc(() => m.addAction(mark("callback in update"), viaCallback)), viaCallback);
      },
      () => m.addAction(mark("late update"), late),
    );
    expect(node.x).toBe(0);
    loop.run(40);
    expect(ends).toEqual({ "before update": n + 30, "late update": n + 30, "callback in update": n + 31 });
  });

  it("carries the time a step leaves over into the next step", () => {
    loop.frame(() => loop.manager.addAction(sequence(moveBy(0.25, v2(100, 0)), moveBy(0.25, v2(100, 0))), node));
    // The third argument replaces the frame's time step. Three steps of 0.1 s pass the 0.25 s
    // boundary in the middle of a frame; if the extra 0.05 s were dropped, x would stop at 100
    // instead of 120.
    for (let i = 0; i < 3; i++) loop.frame(undefined, undefined, 0.1);
    expect(node.x).toBeCloseTo(120, 9); // 0.3 s: first step done, 0.05 s into the second
  });

  // The callback records x as it finds it, so this also proves that the move writes its final
  // value before the next step runs.
  it("runs the callback at the end of a sequence in the frame the step before it finishes", () => {
    const seen: number[] = [];
    loop.frame(() => loop.manager.addAction(sequence(moveTo(0.5, v2(100, 0)), callFunc(() => seen.push(node.x))), node));
    loop.run(29);
    expect(seen).toEqual([]);
    loop.run(1);
    expect(seen).toEqual([100]);
  });
});

describe("composites", () => {
  it("a repeated there-and-back move ends where it began, with one trailing callback", () => {
    let calls = 0;
    const there = moveBy(0.5, v2(100, 40));
    const back = moveBy(0.5, v2(-100, -40));
    const { start, end } = endFrame(
      sequence(
        repeat(sequence(there, back), 3),
        callFunc(() => calls++),
      ),
    );
    // Three cycles of two 0.5 s moves make 180 frames; a frame lost at any change of step would
    // show here.
    expect(end - start).toBe(180);
    expect(calls).toBe(1);
    expect([node.x, node.y]).toEqual([expect.closeTo(0, 9), expect.closeTo(0, 9)]);
  });

  // The second cycle reads its start angle again, going from 90 to 180. Replaying from the first
  // start value would end at 90 once more.
  it("restarts each cycle from where the last one left the target", () => {
    loop.frame(() => loop.manager.addAction(repeat(rotateBy(0.5, 90), 2), node));
    loop.run(30);
    expect(node.angle).toBeCloseTo(90, 9);
    loop.run(30);
    expect(node.angle).toBeCloseTo(180, 9);
    expect(loop.manager.getNumberOfRunningActionsInTarget(node)).toBe(0);
  });

  it("repeatForever keeps going, and steps after an endless one never run", () => {
    let after = 0;
    loop.frame(() => loop.manager.addAction(sequence(delayTime(0.5), repeatForever(moveBy(0.5, v2(10, 0))), callFunc(() => after++)), node));
    // 30 frames of delay, five full cycles of 10 units and half of a sixth give x = 55. The
    // sequence still counts as one running action because its endless step never lets it finish.
    loop.run(30 + 30 * 5 + 15);
    expect(node.x).toBeCloseTo(55, 6);
    expect(after).toBe(0);
    expect(loop.manager.getNumberOfRunningActionsInTarget(node)).toBe(1);
  });

  // A cycle without duration uses up no time, so the repeat has to stop after one cycle per
  // update; otherwise the update would never return.
  it("a zero-length cycle repeated for ever runs once per frame", () => {
    let n = 0;
    loop.frame(() => loop.manager.addAction(repeatForever(callFunc(() => n++)), node));
    loop.run(5);
    expect(n).toBe(5);
  });

  // Unlike the endless case, a counted repeat of instant steps may finish at once: all 4 calls and
  // the marker fall in the first frame after the start.
  it("repeat of instant steps runs them all in the first frame", () => {
    let n = 0;
    const { start, end } = endFrame(repeat(callFunc(() => n++), 4));
    expect([n, end - start]).toEqual([4, 1]);
  });

  it("an eased sequence places its children on the eased clock", () => {
    const seq = sequence(moveTo(0.5, v2(100, 0)), moveTo(0.5, v2(100, 100)));
    // The easing applies to the sequence's whole 1 s and not to each move. At 0.5 the squared
    // curve gives 0.25 s, which is half of the first 0.5 s move, so x is 50.
    (seq as unknown as { easing(f: (t: number) => number): void }).easing(easeIn(2));
    loop.frame(() => loop.manager.addAction(seq, node));
    loop.run(30); // half the time, a quarter of the eased way: halfway through the first move
    expect(node.x).toBeCloseTo(50, 6);
    loop.run(30);
    expect([node.x, node.y]).toEqual([100, 100]);
  });

  it("a clone runs on its own with the same parameters", () => {
    const a = sequence(moveBy(0.5, v2(10, 0)), scaleTo(0.5, 2));
    const other = new Thing();
    loop.frame(() => {
      loop.manager.addAction(a, node);
      // The clone is taken after the original was added to node, so it must not share the
      // original's target or progress.
      loop.manager.addAction(a.clone(), other);
    });
    loop.run(60);
    expect([node.x, node.scaleX, other.x, other.scaleX]).toEqual([10, 2, 10, 2]);
  });
});

describe("motions", () => {
  // Runs 30 frames, which is the middle of a 1 s action but the end of a 0.5 s one, as in the
  // jumpTo test.
  const half = (a: Action) => {
    loop.frame(() => loop.manager.addAction(a, node));
    loop.run(30);
  };

  // The end values are compared exactly. Adding a computed difference to the start, such as 7 +
  // (0.3 - 7), leaves a rounding error, so the last step has to write the end value itself. The
  // scale starts at 2, so factors 1.5 and 0.5 give 3 and 1.
  it("moves, scales, turns, fades, resizes and tints to exact end values", () => {
    node.x = 7;
    node.scaleX = node.scaleY = 2;
    node.color = new Color(255, 255, 255, 128);
    loop.frame(() =>
      loop.manager.addAction(
        spawn(moveTo(0.5, v2(0.3, -0.1)), rotateTo(0.5, 720), sizeTo(0.5, 40, 60), tintTo(0.5, 10, 20, 30), scaleBy(0.5, 1.5, 0.5)),
        node,
      ),
    );
    loop.run(30);
    expect({ x: node.x, y: node.y, angle: node.angle, w: node.width, h: node.height, sx: node.scaleX, sy: node.scaleY }).toEqual({
      x: 0.3,
      y: -0.1,
      angle: 720,
      w: 40,
      h: 60,
      sx: 3,
      sy: 1,
    });
    expect(node.color).toEqual(new Color(10, 20, 30, 128)); // tint keeps alpha
  });

  it("scaleBy multiplies, scaleAdd adds", () => {
    node.scaleX = node.scaleY = 2;
    loop.frame(() => loop.manager.addAction(sequence(scaleBy(0.1, 3), scaleAdd(0.1, 0.5, -1)), node));
    loop.run(12);
    // 2 times 3 is 6 on both axes; adding 0.5 and -1 then gives 6.5 and 5.
    expect([node.scaleX, node.scaleY]).toEqual([6.5, 5]);
  });

  it("jumpBy hops above the straight path and lands on the displacement", () => {
    node.y = 10;
    half(jumpBy(1, v2(100, 20), 50, 2)); // at half time: between hops, on the line
    expect([node.x, node.y]).toEqual([expect.closeTo(50, 6), expect.closeTo(20, 6)]);
    loop.run(15); // middle of the second hop: apex
    // At three quarters of the time the straight path has risen 15 of its 20 units from y 10, and
    // the hop adds its full height of 50, giving 75.
    expect(node.y).toBeCloseTo(10 + 15 + 50, 6);
    loop.run(15);
    expect([node.x, node.y]).toEqual([100, 30]);
  });

  it("jumpTo lands exactly on the absolute point", () => {
    node.x = 0.1;
    node.y = 0.2;
    half(jumpTo(0.5, v2(0.7, 0.3), 200));
    expect([node.x, node.y]).toEqual([0.7, 0.3]);
  });

  it("bezierBy and bezierTo follow the cubic and end on the last point", () => {
    node.x = 10;
    // The points are offsets from the start. At the middle the cubic weighs them 1, 3, 3, 1 over
    // 8: x is (300 + 600 + 300) / 8 = 150, plus the start of 10 gives 160, and y is 600 / 8 = 75.
    half(bezierBy(1, [v2(100, 100), v2(200, 100), v2(300, 0)]));
    expect([node.x, node.y]).toEqual([expect.closeTo(160, 6), expect.closeTo(75, 6)]);
    loop.run(30);
    expect([node.x, node.y]).toEqual([310, 0]);

    const other = new Thing();
    other.x = 10;
    // Here the points are absolute, so the start of 10 is not added to the end.
    loop.frame(() => loop.manager.addAction(bezierTo(0.5, [v2(100, 100), v2(200, 100), v2(0.3, 0.7)]), other));
    loop.run(30);
    expect([other.x, other.y]).toEqual([0.3, 0.7]);
  });

  // Each blink lasts 30 frames. Frames 1 to 14 are hidden, and frame 15, exactly half way, is
  // already visible; frame 30 opens the second blink and is hidden again. Frame 60 would open a
  // third by the same rule, so the end has to restore the original 200 explicitly.
  it("blink: transparent for the first half of each blink, original opacity for the second and at the end", () => {
    node.opacity = 200;
    loop.frame(() => loop.manager.addAction(blink(1, 2), node));
    const seen: number[] = [];
    for (let f = 1; f <= 60; f++) {
      loop.frame();
      if ([1, 14, 15, 29, 30, 44, 45, 59, 60].includes(f)) seen.push(node.opacity);
    }
    expect(seen).toEqual([0, 0, 200, 200, 0, 0, 200, 200, 200]);
  });

  // 0.3 s is 18 frames, or 6 for each picture. The first "a" shows in frame 1, the first frame
  // that advances. The second "a" comes in frame 18, the same frame in which the first cycle ends,
  // so the loop has no gap.
  it("frames hands each picture to the setter once per slice, and loops through repeat", () => {
    const shown: string[] = [];
    const at: number[] = [];
    const start = loop.frame(() =>
      loop.manager.addAction(
        repeat(
          frames(0.3, (f: string) => (shown.push(f), at.push(loop.now - start)), ["a", "b", "c"]),
          2,
        ),
        node,
      ),
    );
    loop.run(40);
    expect(shown).toEqual(["a", "b", "c", "a", "b", "c"]);
    expect(at).toEqual([1, 6, 12, 18, 24, 30]);
  });
});

describe("ActionManager", () => {
  it("does not advance actions of an inactive target, and continues where it stood", () => {
    loop.frame(() => loop.manager.addAction(moveTo(0.5, v2(100, 0)), node));
    loop.run(15);
    node.activeInHierarchy = false;
    // The 60 inactive frames do not count. The move needs 30 active ones, so after 15 + 14 it is
    // still short and the next frame completes it.
    loop.run(60);
    expect(node.x).toBeCloseTo(50, 9);
    node.activeInHierarchy = true;
    loop.run(14);
    expect(node.x).toBeLessThan(100);
    loop.run(1);
    expect(node.x).toBe(100);
  });

  it("drops the actions of a target that is no longer valid, without their callbacks", () => {
    let called = false;
    loop.frame(() => loop.manager.addAction(sequence(moveTo(0.5, v2(100, 0)), callFunc(() => (called = true))), node));
    loop.run(10);
    // The target becomes invalid in the middle of the move. The manager must let go of the whole
    // sequence, so the callback behind the move never runs either.
    node.isValid = false;
    loop.run(40);
    expect(loop.manager.getNumberOfRunningActionsInTarget(node)).toBe(0);
    expect(called).toBe(false);
  });

  it("pauses and resumes a target; a pause holds for actions added later", () => {
    const m = loop.manager;
    // The third argument adds the action with its target paused, so 30 frames leave x at 0.
    loop.frame(() => m.addAction(moveBy(0.5, v2(100, 0)), node, true));
    loop.run(30);
    expect([node.x, m.isTargetPaused(node)]).toEqual([0, true]);
    m.resumeTarget(node);
    loop.run(15);
    m.removeAllActionsFromTarget(node);
    // The target has no actions at this moment, yet the pause must be remembered: the move added
    // next waits until resumeTarget() is called.
    m.pauseTarget(node);
    loop.frame(() => m.addAction(moveBy(0.5, v2(0, 100)), node));
    loop.run(30);
    expect([node.x, node.y]).toEqual([expect.closeTo(50, 9), 0]);
    m.resumeTarget(node);
    loop.run(30);
    expect(node.y).toBe(100);
  });

  it("counts running actions and refuses to schedule one action twice", () => {
    const m = loop.manager;
    const a = moveBy(1, v2(1, 0));
    m.addAction(a, node);
    // The second add of the same object is ignored, which is why the count is 2 with the fade.
    // After 6 frames the 0.1 s fade is done and only the move remains.
    m.addAction(a, node);
    m.addAction(fadeIn(0.1), node);
    expect(m.getNumberOfRunningActionsInTarget(node)).toBe(2);
    loop.run(6);
    expect(m.getNumberOfRunningActionsInTarget(node)).toBe(1);
    m.removeAction(a);
    expect(m.getNumberOfRunningActionsInTarget(node)).toBe(0);
  });

  it("a callback that stops everything on its own target ends its own sequence too", () => {
    const log: string[] = [];
    const m = loop.manager;
    loop.frame(() => {
      // The stop happens in the middle of this sequence's own step, with the next callback due in
      // the same frame. That callback must not run, and neither may the other sequence, which was
      // due 6 frames later.
      m.addAction(sequence(delayTime(0.1), callFunc(() => m.removeAllActionsFromTarget(node)), callFunc(() => log.push("after stop"))), node);
      m.addAction(sequence(delayTime(0.2), callFunc(() => log.push("other"))), node);
    });
    loop.run(30);
    expect(log).toEqual([]);
    expect(m.getNumberOfRunningActionsInTarget(node)).toBe(0);
  });

  // Guards the manager's stepping against changes made to its lists while it goes through them.
  // The callback runs in the 6th frame, before the two moves have had their turn, so both stop
  // with five frames done and none is skipped or stepped twice. Only the newly added rotation is
  // left on node.
  it("callbacks may add and remove actions of any target during the update", () => {
    const m = loop.manager;
    const other = new Thing();
    const victim = moveBy(1, v2(100, 0));
    const laterOnSameTarget = moveBy(1, v2(0, 100));
    loop.frame(() => {
      m.addAction(
        sequence(
          delayTime(0.1),
          callFunc(() => {
            m.removeAction(victim); // other target, stepped after this one
            m.removeAction(laterOnSameTarget); // same target, later in the list
            m.addAction(rotateBy(0.5, 90), node); // same target, during the update
          }),
        ),
        node,
      );
      m.addAction(laterOnSameTarget, node);
      m.addAction(victim, other);
    });
    loop.run(6);
    const frozenAt = [node.y, other.x];
    expect(m.getNumberOfRunningActionsInTarget(node)).toBe(1);
    expect(node.angle).toBe(0); // added during this frame's update: starts next frame
    loop.run(30);
    expect([node.y, other.x]).toEqual(frozenAt);
    expect(frozenAt[0]).toBeCloseTo(500 / 60, 9); // five frames of a 1 s, 100 unit move
    expect(node.angle).toBeCloseTo(90, 9);
  });

  // Freezing stops one action, whereas pausing stops everything on a target. The 60 frozen frames
  // are not made up later, and 15 more frames complete the move.
  it("a frozen action keeps its place and its clock", () => {
    const a = moveTo(0.5, v2(100, 0));
    loop.frame(() => loop.manager.addAction(a, node));
    loop.run(15);
    a.frozen = true;
    loop.run(60);
    expect(node.x).toBeCloseTo(50, 9);
    a.frozen = false;
    loop.run(15);
    expect(node.x).toBe(100);
  });

  it("keeps its hot path free of leftovers: finished actions leave no trace", () => {
    const targets = Array.from({ length: 50 }, () => new Thing());
    // The lengths run from 6 to 55 frames, one frame apart, so targets finish and are dropped one
    // after another while others are still moving.
    loop.frame(() => targets.forEach((t, i) => loop.manager.addAction(moveBy(0.1 + i * DT, new Vec2(1, 0)), t)));
    loop.run(60);
    expect(targets.map((t) => loop.manager.getNumberOfRunningActionsInTarget(t)).every((n) => n === 0)).toBe(true);
    expect(targets.every((t) => t.x === 1)).toBe(true);
  });
});
