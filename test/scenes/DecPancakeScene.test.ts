// Decorating with the mini-game's winnings and eating it by taps, played with taps on the real
// boards: won items unlocked, first in their row and placed as often as won; an advertisement's
// unlock gives one; a candy tapped twice quickly places one; decorations go on the newest pancake;
// the toggles; nothing won; the level rising only after the loading layer; the plate eaten and
// served whole again, and not served at all after an empty result.
import { describe, expect, it } from "vitest";
import "../../src/scenes/index";
import { Sprite, Vec2, type Node } from "../../src/engine/core";
import { EatMask } from "../../src/Bramble/script/components/mask/EatMask";
import { RewardManager } from "../../src/Bramble/script/misc/RewardManager";
import { EatHandOver } from "../../src/PanCake/script/component/EatHandOver";
import { DataConfig } from "../../src/VurEdivEver/scripts/component/DataConfig";
import { Globalvariables } from "../../src/VurEdivEver/scripts/component/Globalvariables";
import { PANCAKE_NODE, TAP_TO_EAT_MOVE_IN, TAP_TO_EAT_OUT } from "../../src/VurEdivEver/scripts/catchEat/CatchPancakeGameEatController";
import { BOARD_OFF_X, DEC_BOARD_MOVE_IN_DONE } from "../../src/VurEdivEver/scripts/decPancake/PancakeDecorateController";
import { BITE_RADIUS } from "../../src/scenes/panCake_eat_pc";
import { WON_DEC_PATHS, wonDecIcon, wonDecIcons, wonDecMenu } from "../../src/scenes/DecPancakeScene";
import { WON_EAT_PATHS, WON_EAT_PLAY_PATHS } from "../../src/scenes/CatchPancakeEatScene";
import { COMMON_PATHS, PANEL_PATHS } from "../../src/scenes/paths";
import { CATEGORIES, type Category } from "../../src/shared/MiniGameArt";
import { SoftwareCapture } from "../../src/engine/headless/SoftwareCapture";
import type { CaptureRequest, CapturedPixels } from "../../src/engine/core";
import { Harness } from "../../tools/harness";
import { SHAPES, screenRect } from "../game/screen";
import { HeadlessAdHost } from "../../tools/robot/HeadlessAdHost";

const P = WON_DEC_PATHS;

/**
 * Each entry is an item's name, and a name repeated stands for a second win: ["pancake2",
 * "pancake2"] lets pancake2 be placed twice. A category left out counts as an empty list.
 */
interface Won {
  pancake?: string[];
  candy?: string[];
  fruit?: string[];
  sprinkle?: string[];
}

/** A browser's capture: handed over later, and "still loading" while a picture's alpha is being made. */
class BrowserLikeCapture extends SoftwareCapture {
  /** Captures still to come back as "pictures loading". */
  loadingFor = 1;

  /**
   * The pixels are handed over within this same call, so what is imitated is the incomplete
   * answer, not a delay. With loadingFor at 1, the first capture comes back marked incomplete and
   * the second whole, so a caller passes only if it asks again.
   */
  captureLater(req: CaptureRequest, done: (pixels: CapturedPixels) => void): void {
    const pixels = this.capture(req);
    if (this.loadingFor > 0) {
      this.loadingFor--;
      pixels.incomplete = true;
    }
    done(pixels);
  }
}

/**
 * Starts a decorating scene with the given winnings and returns the harness with helpers bound to
 * it. The order matters: the winnings live in static fields, so they are reset first to drop what
 * an earlier test left, then filled, and only then is the scene started.
 */
