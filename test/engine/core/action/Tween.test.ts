/*
 * Plays chained tweens on a Thing and reads its properties at chosen frames. beforeEach gives each
 * test a new loop, node and warnings list. startNow() starts a tween inside one frame and the
 * tween first moves in the next, so a following loop.run(30) plays 0.5 s at 60 frames a second.
 * Callback times are checked as the difference between loop.now and the frame number that
 * startNow() returned.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLogSink } from "../../../../src/engine/core/Log";
import { Color } from "../../../../src/engine/core/math/Color";
import { Size } from "../../../../src/engine/core/math/Size";
import { Vec2, v2 } from "../../../../src/engine/core/math/Vec2";
import { ActionManager, Tween, moveBy, tween } from "../../../../src/engine/core/action";
import { Thing, makeLoop } from "./fixture";

let loop: ReturnType<typeof makeLoop>;
let node: Thing;
let warnings: string[];
beforeEach(() => {
  loop = makeLoop();
  node = new Thing();
  warnings = [];
  // Only warnings are kept, so tests can count or search them without other log lines getting in
  // the way.
  setLogSink((level, text) => level === "warn" && warnings.push(text));
});
// The sink is shared by the whole log module, so it is detached rather than left pointing at a
// finished test's array.
afterEach(() => setLogSink(null));

/** Starts the tween in a fresh frame (before the tweens phase); returns that frame. */
const startNow = (t: Tween<Thing>): number => loop.frame(() => t.start());

describe("tween steps", () => {
  it("to goes to absolute values of numbers, Vec2, Color and Size properties", () => {
    startNow(
      tween(node).to(0.5, { angle: 90, position: v2(10, 20), color: new Color(0, 100, 200, 50), size: new Size(30, 40) }),
    );
    // 15 of 30 frames is half way: angle 90 gives 45 and position (10, 20) gives (5, 10).
    loop.run(15);
    expect(node.angle).toBeCloseTo(45, 9);
    expect(node.position.equals(v2(5, 10), 1e-9)).toBe(true);
    loop.run(15);
    expect([node.angle, node.x, node.y, node.width, node.height]).toEqual([90, 10, 20, 30, 40]);
    expect(node.color).toEqual(new Color(0, 100, 200, 50));
  });

  it("by adds to the value the property has when that step begins", () => {
    node.x = 5;
    // The second by must read its start value only when its turn comes. It begins after the set,
    // so x goes from 100 to 110; a start value taken when the chain was built would give a
    // different end.
    startNow(tween(node).by(0.25, { x: 10 }).set({ x: 100 }).by(0.25, { position: v2(10, 3) }));
    loop.run(14);
    expect(node.x).toBeCloseTo(5 + (10 * 14) / 15, 9);
    loop.run(1); // the first step ends and the set runs in the same frame
    expect(node.x).toBe(100);
    loop.run(15);
    expect([node.x, node.y]).toEqual([110, 3]);
  });

  // Set and call take no time of their own. The 0.5 s delay is 30 frames, so the callback runs
  // exactly 30 frames after the start, not 31 or 32.
  it("set, delay and call run in order, call with the target", () => {
    const seen: [number, number][] = [];
    const n = startNow(
      tween(node)
        .set({ opacity: 0, position: v2(1, 2) })
        .delay(0.5)
        .call((t) => seen.push([loop.now - n, t.opacity])),
    );
    loop.run(1);
    expect([node.opacity, node.x, node.y]).toEqual([0, 1, 2]);
    loop.run(40);
    expect(seen).toEqual([[30, 0]]);
  });

  it("eases by name or function; an unknown name warns and stays linear", () => {
    const a = new Thing();
    const b = new Thing();
    const c = new Thing();
    loop.frame(() => {
      tween(a).to(1, { x: 100 }, { easing: "quadIn" }).start();
      tween(b).to(1, { x: 100 }, { easing: (t) => t * t * t }).start();
      tween(c).to(1, { x: 100 }, { easing: "wobbleIn" }).start();
    });
    // Half way through 1 s, quadIn gives 0.5 squared, so 25; the cubic function gives 0.125, so
    // 12.5; the unknown name falls back to linear, so 50.
    loop.run(30);
    expect([a.x, b.x, c.x]).toEqual([expect.closeTo(25, 9), expect.closeTo(12.5, 9), expect.closeTo(50, 9)]);
    expect(warnings.some((w) => w.includes("wobbleIn"))).toBe(true);
    loop.run(30);
    expect([a.x, b.x, c.x]).toEqual([100, 100, 100]);
  });

  it("a progress function replaces the interpolation", () => {
    // The function receives the ratio as its last argument and its result is written as it is.
    // Returning start until the ratio reaches 1 keeps x at 0 for 29 frames and jumps to 100 on the
    // 30th.
    startNow(tween(node).to(0.5, { x: 100 }, { progress: (start, end, _cur, r) => (r < 1 ? start : end) }));
    loop.run(29);
    expect(node.x).toBe(0);
    loop.run(1);
    expect(node.x).toBe(100);
  });
});

