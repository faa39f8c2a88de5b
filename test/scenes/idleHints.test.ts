// A child who waits gets a hand: in the ingredient scene it slides from the next item to the bowl,
// pulses on an item waiting over the bowl (a tap pours it), and slides the spoon into the bowl; any
// touch sends it away and it comes back after the next quiet spell. The pan scene's hands are all
// one size.
import { describe, expect, test } from "vitest";
import "../../src/scenes/index";
import { Vec2 } from "../../src/engine/core";
import { NEXT_HINT_TIP } from "../../src/shared/NextPlace";
import { IDLE_HINT_SHOWN } from "../../src/PanCake/script/component/IdleHint";
import { Harness } from "../../tools/harness";
import { BoxCollider } from "../../src/engine/core/physics";
import { ColliderHelper } from "../../src/Bramble/script/helper/ColliderHelper";
import { players } from "../../tools/robot/players";
import { RobotContext } from "../../tools/robot/Robot";
import "../../tools/robot/scenes";
import { SPOON_MIX_END } from "../../src/PanCake/script/rainbow/MixRainbowPanCakeSauce_rpc";
import { DEC_PATHS } from "../../src/scenes/panCake_dec_pc";
import { MAKE_PATHS } from "../../src/scenes/panCake_make_pc";
import { RAINBOW_BOWL_PATHS } from "../../src/scenes/rainbowPanCake_addInBowl";
import { RAINBOW_MIX_PATHS } from "../../src/scenes/rainbowPanCake_mix";
import { busCount } from "../../tools/robot/HeadlessFinger";

/** Where a hand on next rests: beside the word, on the button. */
const nextTip = (h: Harness, path: string): Vec2 => h.game.director.worldToScreen(h.node(path).convertToWorldSpaceAR(new Vec2(...NEXT_HINT_TIP)));

const shows = (h: Harness): number => h.busNames().filter((n) => n === IDLE_HINT_SHOWN).length;

describe("panCake_make_pc: the idle hand", () => {
  test("comes after a quiet spell, goes at a touch, and follows the scene's steps", { timeout: 60_000 }, async () => {
    const h = await Harness.create({ platform: "desktop" });
    h.start("panCake_make_pc");
    expect(h.until(() => h.busNames().includes("saltMoveIn"), 10)).toBe(true);
    h.seconds(1);
    const hand = h.node(MAKE_PATHS.idleFinger);
    expect(hand.opacity).toBe(0);
    expect(h.until(() => shows(h) === 1, 6)).toBe(true);
    // Sliding from the powder towards the bowl.
    h.frames(20);
    expect(hand.opacity).toBe(255);
    const powder = h.screenPoint(MAKE_PATHS.powder);
    const at = h.screenPoint(hand);
    expect(Math.abs(at.y - powder.y)).toBeGreaterThan(5);
    // A tap beside everything sends it away; quiet again, it comes back.
    h.tap({ x: 660, y: 700 });
    expect(hand.opacity).toBe(0);
    h.seconds(2);
    expect(hand.opacity).toBe(0);
    expect(h.until(() => shows(h) === 2, 4)).toBe(true);

    // The powder over the bowl, waiting for a tilt: the hand pulses on it (a tap pours).
    h.drag(MAKE_PATHS.powder, MAKE_PATHS.bowl, { seconds: 0.8 });
    expect(h.until(() => h.busNames().includes("powderReadyFall"), 3)).toBe(true);
    expect(h.until(() => shows(h) === 3, 6)).toBe(true);
    h.frames(2);
    const onPowder = h.screenPoint(hand).sub(h.screenPoint(MAKE_PATHS.powder));
    expect(onPowder.len()).toBeLessThan(5);
    h.tap(MAKE_PATHS.powder);
    expect(h.until(() => h.busNames().includes("powderAddDone"), 6)).toBe(true);
    expect(h.errors).toEqual([]);
  });
});

