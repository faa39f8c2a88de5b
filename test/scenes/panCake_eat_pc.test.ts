// The eating scene: the handed-over stack and drink in place, the girl blinking, biting with
// real taps until the meal is over, the hint and end rules with and without a drink in either
// order, an empty pancake slot, and eat-again back to the choose screen.
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../tools/harness";
import "../../src/scenes";
import { Vec2 } from "../../src/engine/core";
import { SoftwareCapture } from "../../src/engine/headless/SoftwareCapture";
import { EventCenter } from "../../src/Bramble/script/helper/EventCenter";
import { EatMask } from "../../src/Bramble/script/components/mask/EatMask";
import { DRINK_DONE, EatHandOver } from "../../src/PanCake/script/component/EatHandOver";
import { BITE_RADIUS, EAT_PATHS } from "../../src/scenes/panCake_eat_pc";
import { SceneName } from "../../src/shared/SceneNames";
import { SAMPLE_PLATE, handOverSamplePlate } from "../../src/dev/SampleHandOver";
import { busCount } from "../../tools/robot/HeadlessFinger";

/**
 * The praise sounds are counted as a group, so the tests don't depend on which of the three is
 * played.
 */
const PRAISE = ["award_nice", "award_perfect", "award_wonderful"];

// Both slots are static and would carry a plate from one test to the next. The tests without a
// stack or drink rely on finding them empty.
beforeEach(() => {
  EatHandOver.pancake = null;
  EatHandOver.drink = null;
});

async function open(opts: { drink?: boolean; stack?: boolean } = {}) {
  const h = await Harness.create({ renderer: new SoftwareCapture() });
  // Fills the slots before the scene starts, because the scene takes its stack and drink from
  // there. Without the stack option set to false a plate is handed over; the drink is left out
  // unless asked for.
  if (opts.stack !== false) handOverSamplePlate({ ...SAMPLE_PLATE, drink: opts.drink ? 2 : null });
  h.start(SceneName.panCake_eat_pc);
  h.until(() => h.busNames().includes("tapMoveIn"), 5);
  return h;
}

/** Taps across the stack, row by row, until `stop` holds; returns the number of bites. */
function biteAll(h: Harness, stop: () => boolean): number {
  // The box is measured once, before the first bite, so the grid of taps stays the same while the
  // stack is being eaten.
  const box = h.node(EAT_PATHS.eatRoot).getBoundingBoxToWorld();
  let bites = 0;
  // Shorter than a bite's diameter, so neighbouring bites overlap. The point farthest from four
  // neighbouring bites lies about 0.85 of a radius from each, so no crumb is left inside the grid.
  const step = BITE_RADIUS * 1.2;
  for (let y = box.y + 25; y < box.yMax && !stop(); y += step)
    for (let x = box.x + 25; x < box.xMax && !stop(); x += step) {
      // The stop condition is asked again before each tap, so no tap follows the one that ended
      // the meal and the returned number equals the taps made.
      h.tap(new Vec2(x, y));
      bites++;
    }
  return bites;
}

const count = (h: Harness, name: string): number => busCount(h, name);
const praises = (h: Harness): number => h.audio.names().filter((n) => PRAISE.includes(n)).length;