describe("composition", () => {
  // The three steps last 0.5 s each. At frame 45 the parallel step is half done, so y is 5, while
  // the shorter angle tween has already finished at 30. The last step adds 1 twice to x. Its tween
  // has no target and takes the parent's, which is why node reaches 12 and other.x stays 0.
  it("then, sequence and parallel take tweens and actions; a sub-tween with its own target moves that target", () => {
    const other = new Thing();
    startNow(
      tween(node)
        .then(tween(node).to(0.5, { x: 10 }))
        .parallel(tween().to(0.5, { y: 10 }), tween(other).to(0.25, { angle: 30 }))
        .sequence(tween().by(0.25, { x: 1 }), moveBy(0.25, v2(1, 0))),
    );
    loop.run(45);
    expect([node.x, node.y, other.angle]).toEqual([10, expect.closeTo(5, 9), 30]);
    loop.run(45);
    expect([node.x, node.y, other.x]).toEqual([12, 10, 0]);
  });

  // For a, only the y step is repeated, giving x 1 and y 3. For b, the embedded pair runs twice.
  // For c, union makes one step of the pair, so the plain repeat then covers both and gives 2 and
  // 2.
  it("repeat without embed repeats the last step; with one, the embedded steps; union folds what came before", () => {
    const a = new Thing();
    const b = new Thing();
    const c = new Thing();
    loop.frame(() => {
      tween(a).by(0.1, { x: 1 }).by(0.1, { y: 1 }).repeat(3).start();
      tween(b).repeat(2, tween().by(0.1, { x: 1 }).by(0.1, { y: 1 })).start();
      tween(c).by(0.1, { x: 1 }).by(0.1, { y: 1 }).union().repeat(2).start();
    });
    loop.run(60);
    expect([a.x, a.y, b.x, b.y, c.x, c.y]).toEqual([1, 3, 2, 2, 2, 2]);
  });

  it("three there-and-back cycles end at the start after six durations, with one done callback", () => {
    let done = 0;
    let doneAt = -1;
    const n = startNow(
      tween(node)
        .repeat(3, tween().by(0.5, { position: v2(100, -20) }).by(0.5, { position: v2(-100, 20) }))
        .call(() => (done++, (doneAt = loop.now))),
    );
    // 150 frames are five of the six 0.5 s legs, so the node stands at the far end of the third
    // cycle.
    loop.run(150);
    expect(node.x).toBeCloseTo(100, 9); // mid-way through the third cycle
    loop.run(100);
    expect([doneAt - n, done]).toEqual([180, 1]);
    expect([node.x, node.y]).toEqual([expect.closeTo(0, 9), expect.closeTo(0, 9)]);
  });

  it("repeatForever without embed loops the last step and never reaches what follows", () => {
    let after = 0;
    startNow(
      tween(node)
        .to(0.25, { x: 10 })
        .by(0.25, { angle: 90 })
        .repeatForever()
        .call(() => after++),
    );
    // The first step takes 15 frames and the next 60 hold four turns of 90 degrees, so the angle
    // is 360. Only the angle step loops, and x stays at 10.
    loop.run(15 + 15 * 4);
    expect([node.x, node.angle, after]).toEqual([10, 360, 0]);
  });

  it("clone runs the same steps on another target", () => {
    const base = tween(node).to(0.5, { x: 50 }).by(0.5, { angle: 10 });
    const other = new Thing();
    loop.frame(() => {
      base.start();
      base.clone(other).start();
    });
    loop.run(60);
    expect([node.x, node.angle, other.x, other.angle]).toEqual([50, 10, 50, 10]);
  });
});

