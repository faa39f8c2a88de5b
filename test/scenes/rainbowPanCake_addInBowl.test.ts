// The split: the big bowl dragged over the little ones pours into each in turn; the stream and its
// sound run from the first pour to the fifth, the batter slides away only while it pours.
import { beforeEach, expect, test } from "vitest";
import "../../src/scenes/index";
import { RAINBOW_BOWL_PATHS } from "../../src/scenes/rainbowPanCake_addInBowl";
import { Harness } from "../../tools/harness";
import { busCount } from "../../tools/robot/HeadlessFinger";

const P = RAINBOW_BOWL_PATHS;
const BOWL = P.mainBowl;
const BATTER = `${BOWL}/batterMask/bowl_batter`;
let h: Harness;
beforeEach(async () => {
  h = await Harness.create({ platform: "android", isMobile: true });
  h.start("rainbowPanCake_addInBowl");
});

const count = (name: string): number => busCount(h, name);
const pourSounds = (): number => h.audio.names("effect").filter((n) => n === "add water").length;
const smallBatter = (i: number): number => h.node(P.smallBowlBatter(i)).scaleX;

function dropBowl(): void {
  expect(h.until(() => count("mainBowlMoveIn") === 1, 10)).toBe(true);
  h.seconds(0.2);
  h.drag(BOWL, P.bowlTarget, { seconds: 1 });
}

test("dropped beside the little bowls the big bowl glides back, its hint stays, and it can then be dropped properly", () => {
  expect(h.until(() => count("mainBowlMoveIn") === 1, 10)).toBe(true);
  h.seconds(1);
  const home = h.node(BOWL).position.clone();
  h.drag(BOWL, { x: 120, y: 680 }, { seconds: 0.6 });
  h.seconds(1);
  expect(count("mainBowlDragEnd")).toBe(0);
  expect(h.node(BOWL).position.sub(home).len()).toBeLessThan(1);
  let shown = 0;
  h.until(() => (shown = Math.max(shown, h.node(P.hand).opacity)) > 0, 4);
  expect(shown).toBeGreaterThan(0);
  h.drag(BOWL, P.bowlTarget, { seconds: 1 });
  expect(count("mainBowlDragEnd")).toBe(1);
  expect(h.node(P.hand).opacity).toBe(0);
});

// The natural drop: the big bowl's middle right on a little bowl, or a little above the row.
test.each([
  [0, 0],
  [2, 0],
  [4, 0],
  [2, 90],
])("the big bowl dropped on little bowl %i (%i above it) pours, with no oops", (i, above) => {
  expect(h.until(() => count("mainBowlMoveIn") === 1, 10)).toBe(true);
  h.seconds(0.2);
  const p = h.screenPoint(P.smallBowl(i));
  h.drag(BOWL, { x: p.x, y: p.y + above }, { seconds: 0.6 });
  h.seconds(0.2);
  expect(count("mainBowlDragEnd")).toBe(1);
  expect(h.audio.names("effect")).not.toContain("oops");
});

test("five pours, one per little bowl in order; the sound and stream start on the first only and stop after the fifth", () => {
  dropBowl();
  const stream = h.node(P.stream);
  h.seconds(0.2);
  expect(pourSounds()).toBe(0);
  h.seconds(0.3);
  expect(pourSounds()).toBe(1);
  for (let i = 0; i < 5; i++) {
    // each pour fills its own bowl only, and the ones before it stay full
    h.until(() => smallBatter(i) > 0.99, 3);
    expect(smallBatter(i)).toBeGreaterThan(0.99);
    if (i < 4) expect(smallBatter(i + 1)).toBeLessThan(0.1);
    if (i > 0) expect(stream.opacity).toBe(255);
  }
  expect(pourSounds()).toBe(1);
  expect(h.until(() => count("mainBowlMoveOut") === 1, 3)).toBe(true);
  h.seconds(0.6);
  expect(stream.opacity).toBe(0);
  const pour = h.audio.played.filter((p) => p.clip === "add water");
  expect(pour.every((p) => h.audio.getState(p.id) === "stopped")).toBe(true);
});

test("the batter slides away only while the bowl pours, and is gone after the fifth pour", () => {
  const batter = h.node(BATTER);
  const start = batter.position.clone();
  dropBowl();
  h.seconds(0.1);
  // tipping towards the first bowl: the batter waits
  expect(batter.position.sub(start).len()).toBeLessThan(0.5);
  // between the first and the second pour it moves; while the bowl tips to the next, it waits
  expect(h.until(() => h.node(BOWL).angle === 45 && smallBatter(0) > 0.5, 3)).toBe(true);
  const a = batter.position.clone();
  h.seconds(0.3);
  expect(batter.position.sub(a).len()).toBeGreaterThan(5);
  expect(h.until(() => count("mainBowlMoveOut") === 1, 15)).toBe(true);
  const end = batter.position.clone();
  expect(end.x).toBeCloseTo(-318, 0);
  expect(end.y).toBeCloseTo(-66, 0);
  h.seconds(1);
  expect(batter.position.equals(end)).toBe(true);
});

test("when the big bowl has left, the little bowls nod and the next button leads on without an advertisement", () => {
  dropBowl();
  expect(h.until(() => count("mainBowlMoveOutDone") === 1, 16)).toBe(true);
  h.seconds(0.5);
  expect(h.node(P.smallBowl(2)).scale).toBeGreaterThan(0.5);
  expect(h.until(() => count("next_btnMoveIn") === 1, 5)).toBe(true);
  h.tap(P.next);
  expect(h.until(() => h.sceneName === "rainbowPanCake_mix", 5)).toBe(true);
  expect(h.errors).toEqual([]);
});
