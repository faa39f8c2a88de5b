/*
 * Plays the pan scene with real taps and drags, from lighting the stove to leaving with four
 * stacked pancakes. Each test gets a fresh harness, and the steps build on each other: the stove
 * is lit, the butter melts, batter is poured, the pancake is turned, and the shovel carries it to
 * the plate. Progress is read from counts of bus events, so a step is tried only after the event
 * that makes it possible. The tests also let things go in the wrong place, which must bring the
 * tool home and leave the step open for another try.
 */
import { beforeEach, describe, expect, test } from "vitest";
import "../../src/scenes/index";
import type { Node } from "../../src/engine/core";
import { MakePanCakeController_pc, PLATE_REST } from "../../src/PanCake/script/make1/MakePanCakeController_pc";
import { Harness } from "../../tools/harness";
import { PAN_ROOT, PAN_TARGET, PLATE, panSteps } from "../support/panSteps";
import { PAN_PATHS, PAN_PLAY_PATHS } from "../../src/scenes/panCake_make1_pc";

let h: Harness;
beforeEach(async () => {
  h = await Harness.create({ platform: "android", isMobile: true });
  h.start("panCake_make1_pc");
});

/**
 * The helpers take a function and not the harness, because h has no value yet when this line runs
 * and is replaced before each test.
 */
const { count, waitFor, newest, praises, lightAndButter, turn } = panSteps(() => h);
/**
 * Counts by name, so other children of the plate don't disturb the number of pancakes on it.
 */
const plated = (): Node[] => h.node(PLATE).children.filter((c) => c.name === "pancake_pan_font");

/** Pours, turns and slides the shovel under pancake i; returns the back shovel, ready to drag. */
function fry(i: number): Node {
  // The event count goes up by one with each bowl, so waiting for the i-th keeps the second and
  // later rounds from starting on an earlier bowl's event.
  waitFor("batterMoveIn", i);
  h.drag(PAN_PLAY_PATHS.spoon, PAN_TARGET, { seconds: 1 });
  return turn(i);
}

describe("stove and butter", () => {
  test("the knob does nothing before the stove has come in; a tap then lights it with its flames and sound, and stops the hint", () => {
    // Tapped straight after the start, while the stove is still on its way in; the event count
    // must stay at 0.
    h.tap(PAN_PATHS.stoveOff);
    expect(count("stove_offTouchEnd")).toBe(0);
    waitFor("stoveMoveIn");
    h.seconds(0.5);
    expect(h.node(PAN_PATHS.stoveFinger).opacity).toBe(255);
    h.tap(PAN_PATHS.stoveOff);
    expect(count("stove_offTouchEnd")).toBe(1);
    expect(h.node(PAN_PATHS.stoveFinger).opacity).toBe(0);
    h.seconds(0.5);
    expect(h.node(PAN_PATHS.fire).opacity).toBe(255);
    expect(h.node(PAN_PATHS.stoveOn).opacity).toBe(255);
    expect(h.audio.names("effect")).toContain("fire");
    // The stove is already burning, so a second tap must not report another lighting.
    h.tap(PAN_PATHS.stoveOff);
    expect(count("stove_offTouchEnd")).toBe(1);
  });

  test("the butter melts through its looks into oil, and only then the first bowl comes", () => {
    lightAndButter();
    expect(count("butterDragEnd")).toBe(1);
    // Checked right after the butter was dropped, so the bowl can be seen to wait for the melting
    // and not for the drop.
    expect(count("batterMoveIn")).toBe(0);
    waitFor("butterChangeOil");
    const melt = h.node(PAN_PATHS.panButter);
    expect(melt.getComponent("Sprite") as unknown as { spriteFrame: { path: string } }).toMatchObject({ spriteFrame: { path: "textures/pan/butter_pan4" } });
    waitFor("batterMoveIn");
  });
});

describe("the batter ladle", () => {
  test("dropped beside the pan it glides home at its own tilt, not mirrored, and can then pour", () => {
    lightAndButter();
    waitFor("batterMoveIn");
    const spoon = h.node(PAN_PLAY_PATHS.spoon);
    // Position and tilt are noted before the first drag, as the state the ladle has to come back
    // to.
    const home = { x: spoon.x, y: spoon.y, angle: spoon.angle };
    expect(home.angle).toBe(-15);
    // Held long enough to turn upright, then let go over the table, far from the pan.
    h.drag(spoon, { x: 1000, y: 150 }, { seconds: 1.5 });
    expect(spoon.angle).toBeGreaterThan(-5);
    h.seconds(1);
    // A drop beside the pan ends in the cancel event alone. The end event would start the pouring,
    // so it must not come as well.
    expect(count("spoonDragCancel")).toBe(1);
    expect(count("spoonDragEnd")).toBe(0);
    // The angle is rounded to six places because gliding back can leave tiny rounding differences;
    // a mirrored ladle would still fail here.
    expect({ x: spoon.x, y: spoon.y, angle: +spoon.angle.toFixed(6) }).toEqual(home);
    h.drag(spoon, PAN_TARGET, { seconds: 1 });
    waitFor("spoonDragEnd");
  }, 30_000);
});

