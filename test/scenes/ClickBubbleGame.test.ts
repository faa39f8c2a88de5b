// The balloon game played on the harness: the intro, popping items, skulls and bombs, the pace
// and mix of the balloons, and both ways the game ends.
import { describe, expect, test, vi } from "vitest";
import "../../src/scenes/index";
import { Camera, Label, seededRandom, type Node } from "../../src/engine/core";
import { EventCenter } from "../../src/Bramble/script/helper/EventCenter";
import { LanuchLoadingBase } from "../../src/Bramble/script/misc/LanuchLoadingBase";
import { ClickBubbleController, MIN_CREATE_TIME, TOUCH_MARGIN } from "../../src/VurEdivEver/scripts/bubbleGame/ClickBubbleController";
import { Globalvariables } from "../../src/VurEdivEver/scripts/component/Globalvariables";
import { UICountBoardController } from "../../src/VurEdivEver/scripts/component/UICountBoardController";
import { UIFrameController } from "../../src/VurEdivEver/scripts/component/UIFrameController";
import { GAME_START } from "../../src/VurEdivEver/scripts/component/MiniGameEvents";
import { Harness } from "../../tools/harness";
import { BALLOON_PATHS } from "../../src/scenes/ClickBubbleGame";
import { CHOOSE_PATHS } from "../../src/scenes/chooseScene_pc";
import { COMMON_PATHS, PANEL_PATHS } from "../../src/scenes/paths";

/**
 * The static prefab and Globalvariables outlive a test, so both are cleared before the harness is
 * built. The seed goes in once the scene has started, because the controller it belongs to does
 * not exist earlier.
 */
async function game(opts: { width?: number; height?: number; seed?: number } = {}) {
  LanuchLoadingBase.loadingPrefab = null;
  Globalvariables.resetForTests();
  const h = await Harness.create({ platform: "desktop", width: opts.width, height: opts.height });
  h.start("ClickBubbleGame");
  const c = h.node("Canvas").getComponent(ClickBubbleController)!;
  // Compared with undefined, so seed 0 counts as a seed too.
  if (opts.seed !== undefined) c.random = seededRandom(opts.seed);
  return { h, c };
}

/** Through the intro: the prompt comes, a tap anywhere starts the game. */
async function playing(opts: Parameters<typeof game>[0] = {}) {
  const g = await game(opts);
  const { h } = g;
  // A tap made before the prompt has moved in would not prove the intro works, so the bus must
  // report tapMoveIn first. The function returns as soon as gameStart is seen, which is before the
  // first balloon is due.
  expect(h.until(() => h.busNames().includes("tapMoveIn"), 5)).toBe(true);
  h.frames(2);
  h.tap({ x: 200, y: 200 });
  expect(h.until(() => h.busNames().includes(GAME_START), 3)).toBe(true);
  return g;
}

/** Pops an item balloon and waits until the next button has come in. */
function catchToNextButton(h: Harness, c: ClickBubbleController): void {
  h.tap(balloonOf(h, c, "item").convertToWorldSpaceAR());
  // The wait's result is not asserted here; a button that never came shows up in the caller's own
  // checks. The extra 0.6 s lets the button finish arriving before anyone taps it.
  h.until(() => !!h.find(PANEL_PATHS.next), 3);
  h.seconds(0.6);
}

/**
 * Looked up at each call, because every test opens a new scene and a stored instance would belong
 * to an old one.
 */
const board = () => UICountBoardController.instance!;
const shown = (column: string) => board().GetCount(board().GetUiNode(column));
/**
 * Sums what the four columns display; the lists in Globalvariables are separate and are checked on
 * their own where they matter.
 */
const total = () => ["pancake", "candy", "fruit", "sprinkle"].reduce((s, c) => s + shown(c), 0);

/** Waits for a balloon of a kind to be well on screen. */
function balloonOf(h: Harness, c: ClickBubbleController, kind: "item" | "skull" | "bomb", seconds = 30): Node {
  // Steps the game until a listed balloon of the kind has its anchor above y = 150. New balloons
  // start wholly below the bottom edge, so the limit keeps a tap from landing off screen. Popped
  // balloons have left balloonArray and are not found again.
  let found: Node | null = null;
  h.until(() => {
    found = c.balloonArray.find((b) => c.kindOf(b) === kind && b.convertToWorldSpaceAR().y > 150) ?? null;
    return found !== null;
  }, seconds);
  // Throwing here names the missing kind at once, instead of a confusing failure at the tap that
  // follows.
  if (!found) throw new Error(`no ${kind} balloon came`);
  return found;
}