describe("panCake_eat_pc", () => {
  it("stands the handed-over stack on the plate and sizes the holder to it", async () => {
    const h = await open();
    const root = h.node(EAT_PATHS.eatRoot);
    expect(root.children.map((c) => c.name)).toContain("pancakeRoot");
    // The holder takes its height from the stack, and its parent follows, so a higher stack is not
    // cut off.
    expect(root.height).toBe(EatHandOver.pancake!.height);
    expect(h.node(EAT_PATHS.eatParent).height).toBe(root.height);
    // The area to eat is measured in small cells; a list this long shows that the mask was built
    // for the handed-over stack and not left empty.
    expect(root.getComponent(EatMask)!.draw.maskRectList.length).toBeGreaterThan(100);
    expect(h.node(EAT_PATHS.drink).active).toBe(false);
  });

  it("lets the girl blink: closed 2 s after the start for 0.3 s, again and again", async () => {
    // Starts the scene directly instead of through open(), whose waiting would shift the clock
    // that the times below are counted on.
    const h = await Harness.create();
    h.start(SceneName.panCake_eat_pc);
    const lid = h.node(EAT_PATHS.closeEye);
    const seen: number[] = [];
    // Adds up to 1.9, 2.1, 2.3, 4.2 and 4.4 s. The lid is shut at 2.1, open again at 2.3, and shut
    // once more at 4.4, so the next 2 s are counted from the reopening.
    for (const t of [1.9, 0.2, 0.2, 1.9, 0.2]) {
      h.seconds(t);
      seen.push(lid.opacity);
    }
    expect(seen).toEqual([0, 255, 0, 0, 255]);
  });

  it("without a drink: the first bite takes the hint away, eating the stack ends the meal", async () => {
    const h = await open();
    h.tap(h.node(EAT_PATHS.eatRoot).convertToWorldSpaceAR(new Vec2(0, 60)));
    expect(count(h, "tapOut")).toBe(1);
    const bites = biteAll(h, () => count(h, "eatDone") > 0);
    expect(bites).toBeGreaterThan(5);
    // The extra one is the tap made before biteAll. The equality also shows that each tap of the
    // grid landed as a bite and made its sound.
    expect(h.audio.names().filter((n) => n === "eat 2").length).toBe(bites + 1);
    expect(count(h, "eatAgain")).toBe(1);
    expect([h.node(EAT_PATHS.happyEye).active, h.node(EAT_PATHS.eye).active, h.node(EAT_PATHS.again).active]).toEqual([true, false, true]);
    h.seconds(1);
    expect(praises(h)).toBe(1);
    // The many bites after the first must not send the hint away a second time.
    expect(count(h, "tapOut")).toBe(1);
  });

  it.each([
    ["pancake first", ["pancake", "drink"]],
    ["drink first", ["drink", "pancake"]],
  ])("with a drink (%s): the hint stays until both were started, the meal ends when both are done", async (_n, order) => {
    const h = await open({ drink: true });
    // The glass comes in on its own, later than the hint, so a hold before this event could miss
    // it.
    h.until(() => count(h, "drinkMoveIn") > 0, 3);
    for (const what of order) {
      if (what === "pancake") {
        h.tap(h.node(EAT_PATHS.eatRoot).convertToWorldSpaceAR(new Vec2(0, 60)));
        // For the item that comes first the hint has to stay, since the other is still untouched;
        // for the second it has to be gone after a single touch.
        expect(count(h, "tapOut")).toBe(what === order[0] ? 0 : 1);
        biteAll(h, () => count(h, "eatDone") > 0);
      } else {
        const liquid = h.find(`${EAT_PATHS.drink}/drink/drink_pic`) ?? h.node(EAT_PATHS.drink).findInSubtree((n) => n.name === "drink_pic")!;
        // The lower edge is noted before drinking, to show later that the liquid shrinks downwards
        // and not towards its middle.
        const bottom = liquid.convertToWorldSpace(new Vec2(0, 0)).y;
        h.hold(EAT_PATHS.drink, 1);
        expect(count(h, "tapOut")).toBe(what === order[0] ? 0 : 1);
        // The level sinks while the glass is held, from the bottom of the glass.
        expect(liquid.scaleY).toBeGreaterThan(0.12);
        expect(liquid.scaleY).toBeLessThan(1);
        // Together with the first hold this makes 3.5 s of drinking. The first second left the
        // glass partly full, so the level carries on from there instead of starting again.
        h.hold(EAT_PATHS.drink, 2.5);
        expect(count(h, "drinkDone")).toBe(1);
        h.frames(1);
        // An empty glass keeps a scale of 0.12, not 0.
        expect(liquid.scaleY).toBeCloseTo(0.12, 6);
        expect(liquid.convertToWorldSpace(new Vec2(0, 0)).y).toBeCloseTo(bottom, 6);
      }
      h.seconds(0.5);
      expect(count(h, "eatAgain")).toBe(what === order[0] ? 0 : 1);
    }
    // One praise for the pancake, one for the drink.
    expect(praises(h)).toBe(2);
    expect(h.audio.names()).toContain("drink");
    expect(h.node(EAT_PATHS.happyEye).active).toBe(true);
  });

  // Each row gives a title, whether there is a drink, the events to send, and whether the hint
  // must be gone afterwards. Sending events directly tests the rules without any bite or sip.
  it.each<[string, boolean, string[], boolean]>([
    // The pancake gone, there is nothing left to tap: the hint goes (once), whatever came before.
    ["no drink, done without a bite reported", false, ["eatDone"], true],
    ["with a drink, both done before the drink was touched", true, ["EatPercent", "eatDone", "drinkDone"], true],
    ["with a drink, bitten and touched", true, ["EatPercent", "drinkTouchStart"], true],
    ["with a drink, only bitten", true, ["EatPercent", "EatPercent"], false],
  ])("hint and end rules on the bus: %s", async (_n, drink, events, hintOut) => {
    const h = await open({ drink });
    for (const e of events) EventCenter.emit(e, 0.5, new Vec2(0, 0));
    expect(count(h, "tapOut")).toBe(hintOut ? 1 : 0);
    // Works out the expected end from the row itself: with a drink both done events are needed,
    // without one eatDone is enough. The third row takes the hint away and still doesn't end the
    // meal.
    const ended = events.includes("eatDone") && (!drink || events.includes("drinkDone"));
    expect(count(h, "eatAgain")).toBe(ended ? 1 : 0);
    if (!ended) return;
    // After the end, starting on things no longer takes the hint away.
    EventCenter.emit("drinkTouchStart");
    EventCenter.emit("EatPercent", 0.6, new Vec2(0, 0));
    expect(count(h, "tapOut")).toBe(hintOut ? 1 : 0);
  });

  it("eating only the left third, three times over, leaves the meal unfinished: a cell bitten again counts once", async () => {
    const h = await open();
    const root = h.node(EAT_PATHS.eatRoot);
    const draw = root.getComponent(EatMask)!.draw;
    // The stack's extent is where its cells are (the area is wider than the pancakes).
    const xs = draw.maskRectList.map((c) => c.rect.x);
    const left = Math.min(...xs);
    // With cells from x 40 to x 330 this gives 40 + (330 + 10 - 40) / 3 = 140, so the taps below
    // stop at 140.
    const third = left + (Math.max(...xs) + 10 - left) / 3;
    const shares: number[] = [];
    const bites: number[] = [];
    // Each pass lands more than half a bite from the others' bites, so every tap bites anew.
    const step = BITE_RADIUS * 1.2;
    // The second pass is moved sideways and the third upwards, each by half a step, which is 0.6
    // of a bite's radius. That makes them new bites on ground already eaten.
    for (const [dx, dy] of [[0, 0], [step / 2, 0], [0, step / 2]] as const) {
      for (let y = dy; y < root.height; y += step)
        for (let x = left + dx; x <= third; x += step) h.tap(root.convertToWorldSpace(new Vec2(x, y)));
      shares.push(draw.calcProgress());
      bites.push(draw.points.length);
    }
    // Proves that the later passes really bit; otherwise an unchanged share would say nothing
    // about cells being counted once.
    expect(bites[1]! - bites[0]!).toBeGreaterThan(5);
    expect(bites[2]! - bites[1]!).toBeGreaterThan(5);
    // A bite's measure reaches a little beyond its circle on the left, less on the right.
    expect(Math.abs(shares[2]! - 1 / 3)).toBeLessThan(0.1);
    // The last pass bites where the others did: the share hardly moves.
    expect(shares[2]! - shares[1]!).toBeLessThan(0.02);
    // Compares the running counter with the cells marked as hit. A cell counted twice would push
    // the counter above the number of marks.
    expect(draw.rectHitCount).toBe(draw.maskRectList.filter((c) => c.isHit).length);
    // Time for a late event to show up, since the checks below are about things that must not
    // happen.
    h.seconds(1);
    expect(count(h, "eatDone")).toBe(0);
    expect(count(h, "eatAgain")).toBe(0);
    expect(h.node(EAT_PATHS.again).active).toBe(false);
  }, 30_000);

  it("with an empty pancake slot the holder stays empty at the size the scene gives it", async () => {
    const h = await open({ stack: false });
    const root = h.node(EAT_PATHS.eatRoot);
    expect(root.children.filter((c) => c.name !== "cameraNode")).toEqual([]);
    expect([root.width, root.height]).toEqual([360, 250]);
    expect(root.getComponent(EatMask)!.draw.maskRectList).toEqual([]);
    // The stop condition never holds, so the taps cover the whole area. With no cells to eat, the
    // meal must not count as finished.
    biteAll(h, () => false);
    expect(count(h, "eatDone")).toBe(0);
  });

  it("eat-again goes back to the choose screen, asking for an advertisement", async () => {
    const h = await open();
    biteAll(h, () => count(h, "eatDone") > 0);
    h.until(() => count(h, "eatAgainMoveIn") > 0, 3);
    h.tap(EAT_PATHS.again);
    // The name alone could already have changed while the director is still loading, so both are
    // waited for.
    expect(h.until(() => h.sceneName === "chooseScene_pc" && !h.game.director.isLoading, 10)).toBe(true);
    expect(h.logs.some((l) => l.text.includes('ClickChangeScene: to "chooseScene_pc" with an advertisement'))).toBe(true);
  });
});

describe("panCake_eat_pc: the end is no riddle", () => {
  it("once the pancake is gone the tap hint leaves and a hand shows on the glass until it is drunk", async () => {
    const h = await open({ drink: true });
    const hand = h.node(EAT_PATHS.drinkFinger);
    h.seconds(2);
    // The glass is already there but the pancake isn't eaten yet, so the hand must still be
    // hidden.
    expect(hand.opacity).toBe(0);
    EventCenter.emit("eatDone");
    expect(h.busNames().filter((n) => n === "tapOut")).toHaveLength(1);
    expect(h.until(() => hand.opacity === 255, 3)).toBe(true);
    const glass = h.screenPoint(EAT_PATHS.drink);
    // Measured on the screen, because hand and glass have different parents and their own
    // positions can't be compared directly.
    expect(h.screenPoint(hand).sub(glass).len()).toBeLessThan(60);
    EventCenter.emit(DRINK_DONE);
    h.frames(2);
    expect(hand.opacity).toBe(0);
  });
});
