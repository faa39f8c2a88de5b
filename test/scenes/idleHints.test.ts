// A child who waits gets a hand: in the ingredient scene it slides from the next item to the bowl,
// pulses on an item waiting over the bowl (a tap pours it), and slides the spoon into the bowl; any
// touch sends it away and it comes back after the next quiet spell. The pan scene's hands are all
// one size.
import { describe, expect, test } from "vitest";
import "../../src/scenes/index";
import { IDLE_HINT_SHOWN } from "../../src/PanCake/script/component/IdleHint";
import { Harness } from "../../tools/harness";
import { players } from "../../tools/robot/players";
import { RobotContext } from "../../tools/robot/Robot";
import "../../tools/robot/scenes";

const HAND = "Canvas/finger_idle";
const shows = (h: Harness): number => h.busNames().filter((n) => n === IDLE_HINT_SHOWN).length;

describe("panCake_make_pc: the idle hand", () => {
  test("comes after a quiet spell, goes at a touch, and follows the scene's steps", { timeout: 60_000 }, async () => {
    const h = await Harness.create({ platform: "desktop" });
    h.start("panCake_make_pc");
    expect(h.until(() => h.busNames().includes("saltMoveIn"), 10)).toBe(true);
    h.seconds(1);
    const hand = h.node(HAND);
    expect(hand.opacity).toBe(0);
    expect(h.until(() => shows(h) === 1, 6)).toBe(true);
    // Sliding from the powder towards the bowl.
    h.frames(20);
    expect(hand.opacity).toBe(255);
    const powder = h.screenPoint("Canvas/powder");
    const at = h.screenPoint(hand);
    expect(Math.abs(at.y - powder.y)).toBeGreaterThan(5);
    // A tap beside everything sends it away; quiet again, it comes back.
    h.tap({ x: 660, y: 700 });
    expect(hand.opacity).toBe(0);
    h.seconds(2);
    expect(hand.opacity).toBe(0);
    expect(h.until(() => shows(h) === 2, 4)).toBe(true);

    // The powder over the bowl, waiting for a tilt: the hand pulses on it (a tap pours).
    h.drag("Canvas/powder", "Canvas/bowl", { seconds: 0.8 });
    expect(h.until(() => h.busNames().includes("powderReadyFall"), 3)).toBe(true);
    expect(h.until(() => shows(h) === 3, 6)).toBe(true);
    h.frames(2);
    const onPowder = h.screenPoint(hand).sub(h.screenPoint("Canvas/powder"));
    expect(onPowder.len()).toBeLessThan(5);
    h.tap("Canvas/powder");
    expect(h.until(() => h.busNames().includes("powderAddDone"), 6)).toBe(true);
    expect(h.errors).toEqual([]);
  });
});

describe("panCake_make1_pc: every hand one size", () => {
  test("the shovels' and the plate's hands are as big as the stove's", { timeout: 60_000 }, async () => {
    const h = await Harness.create({ platform: "desktop" });
    h.start("panCake_make1_pc");
    const sizes = new Map<string, number>();
    const look = (): void => {
      for (const name of ["finger_stove", "finger_butter", "finger_font", "finger_behind", "finger_plate"]) {
        const n = h.scene.findInSubtree((x) => x.name === name && x.opacity > 200);
        if (n && !sizes.has(name)) sizes.set(name, Math.round(n.getBoundingBoxToWorld().width));
      }
    };
    const step = h.game.step.bind(h.game);
    h.game.step = (dt: number) => {
      step(dt);
      look();
    };
    const ctx = new RobotContext(h, "classic", []);
    ctx.sceneLaunched(0);
    players["panCake_make1_pc"]!(ctx);
    const stove = sizes.get("finger_stove")!;
    expect(stove).toBeGreaterThan(50);
    for (const [name, w] of sizes) expect([name, w / stove]).toEqual([name, expect.closeTo(1, 0)]);
    expect([...sizes.keys()].sort()).toEqual(["finger_behind", "finger_butter", "finger_font", "finger_plate", "finger_stove"]);
  });
});

describe("panCake_dec_pc: the idle hand", () => {
  test("points at a row to pick from, and once something is chosen, at next", { timeout: 60_000 }, async () => {
    const { RewardManager } = await import("../../src/Bramble/script/misc/RewardManager");
    const h = await Harness.create({ platform: "desktop" });
    RewardManager.getInstance().loadConfig();
    h.start("panCake_dec_pc");
    expect(h.until(() => h.busNames().includes("nextBtnMoveIn"), 10)).toBe(true);
    const hand = h.node("Canvas/finger_idle");
    expect(h.until(() => hand.opacity === 255, 8)).toBe(true);
    expect(h.screenPoint(hand).sub(h.screenPoint("Canvas/uiParent/menu/pancake")).len()).toBeLessThan(5);
    h.tap("Canvas/uiParent/menu/candy");
    expect(hand.opacity).toBe(0);
    h.seconds(2.5);
    const row = h.node("Canvas/decBoard/rows/candy_scrollview/content");
    h.tap(row.children[2]!);
    expect(h.until(() => hand.opacity === 255, 9)).toBe(true);
    expect(h.screenPoint(hand).sub(h.screenPoint("Canvas/uiParent/next_btn")).len()).toBeLessThan(5);
    expect(h.errors).toEqual([]);
  });
});