describe("ClickBubbleGame: start", () => {
  test("multi-touch off, board and countdown shown, nothing rises until the child taps the prompt", async () => {
    const { h, c } = await game();
    expect(h.game.multiTouchEnabled).toBe(false);
    h.seconds(1.5);
    expect(h.find(PANEL_PATHS.countBoard)).not.toBeNull();
    expect(h.node(PANEL_PATHS.timeLabel).getComponent(Label)!.string).toBe("40");
    expect(h.node(BALLOON_PATHS.screenEventMask).active).toBe(true);
    // With no tap for 6.5 s altogether, neither the balloons nor the clock may have moved.
    h.seconds(5);
    expect(c.balloonCount).toBe(0);
    expect(h.node(PANEL_PATHS.timeLabel).getComponent(Label)!.string).toBe("40");
    h.tap({ x: 1200, y: 700 }); // far from the prompt: still counts
    h.until(() => c.startCreate, 2);
    expect(h.node(BALLOON_PATHS.screenEventMask).active).toBe(false);
    // The 0.1 s beyond two seconds gets past the tick at exactly 2 s; the clock has then counted
    // 40 to 38.
    h.seconds(2.1);
    expect(c.balloonCount).toBe(2); // the extra one after 1 s, the regular one after 2 s
    expect(h.node(PANEL_PATHS.timeLabel).getComponent(Label)!.string).toBe("38");
    // the first balloon carries the finger hint
    expect(c.balloonArray[0]!.getChildByName("finger")?.active).toBe(true);
  });

  test("a gameStart before the countdown has come waits for it instead of running without an end", async () => {
    const { h, c } = await game();
    // Sent before a single frame has run, so the controller hears the start while its countdown is
    // still null.
    EventCenter.emit(GAME_START);
    h.frames(2);
    expect(c.startCreate).toBe(false);
    h.until(() => c.countdown !== null, 2);
    // One more frame gives the controller the chance to notice the countdown and carry out the
    // start it had held back.
    h.frames(1);
    expect(c.startCreate).toBe(true);
    expect(c.countdown!.start_countDown).toBe(true);
  });
});