async function decorate(won: Won | "nothing", opts: { ads?: boolean; renderer?: SoftwareCapture; width?: number; height?: number } = {}) {
  const h = await Harness.create({ platform: "android", isMobile: true, renderer: opts.renderer, width: opts.width, height: opts.height });
  // Bites are measured on the plate's pixels.
  h.platform.renderer ??= new SoftwareCapture();
  if (opts.ads) HeadlessAdHost.install(h);
  RewardManager.getInstance().loadConfig();
  Globalvariables.resetForTests();
  // "nothing" is not the same as an empty object: {} leaves four empty lists and still brings the
  // boards in, while "nothing" raises the flag that leads to the empty-result panel.
  if (won === "nothing") Globalvariables.isNoPancake = true;
  else {
    // The lists are copied because placing an item takes it out of the global list; the caller's
    // own array stays as it was written.
    Globalvariables.pancakeArray = [...(won.pancake ?? [])];
    Globalvariables.candyArray = [...(won.candy ?? [])];
    Globalvariables.fruitsArray = [...(won.fruit ?? [])];
    Globalvariables.sprinkleArray = [...(won.sprinkle ?? [])];
  }
  // The launch picks the loading layer that the scene changes show.
  h.start("loading_pc");
  h.frames(2);
  h.start("DecPancakeScene");
  // Looked up afresh at each call, since the stack grows during a test. The isValid check leaves
  // out nodes already destroyed.
  const pancakes = (): Node[] => h.node(P.eat).children.filter((k) => k.isValid && k.name === PANCAKE_NODE);
  // The newest pancake is the last child. At least one must have been placed before this is
  // called, or the result is undefined in spite of the type.
  const top = (): Node => pancakes()[pancakes().length - 1]!;
  const picOf = (n: Node | null): string | null => n?.getComponent(Sprite)?.spriteFrame?.name ?? null;
  const open = (cat: Category): void => {
    h.tap(wonDecMenu(cat));
    h.seconds(1.2);
  };
  // The 1.3 seconds outlast the guard against quick double taps, so calls made one after another
  // each count. A test of the guard itself has to tap through the harness with only a few frames
  // between.
  const tap = (cat: Category, i: number): void => {
    h.tap(wonDecIcon(cat, i));
    h.seconds(1.3);
  };
  return { h, pancakes, top, picOf, open, tap };
}

/**
 * Gives false if the event has not come within 10 seconds. Otherwise the comma expression runs 1.2
 * seconds more, so the boards are at rest, and gives true. Callers that ignore the result still
 * need the wait.
 */
const boardsIn = (h: Harness): boolean => h.until(() => h.busNames().includes(DEC_BOARD_MOVE_IN_DONE), 10) && (h.seconds(1.2), true);