describe("the pan scenes: every hand one size", () => {
  test.each(["panCake_make1_pc", "rainbowPanCake_make"])("%s: the shovels' and the plate's hands are as big as the stove's", { timeout: 60_000 }, async (scene) => {
    const h = await Harness.create({ platform: "desktop" });
    h.start(scene);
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
    await players[scene]!(ctx);
    const stove = sizes.get("finger_stove")!;
    expect(stove).toBeGreaterThan(50);
    for (const [name, w] of sizes) expect([name, w / stove]).toEqual([name, expect.closeTo(1, 0)]);
    expect([...sizes.keys()].sort()).toEqual(["finger_behind", "finger_butter", "finger_font", "finger_plate", "finger_stove"]);
  });
});

describe("the decorating tables: the idle hand", () => {
  test.each(["panCake_dec_pc", "rainbowPanCake_dec"])("%s: points at a row to pick from, and once something is chosen, at next", { timeout: 60_000 }, async (scene) => {
    const { RewardManager } = await import("../../src/Bramble/script/misc/RewardManager");
    const h = await Harness.create({ platform: "desktop" });
    RewardManager.getInstance().loadConfig();
    h.start(scene);
    expect(h.until(() => h.busNames().includes("nextBtnMoveIn"), 10)).toBe(true);
    const hand = h.node(DEC_PATHS.idleFinger);
    expect(h.until(() => hand.opacity === 255, 8)).toBe(true);
    expect(h.screenPoint(hand).sub(h.screenPoint(DEC_PATHS.menuPancake)).len()).toBeLessThan(5);
    h.tap(DEC_PATHS.menuCandy);
    expect(hand.opacity).toBe(0);
    h.seconds(2.5);
    const row = h.node(DEC_PATHS.candyContent);
    h.tap(row.children[2]!);
    expect(h.until(() => hand.opacity === 255, 9)).toBe(true);
    expect(h.screenPoint(hand).sub(nextTip(h, DEC_PATHS.next)).len()).toBeLessThan(5);
    expect(h.errors).toEqual([]);
  });
});

describe("rainbowPanCake_addInBowl: the idle hand", () => {
  test("slides the big bowl over the little ones, goes at a touch, and once the bowls are filled points at next", { timeout: 60_000 }, async () => {
    const h = await Harness.create({ platform: "desktop" });
    h.start("rainbowPanCake_addInBowl");
    expect(h.until(() => h.busNames().includes("mainBowlMoveIn"), 10)).toBe(true);
    const hand = h.node(RAINBOW_BOWL_PATHS.hand);
    expect(hand.opacity).toBe(0);
    expect(h.until(() => shows(h) === 1, 6)).toBe(true);
    h.frames(1);
    expect(h.screenPoint(hand).sub(h.screenPoint(RAINBOW_BOWL_PATHS.mainBowl)).len()).toBeLessThan(60);
    // It slides down to where a drop of the bowl counts.
    h.seconds(1);
    const target = h.node(RAINBOW_BOWL_PATHS.bowlTarget).getComponent(BoxCollider)!;
    expect(ColliderHelper.pointInCollide(hand.convertToWorldSpaceAR(), target)).toBe(true);
    expect(h.screenPoint(RAINBOW_BOWL_PATHS.mainBowl).y - h.screenPoint(hand).y).toBeGreaterThan(200);
    h.tap({ x: 660, y: 40 });
    expect(hand.opacity).toBe(0);
    expect(h.until(() => shows(h) === 2, 6)).toBe(true);
    h.drag(RAINBOW_BOWL_PATHS.mainBowl, RAINBOW_BOWL_PATHS.bowlTarget, { seconds: 1 });
    expect(hand.opacity).toBe(0);
    expect(h.until(() => h.busNames().includes("next_btnMoveIn"), 25)).toBe(true);
    // While the bowl pours nothing is hinted: the child only watches.
    expect(shows(h)).toBe(2);
    expect(h.until(() => shows(h) === 3, 6)).toBe(true);
    h.frames(2);
    expect(h.screenPoint(hand).sub(nextTip(h, RAINBOW_BOWL_PATHS.next)).len()).toBeLessThan(5);
    expect(h.errors).toEqual([]);
  });
});