describe("ClickBubbleGame: popping", () => {
  test("an item flies to its column, is won, and brings the next button with the first one", async () => {
    const { h, c } = await playing({ seed: 3 });
    expect(h.find(PANEL_PATHS.next)).toBeNull();
    const b = balloonOf(h, c, "item");
    // Read while the balloon is still whole, since the tap takes it off the list and sends it
    // flying.
    const item = c.itemOf(b);
    h.tap(b.convertToWorldSpaceAR());
    // The balloon leaves the list within the tap itself, before any frame runs, so a second tap
    // cannot pop it again.
    expect(c.balloonArray).not.toContain(b);
    expect(c.startCreate).toBe(true); // an item does not pause
    // After 1 s the item is still on its way and no button may show; by 2.2 s it has been won,
    // counted and listed.
    h.seconds(1);
    expect(h.find(PANEL_PATHS.next)).toBeNull();
    h.seconds(1.2);
    expect(total()).toBe(1);
    expect(Globalvariables.listForItem(item)).toEqual([item]);
    expect(h.find(PANEL_PATHS.next)).not.toBeNull();
    expect(h.audio.names("effect")).toEqual(expect.arrayContaining(["bubble_", "right"]));
  });

  test("a tap on the string below a balloon, or just beside it, still pops it", async () => {
    const { h, c } = await playing({ seed: 5 });
    const b = balloonOf(h, c, "item");
    const box = b.getBoundingBoxToWorld();
    // Half the margin below the box is outside the picture but inside the touch area. No frame
    // runs between measuring and tapping, so the balloon has not moved from the measured place.
    h.tap({ x: box.x + box.width / 2, y: box.y - TOUCH_MARGIN / 2 });
    expect(c.balloonArray).not.toContain(b);
    const d = balloonOf(h, c, "item");
    const e = d.getBoundingBoxToWorld();
    h.tap({ x: e.x + e.width + TOUCH_MARGIN / 2, y: e.y + e.height / 2 });
    expect(c.balloonArray).not.toContain(d);
  });

  test("a skull with nothing won: the sounds, and nothing changes", async () => {
    const { h, c } = await playing({ seed: 11 });
    const s = balloonOf(h, c, "skull");
    h.tap(s.convertToWorldSpaceAR());
    // Unlike an item, a skull pauses the game at the tap: creation stops and the mask comes back
    // on. Both are undone by the time 2.1 s have passed.
    expect([c.startCreate, h.node(BALLOON_PATHS.screenEventMask).active]).toEqual([false, true]);
    h.seconds(2.1);
    expect(h.audio.names("effect")).toEqual(expect.arrayContaining(["wrong", "uh-oh Fail"]));
    expect(total()).toBe(0);
    expect(c.startCreate).toBe(true);
  });

  test("a skull with five shown takes one back every 0.1 s until the board and the lists are empty", async () => {
    const { h, c } = await playing({ seed: 11 });
    // Gives two candies, one pancake and two fruits, so the columns differ in length. AddCount
    // fills the Globalvariables lists as well as the board.
    for (const n of ["candy1", "candy2", "pancake0", "fruit3", "fruit4"]) board().AddCount(n);
    const s = balloonOf(h, c, "skull");
    h.tap(s.convertToWorldSpaceAR());
    h.until(() => h.audio.names("effect").includes("wrong"), 3);
    // the first of each column at once, then one every 0.1 s
    expect(total()).toBe(5 - 3);
    // The columns empty side by side: the two left over, one candy and one fruit, go on the same
    // step, so 2 becomes 0 after a single 0.1 s.
    h.seconds(0.1);
    expect(total()).toBe(0);
    expect([Globalvariables.candyArray, Globalvariables.pancakeArray, Globalvariables.fruitsArray]).toEqual([[], [], []]);
  });

  test("a bomb shakes the camera and freezes the game for two seconds; nothing is taken", async () => {
    const { h, c } = await playing({ seed: 2 });
    // One item on the board gives the bomb something it could take; the total must still be 1 at
    // the end.
    board().AddCount("candy3");
    // Bombs are the rarest kind, hence twice the usual waiting time.
    const b = balloonOf(h, c, "bomb", 60);
    const cam = h.node(COMMON_PATHS.camera);
    const x0 = cam.x;
    expect(b.getChildByName("icon")!.active).toBe(false);
    h.tap(b.convertToWorldSpaceAR());
    const others = c.balloonArray.filter((o) => o !== b);
    // Heights are noted right after the tap, before any frame, so that equal values later prove
    // the other balloons stood still all the while.
    const ys = others.map((o) => o.y);
    let blasts = 0;
    // Stops on the first frame with an active blast and keeps the count. The shake and the freeze
    // are checked at that moment, as the camera is back in place half a second later.
    h.until(() => (blasts = h.node(BALLOON_PATHS.screenBombRoot).children.filter((n) => n.activeInHierarchy).length) > 0, 2.5);
    expect(blasts).toBeGreaterThan(0);
    expect(cam.x).not.toBe(x0); // shaking
    expect(others.map((o) => o.y)).toEqual(ys); // frozen
    h.seconds(0.5);
    expect(cam.getComponent(Camera)).not.toBeNull();
    expect(cam.x).toBeCloseTo(x0, 5);
    expect(h.find(BALLOON_PATHS.blast(0))).not.toBeNull();
    expect(c.startCreate).toBe(false);
    // The shake ends well before the pause does: 0.5 s after the blast creation is still off, and
    // at 2.1 s it is on again.
    h.seconds(1.6);
    expect(c.startCreate).toBe(true);
    expect(total()).toBe(1);
    expect(h.audio.names("effect")).toContain("Effect_boom_01");
  });
});