describe("decorating with what was won", () => {
  it("won twice: the pancake is unlocked, first in its row, placed twice 25 apart, then gone", async () => {
    const { h, pancakes } = await decorate({ pancake: ["pancake2", "pancake2"] }, { ads: true });
    expect(boardsIn(h)).toBe(true);
    const row = h.node(wonDecIcons("pancake")).children;
    expect(row[0]!.name).toBe("tilePngBunle_pancake_2");
    expect(row[0]!.getChildByName("adLock")!.active).toBe(false);
    expect(row.slice(1).every((e) => e.getChildByName("adLock")!.active)).toBe(true);
    // The row lays out in its new order: the won icon is the leftmost.
    expect(row[0]!.x).toBeLessThan(row[1]!.x);

    // Two wins share one icon. The first tap leaves one win over, so the icon stays active; the
    // second uses it up, and the icon goes.
    h.tap(wonDecIcon("pancake", 2));
    h.seconds(1.3);
    expect(h.node(wonDecIcon("pancake", 2)).active).toBe(true);
    h.tap(wonDecIcon("pancake", 2));
    h.seconds(1.3);
    // The first pancake lies at y 115 and the next one 25 higher, at 115 + 25 = 140.
    expect(pancakes().map((p) => p.y)).toEqual([115, 140]);
    expect(h.node(wonDecIcon("pancake", 2)).active).toBe(false);
    expect(Globalvariables.pancakeArray).toEqual([]);
  });

  it("without an advertisement host (the web edition) nothing is locked, and the winnings still lead their row", async () => {
    const { h, pancakes } = await decorate({ pancake: ["pancake2"] });
    expect(boardsIn(h)).toBe(true);
    const row = h.node(wonDecIcons("pancake")).children;
    expect(row[0]!.name).toBe("tilePngBunle_pancake_2");
    expect(row[0]!.x).toBeLessThan(row[1]!.x);
    // Here the lock child must be missing altogether, not just inactive: the filter keeps any icon
    // that has an adLock node, whatever its state.
    expect(row.filter((e) => e.getChildByName("adLock"))).toEqual([]);
    // Any pancake, won or not, goes onto the plate at a tap.
    h.tap(wonDecIcon("pancake", 5));
    h.seconds(1.3);
    expect(pancakes()).toHaveLength(1);
  });

  it("an icon unlocked by an advertisement gives one pancake and goes", async () => {
    const { h, pancakes } = await decorate({}, { ads: true });
    boardsIn(h);
    // The first tap on a locked icon only asks for the advertisement. The lock turns inactive once
    // that is over, and the second tap places the pancake, so the count of one below also shows
    // that the first tap placed none.
    h.tap(wonDecIcon("pancake", 4));
    h.until(() => !h.node(`${wonDecIcon("pancake", 4)}/adLock`).active, 15);
    h.seconds(0.5);
    h.tap(wonDecIcon("pancake", 4));
    h.seconds(1.3);
    expect(pancakes()).toHaveLength(1);
    expect(h.node(wonDecIcon("pancake", 4)).active).toBe(false);
  });

  it("candy tapped twice quickly places one; a later tap replaces it; decorations go on the newest pancake", async () => {
    const { h, top, picOf, open, tap, pancakes } = await decorate({ pancake: ["pancake1", "pancake3"], candy: ["candy6", "candy9"], sprinkle: ["sprinkle2"], fruit: ["fruit1"] });
    boardsIn(h);
    tap("pancake", 1);
    open("candy");
    // Candy 9 is tapped two frames after candy 6, while the first is still on its way, and is
    // dropped. The same tap made 1.3 seconds later counts and changes the picture to candy9.
    h.tap(wonDecIcon("candy", 6));
    h.frames(2);
    h.tap(wonDecIcon("candy", 9));
    h.seconds(1.3);
    expect(picOf(top().getChildByName("candy"))).toBe("candy6");
    h.tap(wonDecIcon("candy", 9));
    h.seconds(1.3);
    expect(picOf(top().getChildByName("candy"))).toBe("candy9");
    // Kept in a variable because top() moves on to the second pancake as soon as that is placed.
    const first = top();

    open("pancake");
    tap("pancake", 3);
    expect(pancakes()).toHaveLength(2);
    open("sprinkle");
    tap("sprinkle", 2);
    open("fruit");
    // fruit1 was won once but goes on twice: with no advertisement host in this test, the number
    // won sets no limit.
    tap("fruit", 1);
    tap("fruit", 1);
    const newest = top();
    expect(newest).not.toBe(first);
    expect(picOf(newest.getChildByName("sprinkle"))).toBe("sprinkle2");
    // Fruits are separate children that share one name, so they are counted; getChildByName would
    // give only the first of them.
    expect(newest.children.filter((c) => c.name === "fruit_ins")).toHaveLength(2);
    expect(picOf(first.getChildByName("candy"))).toBe("candy9");
    expect(first.children.some((c) => c.name === "fruit_ins")).toBe(false);
  });

  it("the pancake toggle brings its board back after the candy board, at one touch", async () => {
    const { h, open, tap } = await decorate({ pancake: ["pancake0"] });
    boardsIn(h);
    tap("pancake", 0);
    open("candy");
    // The board in use rests at x 0 and the other is parked at BOARD_OFF_X. Closeness to three
    // decimals allows for rounding at the end of the slide.
    expect(h.node(P.candyBoard).x).toBeCloseTo(0, 3);
    expect(h.node(P.pancakeBoard).x).toBe(BOARD_OFF_X);
    open("pancake");
    expect(h.node(P.pancakeBoard).x).toBeCloseTo(0, 3);
  });

  it("nothing won: the boards never come, the empty-result panel's next button reopens the same mini-game", async () => {
    const { h } = await decorate("nothing");
    h.seconds(4);
    expect(h.busNames()).not.toContain(DEC_BOARD_MOVE_IN_DONE);
    const next = PANEL_PATHS.next;
    // The panel may not exist yet, so find is asked before node. The scale check then waits until
    // the button has nearly grown to full size, so that the tap lands on it.
    expect(h.until(() => !!h.find(next) && h.node(next).scaleX > 0.9, 5)).toBe(true);
    const level = DataConfig.getIns().GetLevel();
    h.tap(next);
    h.until(() => h.sceneName !== "DecPancakeScene", 15);
    // Level 1 leads to CandyPuzzleGame and any other level to ClickBubbleGame. The level was read
    // before the tap and must be the same afterwards, which is what makes this a second try and
    // not a step forward.
    expect(h.sceneName).toBe(level === 1 ? "CandyPuzzleGame" : "ClickBubbleGame");
    expect(DataConfig.getIns().GetLevel()).toBe(level);
  });

  it("next raises the level only once the loading layer has finished, and carries the plate", async () => {
    const { h, tap, open } = await decorate({ pancake: ["pancake2"], candy: ["candy6"] }, { ads: true });
    boardsIn(h);
    tap("pancake", 2);
    open("candy");
    tap("candy", 6);
    const level = DataConfig.getIns().GetLevel();
    h.tap(P.next);
    h.until(() => !!h.find(COMMON_PATHS.loadingLayer), 10);
    // With the loading layer already up, the level must still be the old one. It may be one higher
    // only when the eating scene has taken over.
    expect(DataConfig.getIns().GetLevel()).toBe(level);
    h.until(() => h.sceneName === "CatchPancakeEatScene", 20);
    expect(DataConfig.getIns().GetLevel()).toBe(level + 1);
    // The plate travels between the scenes as a node held in a static field, so its pancakes and
    // their decorations can be read from there.
    const carried = EatHandOver.insEat!;
    const stack = carried.getChildByName("eatNode")!.children.filter((c) => c.name === PANCAKE_NODE);
    expect(stack).toHaveLength(1);
    expect(stack[0]!.getChildByName("candy")!.getComponent(Sprite)!.spriteFrame?.name).toBe("candy6");
  });
});