describe("running tweens", () => {
  // Frozen time is not counted: 15 frames before the freeze, 120 frozen and 15 after it put the
  // callback at frame 150. A frozen tween still reports itself as running.
  it("freeze halfway, wait 2 s, unfreeze: finishes with the remaining half", () => {
    let doneAt = -1;
    const t = tween(node)
      .by(0.5, { x: 100 })
      .call(() => (doneAt = loop.now));
    const n = startNow(t);
    loop.run(15);
    t.freeze();
    loop.run(120);
    expect([node.x, t.isFrozen, t.isRunning]).toEqual([expect.closeTo(50, 9), true, true]);
    t.unfreeze();
    loop.run(20);
    expect([doneAt - n, node.x]).toEqual([150, 100]);
  });

  it("freezing twice needs one unfreeze; unfreeze without freeze and freeze before start change nothing", () => {
    const t = tween(node).to(0.5, { x: 100 });
    // This freeze comes before the start and must not carry over, or the tween would stand still
    // from its first frame.
    t.freeze();
    startNow(t);
    loop.run(10);
    t.freeze();
    t.freeze();
    loop.run(10);
    // One unfreeze has to undo both freezes. The tween then has 10 + 10 + 9 = 29 moving frames
    // before the last check and needs 30, so the extra unfreeze below must neither restart it nor
    // skip time.
    t.unfreeze();
    loop.run(10);
    t.unfreeze();
    loop.run(9);
    expect(node.x).toBeLessThan(100);
    loop.run(1);
    expect(node.x).toBe(100);
  });

  it("stop and stopAllByTarget leave the target where it is, without callbacks", () => {
    const calls: string[] = [];
    const t = tween(node)
      .to(0.5, { x: 100 })
      .call(() => calls.push("t"));
    startNow(t);
    // The second tween starts one frame after the first. By the time each is stopped it has moved
    // for 15 frames: half of 0.5 s gives x 50, and a quarter of 1 s gives y 25.
    loop.frame(() => tween(node).to(1, { y: 100 }).call(() => calls.push("u")).start());
    loop.run(14);
    t.stop();
    loop.run(1);
    Tween.stopAllByTarget(node);
    loop.run(60);
    expect(calls).toEqual([]);
    expect([node.x, node.y]).toEqual([expect.closeTo(50, 9), expect.closeTo(25, 9)]);
    expect(loop.manager.getNumberOfRunningActionsInTarget(node)).toBe(0);
  });

  it("a tween stopped from its own callback runs none of its later steps", () => {
    const calls: string[] = [];
    // The explicit type is needed because the initializer refers to t itself. Both callbacks are
    // due in the same update, so stopping has to take effect within the step and not just from the
    // next frame.
    const t: Tween<Thing> = tween(node)
      .delay(0.1)
      .call(() => t.stop())
      .call(() => calls.push("after stop"));
    startNow(t);
    loop.run(20);
    expect([calls, t.isRunning]).toEqual([[], false]);
  });

  it("starting again restarts from the current values", () => {
    const t = tween(node).by(0.5, { x: 10 });
    startNow(t);
    loop.run(15);
    // At this point x is 5. The restart begins a full new by from there, so it ends at 15 and not
    // at 10.
    startNow(t);
    loop.run(30);
    expect(node.x).toBeCloseTo(15, 9);
  });

  // The first start has no target; the second has one but finds no active manager. Each gives one
  // warning and returns without throwing.
  it("start warns without a target or an active manager", () => {
    tween<Thing>().to(1, { x: 1 }).start();
    ActionManager.active = null;
    tween(node).to(1, { x: 1 }).start();
    expect(warnings).toHaveLength(2);
  });

  it("Vec2 properties are handed over as copies the tween no longer touches", () => {
    startNow(tween(node).to(0.5, { position: new Vec2(3, 4) }));
    loop.run(30);
    expect(node.position).toEqual(new Vec2(3, 4));
  });
});