describe("ClickBubbleGame: pace and mix", () => {
  test("createTime shrinks by 2 % a balloon and is held at 0.8 s after 50", async () => {
    const { c } = await playing({ seed: 1 });
    // Stops the game's own creation, so that createTime changes only through the direct calls
    // below.
    c.startCreate = false;
    c.createTime = 2;
    for (let i = 0; i < 45; i++) c.createBalloon();
    expect(c.createTime).toBeCloseTo(2 * 0.98 ** 45, 10); // 0.805, still shrinking
    // The unclamped value would drop under 0.8 at the 46th balloon (about 0.79) and reach about
    // 0.73 at the 50th, so the exact match below can only come from the lower limit.
    for (let i = 0; i < 5; i++) c.createBalloon();
    expect(2 * 0.98 ** 50).toBeLessThan(MIN_CREATE_TIME);
    expect(c.createTime).toBe(MIN_CREATE_TIME);
  });

  test("item balloons of each category show its pictures 0, 1, … 9, 0 in turn, categories cycling", async () => {
    const { c } = await playing();
    c.startCreate = false;
    c.random = () => 0.5; // items only
    // 44 balloons over four categories give 11 each, one more than the ten pictures, so each
    // category is seen going from 9 back to 0. None was created before these, which is why the
    // first is candy0.
    const items = Array.from({ length: 44 }, () => c.itemOf(c.createBalloon()!));
    expect(items.slice(0, 4)).toEqual(["candy0", "pancake0", "fruit0", "sprinkle0"]);
    for (const cat of ["candy", "pancake", "fruit", "sprinkle"]) {
      expect(items.filter((i) => i.startsWith(cat))).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 0].map((n) => cat + n));
    }
  });

  test("bombs 7 %, skulls 13 %, items 80 % over many seeded balloons", async () => {
    const { h, c } = await playing({ seed: 42 });
    c.startCreate = false;
    const counts = { item: 0, skull: 0, bomb: 0 };
    const N = 3000;
    for (let i = 0; i < N; i++) {
      const b = c.createBalloon()!;
      counts[c.kindOf(b)!]++;
      // Destroyed as soon as it is counted, so that 3000 balloons do not pile up in the scene.
      b.destroy();
      if (i % 500 === 0) h.frames(1);
    }
    expect(counts.bomb / N).toBeCloseTo(0.07, 1);
    expect(counts.skull / N).toBeCloseTo(0.13, 1);
    expect(counts.item / N).toBeCloseTo(0.8, 1);
    // toBeCloseTo with one digit accepts anything within 0.05, which is loose for a 7 % share.
    // These bounds are tighter: bombs between 5.5 % and 8.5 %, skulls between 11 % and 15 %. The
    // fixed seed makes the outcome repeatable.
    expect(Math.abs(counts.bomb / N - 0.07)).toBeLessThan(0.015);
    expect(Math.abs(counts.skull / N - 0.13)).toBeLessThan(0.02);
  });

  test.each([
    [1334, 750],
    [1024, 768],
    [1560, 720],
  ])("at %i × %i every balloon starts just below the bottom edge, inside the screen's width", async (width, height) => {
    const { h, c } = await playing({ width, height, seed: 9 });
    c.startCreate = false;
    const vis = h.game.view.getVisibleSize();
    // The two constants are the ends of what a random source returns, 0 up to just under 1, and so
    // push the start position to its limits; the seeded source covers places in between.
    for (const r of [() => 0, () => 0.999999, seededRandom(4)]) {
      c.random = r;
      for (let i = 0; i < 30; i++) {
        // Measured before any frame runs, so this is the start position and not one already risen.
        // The 1e-6 below only allows for rounding.
        const box = c.createBalloon()!.getBoundingBoxToWorld();
        expect(box.x).toBeGreaterThanOrEqual(-1e-6);
        expect(box.x + box.width).toBeLessThanOrEqual(vis.width + 1e-6);
        // The top of the box lies on y = 0, so the whole balloon is hidden at first.
        expect(box.y + box.height).toBeCloseTo(0, 5);
      }
    }
  });

  test.each([
    [1334, 750],
    [1024, 768],
    [1560, 720],
  ])("at %i × %i no balloon rises where its touch area could meet home or next", async (width, height) => {
    const { h, c } = await playing({ width, height, seed: 9 });
    c.startCreate = false;
    let next: Node | null = null;
    UIFrameController.ShowNextButton(null, (b) => (next = b?.node ?? null));
    // The button grows as it comes in; its box is only worth measuring at nearly full scale.
    expect(h.until(() => next !== null && next.scaleX > 0.99, 3)).toBe(true);
    const columns = [h.node(COMMON_PATHS.home), next!].map((n) => n.getBoundingBoxToWorld());
    for (const r of [() => 0, () => 0.999999, seededRandom(6)]) {
      c.random = r;
      for (let i = 0; i < 30; i++) {
        const b = c.createBalloon()!.getBoundingBoxToWorld();
        for (const col of columns) {
          // Only x is compared, because a balloon rises through every height. With a margin of 30,
          // for instance, and a button from x = 20 to 120, a balloon would have to start at 150 or
          // further right, or end at -10 or further left.
          const apart = b.x - TOUCH_MARGIN >= col.x + col.width || b.x + b.width + TOUCH_MARGIN <= col.x;
          expect(apart, `balloon ${b.x.toFixed(0)}–${(b.x + b.width).toFixed(0)} against ${col.x.toFixed(0)}–${(col.x + col.width).toFixed(0)}`).toBe(true);
        }
      }
    }
  });

  test("a balloon that leaves the top is destroyed and gone from the list, so a pause never meets it", async () => {
    const { h, c } = await playing({ seed: 8 });
    const first = balloonOf(h, c, "item");
    // Left untapped, the balloon has 6 s to rise out at the top and be destroyed.
    h.until(() => !first.isValid, 6);
    expect(first.isValid).toBe(false);
    expect(c.balloonArray).not.toContain(first);
    expect(c.balloonArray.every((b) => b.isValid)).toBe(true);
    c.pause();
    c.resume();
    expect(h.errors).toEqual([]);
  });
});