describe("a fruit on its pancake", () => {
  it("flicked off and let go there, it says oops and glides back to where it was picked up; pushed slowly it stops at the edge", async () => {
    const { h, top, open, tap } = await decorate({ pancake: ["pancake1"], fruit: ["fruit1"] });
    boardsIn(h);
    tap("pancake", 1);
    // The other menus grow in once the first pancake is down.
    expect(h.until(() => h.node(P.fruitMenu).scaleX > 0.99, 5)).toBe(true);
    open("fruit");
    tap("fruit", 1);
    const pancake = top();
    const fruit = pancake.getChildByName("fruit_ins")!;
    const oops = (): number => h.audio.names("effect").filter((n) => n === "oops").length;
    // Judged by bounding boxes in world space, so a fruit counts as on the pancake while the two
    // boxes meet, even if the drawn shapes do not.
    const onPancake = (): boolean => pancake.getBoundingBoxToWorld().intersects(fruit.getBoundingBoxToWorld());

    // The flick: a small move starts the drag, a long one goes far past the edge, and the finger stays there.
    const home = fruit.position;
    const at = h.screenPoint(fruit);
    const id = h.press(at);
    h.frames(1);
    // The first 20 units start the drag; the next move jumps 280 further in one step, with no
    // positions between, so the fruit is carried past the edge instead of being stopped there.
    h.move(at.add(new Vec2(20, 0)), id);
    h.frames(1);
    h.move(at.add(new Vec2(300, 0)), id);
    h.seconds(1);
    expect(onPancake()).toBe(false);
    h.release(id);
    h.frames(1);
    // The sound is checked one frame after letting go, before the glide back is over. The 0.6
    // seconds that follow give the fruit time to return to within half a unit of its start.
    expect(oops()).toBe(1);
    h.seconds(0.6);
    expect(fruit.position.distance(home)).toBeLessThan(0.5);
    expect(h.busNames()).toContain("fruit_insDragCancel");

    // Pushed slowly the same way, it stops at the edge: a drop, and nothing to say.
    h.drag(fruit, h.screenPoint(fruit).add(new Vec2(400, 0)), { seconds: 1 });
    h.seconds(0.5);
    expect(onPancake()).toBe(true);
    // The fruit must have moved more than 50 to the right, so it did follow the finger. The count
    // of oops is still 1, the one from the flick, because the list of played effects keeps
    // growing.
    expect(fruit.x).toBeGreaterThan(home.x + 50);
    expect(oops()).toBe(1);
    expect(h.errors).toEqual([]);
  });
});