describe("rainbowPanCake_mix: the idle hand", () => {
  test("leads bowl by bowl to a colour not used yet, then to stirring, goes at a touch, and ends on next", { timeout: 60_000 }, async () => {
    const h = await Harness.create({ platform: "desktop" });
    h.start("rainbowPanCake_mix");
    const count = (name: string): number => busCount(h, name);
    const bowl = () => h.node("Canvas").children.filter((c) => c.name === "bowl" && c.isValid).at(-1)!;
    const hands = () => h.node(RAINBOW_MIX_PATHS.topLayer).children.filter((c) => c.name === "finger_bowl" && c.isValid);
    const handOn = (path: string): number => {
      const [hand] = hands();
      return h.screenPoint(hand!).sub(h.screenPoint(path)).len();
    };
    // The child takes a colour other than the hinted one for the first bowl.
    const chosen = ["red", "blue", "yellow", "green", "purple"];
    const hinted: string[] = [];
    for (let i = 1; i <= 5; i++) {
      expect(h.until(() => count("bowlMoveIn") >= i, 20), `bowl ${i}`).toBe(true);
      h.frames(2);
      // One hand, the bowl's own: the one before went with its bowl.
      expect(hands().length).toBe(1);
      const at = shows(h);
      expect(h.until(() => shows(h) === at + 1, 6)).toBe(true);
      h.frames(1);
      // The slide starts on the hinted bottle.
      const near = ["blue", "yellow", "red", "green", "purple"].map((c) => [c, handOn(`${RAINBOW_MIX_PATHS.bottles}/bottle_${c}`)] as const).sort((a, b) => a[1] - b[1])[0]!;
      expect(near[1]).toBeLessThan(30);
      hinted.push(near[0]);
      // Lifted out of the smaller bowl, it is still as big as every other hand.
      expect(hands()[0]!.getBoundingBoxToWorld().width).toBeCloseTo(h.node(RAINBOW_MIX_PATHS.hand).getBoundingBoxToWorld().width, 0);
      if (i === 1) {
        h.tap({ x: 660, y: 40 });
        expect(hands()[0]!.opacity).toBe(0);
      }
      h.drag(`${RAINBOW_MIX_PATHS.bottles}/bottle_${chosen[i - 1]}`, bowl(), { seconds: 0.8 });
      expect(h.until(() => count("spoon_mixMoveIn") >= i, 12)).toBe(true);
      const before = shows(h);
      expect(h.until(() => shows(h) === before + 1, 6)).toBe(true);
      h.frames(1);
      expect(h.screenPoint(hands()[0]!).sub(h.screenPoint(bowl().getChildByName("spoon_mix")!.getChildByName("spoonHead")!)).len()).toBeLessThan(5);
      const head = bowl().getChildByName("spoon_mix")!.getChildByName("spoonHead")!;
      const id = h.drag(head, h.screenPoint(bowl()), { seconds: 0.5, release: false });
      expect(hands()[0]!.opacity).toBe(0);
      expect(h.until(() => count(SPOON_MIX_END) >= i, 12), `stirred ${i}`).toBe(true);
      h.release(id);
    }
    // Red taken first: blue is still to come, and so on.
    expect(hinted).toEqual(["blue", "blue", "yellow", "green", "purple"]);
    expect(h.until(() => count("next_btnMoveIn") === 1, 8)).toBe(true);
    const at = shows(h);
    expect(h.until(() => shows(h) === at + 1, 6)).toBe(true);
    h.frames(2);
    expect(h.screenPoint(RAINBOW_MIX_PATHS.hand).sub(nextTip(h, RAINBOW_MIX_PATHS.next)).len()).toBeLessThan(5);
    expect(h.errors).toEqual([]);
  });
});