describe("ClickBubbleGame: the end", () => {
  test.each(["item", "skull"] as const)("time running out while %s flies: the flight ends without effect", async (kind) => {
    const { h, c } = await playing({ seed: 11 });
    // Two items on the board catch both kinds of late effect: a landed item would make the total
    // 3, a working skull would lower it.
    board().AddCount("candy5");
    board().AddCount("fruit2");
    const b = balloonOf(h, c, kind);
    h.tap(b.convertToWorldSpaceAR());
    h.seconds(0.5); // in its first bounce, before it flies
    // curTime gathers the fraction of the running second. With one second left and 0.99 of it
    // gone, the next frames end the game while the balloon is still in flight.
    c.countdown!.SetTime(1);
    c.countdown!.curTime = 0.99;
    h.frames(2);
    expect(c.gameIsEnd).toBe(true);
    // Longer than a full flight, which is over within 2.2 s of the tap, so any effect still to
    // come would have shown.
    h.seconds(2.5);
    expect(total()).toBe(2);
    expect(Globalvariables.candyArray).toEqual(["candy5"]);
    expect(h.find(PANEL_PATHS.next)).toBeNull();
    expect(h.audio.names("effect")).not.toContain("wrong");
  });

  test("the next button ends the game at once; when the time runs out first it goes away", async () => {
    const { h, c } = await playing({ seed: 3 });
    catchToNextButton(h, c);
    // The node is kept from before the end, so its active flag can be read after the button has
    // gone away.
    const next = h.node(PANEL_PATHS.next);
    c.countdown!.SetTime(1);
    h.seconds(1.05);
    expect(c.gameIsEnd).toBe(true);
    expect(next.active).toBe(false);
    h.until(() => !!h.find(PANEL_PATHS.result), 3);
    expect(h.find(PANEL_PATHS.result)).not.toBeNull();
  });

  test("the next button and the countdown in one frame end the game once", async () => {
    const { h, c } = await playing({ seed: 3 });
    // The spy still calls the real ShowDone, so the ending runs as usual while its calls are
    // counted.
    const end = vi.spyOn(UIFrameController, "ShowDone");
    catchToNextButton(h, c);
    c.countdown!.SetTime(1);
    // The tap and the end of the last second now fall together: 0.995 has gone, and the next frame
    // takes it past 1. Whichever comes second must find the game already ended.
    c.countdown!.curTime = 0.995;
    h.tap(PANEL_PATHS.next);
    h.seconds(3);
    expect(end).toHaveBeenCalledTimes(1);
    expect(h.busNames().filter((n) => n === "StopTimeDown")).toHaveLength(1);
  });

  test("the result's next opens the decorating scene; try-again opens this game again", async () => {
    const { h, c } = await playing({ seed: 3 });
    catchToNextButton(h, c);
    h.tap(PANEL_PATHS.next);
    expect(c.gameIsEnd).toBe(true);
    // Waits until the button is fully opaque, not merely present, before it is tapped. The find
    // comes first so that the node is looked up only once it exists.
    h.until(() => !!h.find(PANEL_PATHS.resultNext) && h.node(PANEL_PATHS.resultNext).opacity === 255, 8);
    // Set up after this game's own scene has loaded, so the recorded calls are those caused by the
    // tap.
    const load = vi.spyOn(h.game.director, "loadScene");
    h.tap(PANEL_PATHS.resultNext);
    expect(load.mock.calls.map((x) => x[0])).toEqual(["DecPancakeScene"]);
    expect(h.audio.names("effect")).toEqual(expect.arrayContaining(["sound/done"]));
  });
});