describe("eating it by taps", () => {
  // Builds the plate by playing the decorating scene, so the eating scene gets a plate really
  // handed over. It returns as soon as the scene name changes, when the plate may not be ready for
  // a bite yet; each test does its own waiting.
  async function servedPlate(renderer?: SoftwareCapture) {
    const d = await decorate({ pancake: ["pancake2"], candy: ["candy6"] }, { renderer });
    boardsIn(d.h);
    d.tap("pancake", 2);
    d.open("candy");
    d.tap("candy", 6);
    d.h.tap(P.next);
    d.h.until(() => d.h.sceneName === "CatchPancakeEatScene", 20);
    return d.h;
  }
  // Takes a point in world space, as the bounding boxes give it, and turns it into the screen
  // point that a tap needs.
  const bite = (h: Harness, at: Vec2): void => {
    h.tap(h.game.director.worldToScreen(at));
    h.seconds(0.15);
  };

  it("only the first bite sends the hint away; eaten, eat-again serves the same decorations whole", async () => {
    const h = await servedPlate();
    const eat = (): Node => h.node(WON_EAT_PLAY_PATHS.stack);
    // A bite counts only once the mask has its rectangles, so the test waits for the first one. A
    // missing EatMask is read as length 0 and waited for as well.
    expect(h.until(() => (eat().getComponent(EatMask)?.draw.maskRectList.length ?? 0) > 0, 10)).toBe(true);
    const box = eat().getBoundingBoxToWorld();
    const before = h.bus.length;
    bite(h, new Vec2(box.center.x, box.center.y));
    bite(h, new Vec2(box.center.x + 40, box.center.y));
    expect(h.bus.slice(before).filter(([n]) => n === TAP_TO_EAT_OUT)).toHaveLength(1);
    // Sweeps the box in steps of one bite radius, starting half a radius in: a box four radii wide
    // is bitten at 0.5, 1.5, 2.5 and 3.5 radii. Neighbouring bites overlap and leave no gaps. Both
    // loops test for the done event, so no tap follows the end of the meal.
    for (let y = box.y + BITE_RADIUS * 0.5; y < box.yMax && !h.busNames().includes("pancakeEatDone"); y += BITE_RADIUS) {
      for (let x = box.x + BITE_RADIUS * 0.5; x < box.xMax && !h.busNames().includes("pancakeEatDone"); x += BITE_RADIUS) bite(h, new Vec2(x, y));
    }
    expect(h.busNames()).toContain("pancakeEatDone");
    h.seconds(1);
    expect(h.node(WON_EAT_PATHS.again).active).toBe(true);
    h.tap(WON_EAT_PATHS.again);
    // The bus still holds the first serving's plateMoveInDone, so only events from here on may
    // count.
    const from = h.bus.length;
    h.until(() => h.bus.slice(from).some(([n]) => n === "plateMoveInDone"), 20);
    const again = h.node(WON_EAT_PLAY_PATHS.stack);
    expect(again.children.filter((c) => c.name === PANCAKE_NODE)).toHaveLength(1);
    expect(again.children.find((c) => c.name === PANCAKE_NODE)!.getChildByName("candy")!.getComponent(Sprite)!.spriteFrame?.name).toBe("candy6");
    expect(h.node(WON_EAT_PATHS.again).active).toBe(false);
  });

  it("opened after an empty result, the plate comes, the empty-result panel leads back into the rotation, and nothing is eaten", async () => {
    const h = await servedPlate();
    const level = DataConfig.getIns().GetLevel();
    // The flag is raised after a plate has been handed over, and the scene is started again. There
    // is a pancake to show, then, yet the result counts as empty.
    Globalvariables.isNoPancake = true;
    const from = h.bus.length;
    h.start("CatchPancakeEatScene");
    expect(h.until(() => h.bus.slice(from).some(([n]) => n === "failedMoveIn"), 10)).toBe(true);
    const names = (): string[] => h.bus.slice(from).map(([n]) => n);
    expect(names()).toContain("plateMoveInDone");
    const eat = h.node(WON_EAT_PLAY_PATHS.stack);
    expect(eat.children.filter((c) => c.name === PANCAKE_NODE)).toHaveLength(1);
    const box = eat.getBoundingBoxToWorld();
    h.seconds(2);
    bite(h, new Vec2(box.center.x, box.center.y));
    h.seconds(4);
    // Neither the hint nor any eating progress may appear, although a pancake stands on the plate
    // and its middle was tapped.
    expect(names()).not.toContain(TAP_TO_EAT_MOVE_IN);
    expect(names()).not.toContain("EatPercent");
    expect(eat.getComponent(EatMask)!.enabled).toBe(false);
    expect(h.node(WON_EAT_PATHS.again).active).toBe(false);
    h.tap(PANEL_PATHS.next);
    h.until(() => h.sceneName !== "CatchPancakeEatScene", 15);
    expect(h.sceneName).toBe(level === 1 ? "CandyPuzzleGame" : "ClickBubbleGame");
  });

  it("pictures still being read when eating starts (as in a browser): read again, the share rises bite by bite and the meal ends on the done event", async () => {
    const late = new BrowserLikeCapture();
    const h = await servedPlate(late);
    const eat = (): Node => h.node(WON_EAT_PLAY_PATHS.stack);
    // The carried plate's copy reads its own picture again, not the decorating scene's.
    expect(h.until(() => (eat().getComponent(EatMask)?.draw.maskRectList.length ?? 0) > 0, 3)).toBe(true);
    // Zero shows that the incomplete capture was really met, so the rectangles above come from a
    // later reading.
    expect(late.loadingFor).toBe(0);
    const box = eat().getBoundingBoxToWorld();
    const shares: number[] = [];
    const from = h.bus.length;
    for (let y = box.y + BITE_RADIUS * 0.5; y < box.yMax && !h.busNames().includes("pancakeEatDone"); y += BITE_RADIUS) {
      for (let x = box.x + BITE_RADIUS * 0.5; x < box.xMax && !h.busNames().includes("pancakeEatDone"); x += BITE_RADIUS) {
        bite(h, new Vec2(x, y));
        shares.push(eat().getComponent(EatMask)!.draw.calcProgress());
      }
    }
    // A share worked out from no pixels at all could be a division by zero, so every reading must
    // be a finite number.
    expect(shares.every((f) => Number.isFinite(f))).toBe(true);
    // After slice(1), index i belongs to the reading before: for 0.1, 0.3, 0.3 it compares 0.3
    // with 0.1, then 0.3 with 0.3. Equal shares pass, since a bite may land where nothing is left.
    expect(shares.slice(1).every((f, i) => f >= shares[i]!)).toBe(true);
    expect(shares[shares.length - 1]).toBeGreaterThanOrEqual(0.8);
    expect(h.bus.slice(from).some(([n]) => n === "pancakeEatDone")).toBe(true);
    expect(h.logs.some((l) => l.text.includes("nothing to bite"))).toBe(false);
    expect(h.errors).toEqual([]);
  });

  it("a plate with nothing to bite still ends the meal and shows the way on", async () => {
    const h = await Harness.create({ platform: "android", isMobile: true });
    // The handed-over plate is static and may remain from an earlier test, so it is cleared before
    // the scene starts.
    EatHandOver.insEat = null;
    h.start("CatchPancakeEatScene");
    h.seconds(2);
    expect(h.node(WON_EAT_PATHS.again).active).toBe(true);
    expect(h.until(() => !!h.find(PANEL_PATHS.next), 5)).toBe(true);
  });
});