describe("four pancakes", () => {
  test("fried, turned and stacked 25 apart; praise after the first and third; the plate comes and goes; no fifth bowl", () => {
    lightAndButter();
    const controller = h.node("Canvas").getComponent(MakePanCakeController_pc)!;
    const plate = h.node(PLATE);
    const batterLooks: { scale: number; y: number }[] = [];
    const praiseAfter: number[] = [];
    for (let i = 1; i <= 4; i++) {
      waitFor("batterMoveIn", i);
      const batter = h.node(PAN_PLAY_PATHS.bowlBatter);
      // Read before frying, so each entry shows how the bowl looks when it arrives.
      batterLooks.push({ scale: batter.scaleX, y: batter.y });
      expect(plate.x).toBeGreaterThan(667 + 210); // out of sight
      const shovel = fry(i);
      expect({ x: plate.x, y: plate.y }).toEqual({ x: PLATE_REST.x, y: PLATE_REST.y });
      const pancake = newest(PAN_ROOT, "panCake");
      expect(pancake.scaleX).toBe(1);
      // The praise count runs on through the whole scene, so the number before the drop is taken
      // off to get the praise for this pancake alone.
      const praised = praises();
      h.drag(shovel, PLATE, { seconds: 1 });
      h.seconds(0.6);
      expect(plated()).toHaveLength(i);
      expect(controller.panCakeCount).toBe(i);
      praiseAfter.push(praises() - praised);
      h.seconds(1.5);
    }
    // Each bowl is a little emptier: the scale is multiplied by 0.98 every time, so the fourth is
    // 0.98 * 0.98 * 0.98 = 0.941192, and the batter sinks by 5 each time.
    expect(batterLooks.map((b) => +b.scale.toFixed(6))).toEqual([1, 0.98, 0.9604, 0.941192]);
    expect(batterLooks.map((b) => b.y - batterLooks[0]!.y)).toEqual([0, -5, -10, -15]);
    expect(praiseAfter).toEqual([1, 0, 1, 0]);
    // One above the other, 25 apart, with a little sideways scatter.
    const stack = plated().map((c) => ({ x: c.x, y: c.y }));
    // Compares each pancake with the one below it, so only the distance counts and not where the
    // stack begins.
    expect(stack.slice(1).map((p, k) => +(p.y - stack[k]!.y).toFixed(6))).toEqual([25, 25, 25]);
    const xs = stack.map((p) => p.x);
    expect(Math.max(...xs) - Math.min(...xs)).toBeLessThan(15);
    // The finale: the plate jumps to the middle and stays; the next button comes; no fifth bowl.
    waitFor("ShowDonePar");
    // Long enough for a further bowl to have come in if the scene still sent one, and for the
    // plate to leave again if it did not stay.
    h.seconds(8);
    expect({ x: plate.x, y: plate.y }).toEqual({ x: 0, y: 0 });
    expect(count("batterMoveIn")).toBe(4);
    expect(count("createPanCake")).toBe(4);
    expect(h.audio.names("effect")).toContain("sound/award stick_in");
    expect(count("next_btnMoveIn")).toBe(1);
    h.tap(PAN_PATHS.next);
    // Through the loading layer towards decorating.
    h.seconds(6);
    expect(h.logs.some((l) => l.text.includes("panCake_dec_pc"))).toBe(true);
  });

  test("a shovel let go away from the plate glides back and plates nothing; it can then be dropped on the plate", () => {
    lightAndButter();
    const shovel = fry(1);
    const home = shovel.position;
    // A point away from the plate, so the shovel has to cancel, keep its pancake and return.
    h.drag(shovel, { x: 560, y: 680 }, { seconds: 1 });
    h.seconds(1);
    expect(count("shovel_behindDragCancel")).toBe(1);
    expect(count("shovel_behindOut")).toBe(0);
    expect(plated()).toHaveLength(0);
    expect(shovel.position.sub(home).len()).toBeLessThan(1);
    // The same shovel is used again without frying anew, which shows that the cancelled drag did
    // not cost the pancake.
    h.drag(shovel, PLATE, { seconds: 1 });
    h.seconds(0.6);
    expect(plated()).toHaveLength(1);
  });
});