test("at level 2 of the rotation the choose scene's mini-game card opens the balloon game", async () => {
  LanuchLoadingBase.loadingPrefab = null;
  const h = await Harness.create({ platform: "desktop" });
  // Stored before the scene starts, so that the level is already there when the scene comes to
  // read it.
  h.platform.storage.setItem("vuredivEver_moonParadelevel", "2");
  h.start("chooseScene_pc");
  h.until(() => h.busNames().includes("vuredivEverMoveIn"), 5);
  h.seconds(0.2);
  h.tap(CHOOSE_PATHS.minigames);
  h.until(() => h.busNames().includes("nextBtnMoveIn"), 3);
  h.tap(CHOOSE_PATHS.next);
  h.until(() => h.sceneName === "ClickBubbleGame" && !h.game.director.isLoading, 5);
  expect(h.sceneName).toBe("ClickBubbleGame");
  // Opening the game leaves the stored level as it was; it does not move the rotation on.
  expect(h.platform.storage.getItem("vuredivEver_moonParadelevel")).toBe("2");
});

test("a child who pops nothing: the countdown ends the game, the sad face, and late balloons cannot be popped", async () => {
  const { h, c } = await playing({ seed: 6 });
  // Just past the full 40 s of the clock, which began with the tap in playing.
  h.seconds(40.2);
  expect(c.gameIsEnd).toBe(true);
  const late = c.balloonArray.find((b) => b.convertToWorldSpaceAR().y > 100);
  // Whether a balloon is above y = 100 at that moment depends on the run, so the tap is tried only
  // if there is one. It must stay on the list, as popping has ended with the game.
  if (late) {
    h.tap(late.convertToWorldSpaceAR());
    expect(c.balloonArray).toContain(late);
  }
  h.until(() => h.busNames().includes("emojiShowDone"), 6);
  h.frames(2);
  expect(h.node(PANEL_PATHS.resultEmoji).getComponent("Sprite")).toBeTruthy();
  expect(Globalvariables.isNoPancake).toBe(true);
  expect(h.audio.names("effect")).toContain("uh-oh Fail");
  expect(h.errors).toEqual([]);
});

test.each([
  [1024, 768],
  [1560, 720],
  [1334, 750],
])("at %i × %i the count board sits at the top edge and the clock beside the home button, clear of it, the board and next", async (width, height) => {
  const { h } = await game({ width, height });
  h.seconds(1.5);
  const vis = h.game.view.getVisibleSize();
  const boardBox = h.node(PANEL_PATHS.countBoard).getBoundingBoxToWorld();
  const clockBox = h.node(PANEL_PATHS.time).getBoundingBoxToWorld();
  const homeBox = h.node(COMMON_PATHS.home).getBoundingBoxToWorld();
  // Zero digits means within half a unit: the gap above the board is 6, give or take 0.5.
  expect(vis.height - (boardBox.y + boardBox.height)).toBeCloseTo(6, 0);
  // Level with the home button, to its right; the top right corner is next's.
  expect(clockBox.center.y).toBeCloseTo(homeBox.center.y, -1);
  expect(clockBox.x).toBeGreaterThan(homeBox.x + homeBox.width);
  expect(clockBox.x + clockBox.width).toBeLessThan(boardBox.x);
  expect(clockBox.center.x).toBeLessThan(vis.width / 2);
});