describe("the menus at every shape", () => {
  const MENUS = CATEGORIES.map(wonDecMenu);
  // The comparisons are strict, so boxes that only touch do not overlap: with one ending at 100
  // and the other starting at 100, 100 < 100 is false.
  const overlap = (a: { xMin: number; xMax: number; yMin: number; yMax: number }, b: typeof a) => a.xMin < b.xMax && b.xMin < a.xMax && a.yMin < b.yMax && b.yMin < a.yMax;

  it.each(SHAPES)("at $name every menu toggle stands beside the boards, on the screen", async (shape) => {
    const { h, tap } = await decorate({ pancake: ["pancake2"] }, { width: shape.width, height: shape.height });
    expect(boardsIn(h)).toBe(true);
    tap("pancake", 2);
    // The other menus grow in after the first pancake is down; measured sooner, they would still
    // be too small to prove anything.
    h.seconds(2);
    const boards = screenRect(h, h.node(P.boards));
    const vis = h.game.view.getVisibleSize();
    for (const path of MENUS) {
      const r = screenRect(h, h.node(path));
      // The path is paired with the result so that a failure names the menu.
      expect([path, overlap(r, boards)]).toEqual([path, false]);
      expect(r.xMin >= 0 && r.xMax <= vis.width && r.yMin >= 0 && r.yMax <= vis.height, path).toBe(true);
    }
  });

  it("with nothing won no menu shows behind the empty result", async () => {
    const { h } = await decorate("nothing");
    expect(h.until(() => !!h.find(PANEL_PATHS.noPancake), 6)).toBe(true);
    h.seconds(3);
    for (const path of MENUS) {
      const r = screenRect(h, h.node(path));
      // A menu scaled to zero has no area, and that is enough here; the node itself may still
      // exist.
      expect([path, r.width * r.height]).toEqual([path, 0]);
    }
  });
});
