// The mini-game path played as a four-year-old would: waiting (a hand comes and shows what to do,
// and goes at the next touch), touching what is not the next step (it answers), in the candy
// puzzle, the balloon game, decorating with the winnings and eating them.
import { afterEach, describe, expect, test, vi } from "vitest";
import "../../src/scenes/index";
import { NEXT_HINT_TIP } from "../../src/shared/NextPlace";
import { Vec2, seededRandom, type Node } from "../../src/engine/core";
import { RewardManager } from "../../src/Bramble/script/misc/RewardManager";
import { LanuchLoadingBase } from "../../src/Bramble/script/misc/LanuchLoadingBase";
import { IDLE_HINT_SHOWN } from "../../src/PanCake/script/component/IdleHint";
import { TOUCH_ANSWERED } from "../../src/PanCake/script/component/TouchAnswer";
import { EatHandOver } from "../../src/PanCake/script/component/EatHandOver";
import { CANDY_PATHS, CANDY_SCENE } from "../../src/scenes/CandyPuzzleGame";
import { BALLOON_PATHS } from "../../src/scenes/ClickBubbleGame";
import { WON_DEC_PLAY_PATHS, WON_DEC_PATHS } from "../../src/scenes/DecPancakeScene";
import { WON_EAT_PLAY_PATHS, WON_EAT_PATHS } from "../../src/scenes/CatchPancakeEatScene";
import { PANEL_PATHS } from "../../src/scenes/paths";
import { MAKE_PATHS } from "../../src/scenes/panCake_make_pc";
import { ClickBubbleController } from "../../src/VurEdivEver/scripts/bubbleGame/ClickBubbleController";
import { MsgContent } from "../../src/VurEdivEver/scripts/component/MsgContent";
import { Globalvariables } from "../../src/VurEdivEver/scripts/component/Globalvariables";
import { GAME_START } from "../../src/VurEdivEver/scripts/component/MiniGameEvents";
import { ResManager } from "../../src/VurEdivEver/scripts/candyPuzzle/ResManager";
import { TileController } from "../../src/VurEdivEver/scripts/candyPuzzle/TileController";
import { TileManager } from "../../src/VurEdivEver/scripts/candyPuzzle/TileManager";
import { READ_TIP_KEY } from "../../src/VurEdivEver/scripts/candyPuzzle/TipAnimationController";
import { DEC_BOARD_MOVE_IN_DONE } from "../../src/VurEdivEver/scripts/decPancake/PancakeDecorateController";
import { PANCAKE_EAT_DONE, TAP_TO_EAT_MOVE_IN_DONE } from "../../src/VurEdivEver/scripts/catchEat/CatchPancakeGameEatController";
import { Harness } from "../../tools/harness";
import { withTileFixture } from "../../tools/harness/candy/tileFixture";
import { HeadlessAdHost } from "../../tools/robot/HeadlessAdHost";
import { boardSettled, drawPath, findPaths } from "../../tools/robot/candyMoves";
import { SoftwareCapture } from "../../src/engine/headless/SoftwareCapture";

// Math.random is spied on in the candy puzzle tests, and the spy would otherwise go on into the
// tests after them.
afterEach(() => vi.restoreAllMocks());

/** The idle hand of the running scene. */
const HANDS: Record<string, string> = {
  [CANDY_SCENE]: CANDY_PATHS.hand,
  ClickBubbleGame: BALLOON_PATHS.hand,
  DecPancakeScene: WON_DEC_PATHS.hand,
  CatchPancakeEatScene: WON_EAT_PATHS.hand,
  panCake_make_pc: MAKE_PATHS.idleFinger,
};
/**
 * The path is chosen by the scene running at the time of the call, so the hand must be fetched
 * anew after a scene change. A scene tested here needs an entry in the table above.
 */
const handOf = (h: Harness): Node => h.node(HANDS[h.sceneName]!);
/**
 * Counts since the harness began and does not go back when the hand leaves, so callers compare it
 * with an earlier count or an exact number.
 */
const shows = (h: Harness): number => h.busNames().filter((n) => n === IDLE_HINT_SHOWN).length;
/**
 * Full opacity is required, so a hand that is still fading in does not count as up.
 */
const up = (h: Harness): boolean => handOf(h).opacity === 255;
/** How far the hand's fingertip is from a node's point, in screen px. */
/** A hand on next rests beside the word, not on it. */
const NEXT_TIP = new Vec2(...NEXT_HINT_TIP);
/**
 * The point is given in the target's own coordinates, measured from its anchor: (0, 25) lies 25
 * units above it. It is turned into world and then screen coordinates, so the result is a distance
 * in screen px.
 */
const off = (h: Harness, target: Node, at = Vec2.ZERO): number => h.screenPoint(handOf(h)).sub(h.game.director.worldToScreen(target.convertToWorldSpaceAR(at))).len();
/**
 * Give it the bus length noted before the touch, and older answers are skipped. Without a name an
 * answer from whichever node will do.
 */
const answered = (h: Harness, from: number, name?: string): boolean => h.bus.slice(from).some(([n, args]) => n === TOUCH_ANSWERED && (name === undefined || args[0] === name));

/** Waits quietly for the hand; then a tap at `beside` (on nothing that matters) must send it away. */
function handComesAndGoes(h: Harness, beside: { x: number; y: number }, seconds = 8): void {
  // The count must rise above this value, so a hand that was already up when the function was
  // called is not mistaken for a new one.
  const before = shows(h);
  expect(h.until(() => shows(h) > before && up(h), seconds)).toBe(true);
  h.tap(beside);
  // Read straight after the tap with no time passed in between, so the hand has to vanish at once
  // and not fade out.
  expect(handOf(h).opacity).toBe(0);
}

describe("CandyPuzzleGame", () => {
  async function playing(seed = 4): Promise<Harness> {
    ResManager.resetForTests();
    Globalvariables.resetForTests();
    // The spy is set before the scene builds its board, so a given seed deals the same candies
    // each time.
    vi.spyOn(Math, "random").mockImplementation(seededRandom(seed));
    const h = await Harness.create(withTileFixture({ platform: "android" }));
    HeadlessAdHost.install(h);
    h.platform.storage.setItem(READ_TIP_KEY, "yes");
    h.start(CANDY_SCENE);
    expect(h.until(() => !!h.find(CANDY_PATHS.tapTouchBox)?.listensToTouches, 15)).toBe(true);
    h.tap(CANDY_PATHS.tap);
    // Waiting for the settled board as well keeps the tests from reading tiles that are still on
    // the move.
    expect(h.until(() => h.busNames().includes(MsgContent.TAP_IS_OUT) && boardSettled(), 5)).toBe(true);
    return h;
  }

  test("waiting, the hand slides through three like candies that link; a touch sends it away", { timeout: 60_000 }, async () => {
    const h = await playing();
    const hand = handOf(h);
    expect(h.until(() => shows(h) === 1, 8)).toBe(true);
    h.frames(1);
    // The three spots stand on three like candies, each touching the next.
    const tiles = [0, 1, 2].map((i) => {
      // The hint spots carry no link to a tile, so the tile is found by place: the one within 1
      // world unit of the spot. Empty cells of the map are skipped.
      const spot = h.node(CANDY_PATHS.hintSpot(i));
      const p = spot.convertToWorldSpaceAR();
      return TileManager.instance!.tileMap.flat().find((t) => t && t.worldPos.distance(p) < 1)!;
    });
    // A spot that stands on no candy leaves undefined in the list; it is caught here, before the
    // types and coordinates are read.
    expect(tiles.every((t) => t instanceof TileController)).toBe(true);
    expect(new Set(tiles.map((t) => t.type)).size).toBe(1);
    // The larger of the two coordinate differences must be 1, which allows diagonals. From (2,3)
    // to (3,4) it is max(1,1) = 1; to (4,3) it is 2 and fails; the same cell gives 0 and fails
    // too.
    for (let i = 1; i < 3; i++) expect(Math.max(Math.abs(tiles[i]!.coord.x - tiles[i - 1]!.coord.x), Math.abs(tiles[i]!.coord.y - tiles[i - 1]!.coord.y))).toBe(1);
    // It starts on the first and moves on.
    expect(off(h, tiles[0]!.node)).toBeLessThan(12);
    h.seconds(0.7);
    // The first reading was under 12 px from the first candy, so more than 20 px now means that
    // the hand has truly moved and not merely swayed.
    expect(off(h, tiles[0]!.node)).toBeGreaterThan(20);
    expect(hand.opacity).toBe(255);
    h.tap({ x: 40, y: 300 });
    expect(hand.opacity).toBe(0);
    // Quiet again, it comes back.
    expect(h.until(() => shows(h) === 2, 8)).toBe(true);
    expect(h.errors).toEqual([]);
  });

  test("the hand comes sooner than in the kitchen, where a chain is easy to see", { timeout: 60_000 }, async () => {
    const h = await playing();
    // Half the kitchen's quiet spell, after the board has settled and after every touch.
    expect(h.until(() => shows(h) === 1, 2.5)).toBe(true);
    h.tap({ x: 40, y: 300 });
    expect(h.until(() => shows(h) === 2, 2.5)).toBe(true);
  });

  test("a candy that cannot link, the gaps between candies and the board's rim all answer", { timeout: 60_000 }, async () => {
    const h = await playing();
    const board = TileManager.instance!;
    const all = board.tileMap.flat().filter((t): t is TileController => !!t);
    // A candy with no like neighbour: touched it sings its note, released it shakes.
    const lone = all.find((t) => !all.some((o) => o !== t && o.type === t.type && Math.max(Math.abs(o.coord.x - t.coord.x), Math.abs(o.coord.y - t.coord.y)) === 1))!;
    expect(lone).toBeTruthy();
    // Both lengths are noted before the press, so sounds and answers from the start of the game
    // are not counted.
    let from = h.bus.length;
    let sounds = h.audio.names("effect").length;
    const id = h.press(h.game.director.worldToScreen(lone.worldPos));
    h.frames(1);
    // The sound has to come while the finger is still down; the answer is looked for only after
    // the release.
    expect(h.audio.names("effect").length).toBeGreaterThan(sounds);
    h.release(id);
    h.seconds(0.3);
    expect(answered(h, from)).toBe(true);
    h.seconds(0.5);
    // By 0.8 s after the release the shake must have ended with the candy upright, so that
    // repeated touches cannot leave it tilted.
    expect(lone.sprite!.node.angle).toBeCloseTo(0, 5);

    // The board while a clearing settles (its candies gone, no chain can start): it answers.
    const path = findPaths(board.typeMap, 3, { limit: 1 })[0]!;
    drawPath(h, path, { wobble: 0 });
    h.frames(2);
    const root = h.node(CANDY_PATHS.mapRoot);
    // Makes sure the tap below falls within the settling time. With the map root not listening,
    // the touch has to be answered by the frame, as the name in the next check demands.
    expect(root.listensToTouches).toBe(false);
    from = h.bus.length;
    sounds = h.audio.names("effect").length;
    h.tap(h.game.director.worldToScreen(root.convertToWorldSpaceAR()));
    expect(answered(h, from, "boardFrame")).toBe(true);
    expect(h.audio.names("effect").slice(sounds)).toContain("bubble_");
    // Lets the clearing finish, so the rim is tested on a quiet board.
    h.seconds(2);

    // The frame's rim, outside the candies.
    const frame = h.node(CANDY_PATHS.boardFrame).getBoundingBoxToWorld();
    // A point in the middle of the frame's width, 10 world units above its lower edge.
    const rim = new Vec2(frame.center.x, frame.y + 10);
    // Confirms that a touch at this point goes to the frame; on a candy the test would prove
    // nothing about the rim.
    expect(h.game.input.pick(rim)?.name).toBe("boardFrame");
    from = h.bus.length;
    h.tap(h.game.director.worldToScreen(rim));
    expect(answered(h, from, "boardFrame")).toBe(true);
    h.seconds(1);
    expect(h.node(CANDY_PATHS.boardFrame).angle).toBeCloseTo(0, 5);
    expect(h.errors).toEqual([]);
  });
});

describe("ClickBubbleGame", () => {
  async function playing(seed = 3) {
    // The launch scene sets this static field and other tests here run it, so it is cleared to
    // start this game without a loading layer.
    LanuchLoadingBase.loadingPrefab = null;
    Globalvariables.resetForTests();
    const h = await Harness.create({ platform: "desktop" });
    h.start("ClickBubbleGame");
    const c = h.node("Canvas").getComponent(ClickBubbleController)!;
    c.random = seededRandom(seed);
    expect(h.until(() => h.busNames().includes("tapMoveIn"), 5)).toBe(true);
    h.frames(2);
    h.tap({ x: 200, y: 200 });
    expect(h.until(() => h.busNames().includes(GAME_START), 3)).toBe(true);
    return { h, c };
  }

  test("waiting, the hand rides on an item balloon low enough to reach; a touch sends it away", { timeout: 60_000 }, async () => {
    const { h, c } = await playing();
    expect(h.until(() => shows(h) === 1 && up(h), 10)).toBe(true);
    const spot = h.node(BALLOON_PATHS.hintSpot);
    // The hand does not say which balloon it rides on. It is found by position: the one whose
    // point 25 units above its anchor lies within 1 unit of the hint spot.
    const on = c.balloonArray.find((b) => b.convertToWorldSpaceAR(new Vec2(0, 25)).distance(spot.convertToWorldSpaceAR()) < 1)!;
    expect(on).toBeTruthy();
    expect(c.kindOf(on)).toBe("item");
    // It rises with the balloon.
    const y0 = h.screenPoint(handOf(h)).y;
    h.seconds(0.5);
    // Within the half second the balloon may have gone or the hint may have moved to another one.
    // The two checks inside hold only while the hand still rides on the same balloon, so they are
    // skipped otherwise.
    if (on.isValid && spot.active && spot.convertToWorldSpaceAR().distance(on.convertToWorldSpaceAR(new Vec2(0, 25))) < 1) {
      expect(off(h, on, new Vec2(0, 25))).toBeLessThan(3);
      expect(h.screenPoint(handOf(h)).y).not.toBe(y0);
    }
    // A tap on the sky, where no balloon is, sends it away.
    let sky = new Vec2(5, 200);
    // Searches the left edge for a free point. If (5, 200) hits a node, it tries (5, 150), then
    // (5, 170) and so on in steps of 20, ending with (5, 590) at the latest.
    for (let y = 150; y < 600 && h.game.input.pick(h.game.director.screenToWorld(sky)); y += 20) sky = new Vec2(5, y);
    // The loop can also end because its range is used up, with the last point not yet tested, so
    // the result is confirmed here.
    expect(h.game.input.pick(h.game.director.screenToWorld(sky))).toBeNull();
    h.tap(sky);
    expect(handOf(h).opacity).toBe(0);
    expect(h.errors).toEqual([]);
  });

  test("the result is no dead end: waiting there, the hand points at its next", { timeout: 60_000 }, async () => {
    const { h, c } = await playing();
    // Cuts the countdown to one second, so the result comes up without playing the game through.
    c.countdown!.SetTime(1);
    expect(h.until(() => !!h.find(PANEL_PATHS.resultNext) && h.busNames().includes("emojiShowDone"), 8)).toBe(true);
    handComesAndGoes(h, { x: 5, y: 5 }, 8);
    // The tap inside handComesAndGoes sent the hand away, so it has to come back before its place
    // can be measured.
    expect(h.until(() => up(h), 8)).toBe(true);
    expect(off(h, h.node(PANEL_PATHS.resultNext), NEXT_TIP)).toBeLessThan(5);
  });

  test("the count board and the clock answer a touch", { timeout: 60_000 }, async () => {
    const { h } = await playing();
    for (const path of [PANEL_PATHS.countBoard, PANEL_PATHS.time]) {
      const n = h.node(path);
      const box = n.getBoundingBoxToWorld();
      // The board's edge, beside its columns.
      const at = new Vec2(box.x + 8, box.center.y);
      const from = h.bus.length;
      h.tap(h.game.director.worldToScreen(at));
      // The path stands beside the result so that a failure tells whether the board or the clock
      // kept still.
      expect([path, answered(h, from, n.name)]).toEqual([path, true]);
    }
  });
});

describe("DecPancakeScene and CatchPancakeEatScene", () => {
  async function decorating(won: "nothing" | string[]) {
    const h = await Harness.create({ platform: "android", isMobile: true });
    // Bites are measured on the plate's pixels.
    h.platform.renderer ??= new SoftwareCapture();
    RewardManager.getInstance().loadConfig();
    Globalvariables.resetForTests();
    // Set by hand after the reset, which would otherwise wipe it: no mini-game runs before these
    // tests, so its winnings and its flag are supplied here.
    if (won === "nothing") Globalvariables.isNoPancake = true;
    else Globalvariables.pancakeArray = won;
    Globalvariables.candyArray = won === "nothing" ? [] : ["candy6"];
    // Two frames of the launch are enough for the platform's loading layer to be chosen. The scene
    // is then switched long before the splash ends and the launch moves on by itself.
    h.start("loading_pc");
    h.frames(2);
    h.start("DecPancakeScene");
    return h;
  }

  test("waiting: a won pancake to put on the plate, then next; the plate and a placed fruit answer", { timeout: 90_000 }, async () => {
    const h = await decorating(["pancake2"]);
    expect(h.until(() => h.busNames().includes(DEC_BOARD_MOVE_IN_DONE), 10)).toBe(true);
    expect(h.until(() => up(h), 10)).toBe(true);
    const spot = h.node(WON_DEC_PATHS.hintSpot);
    // Checked in two steps: the hand is at the hint spot, and the spot is on the icon of the
    // pancake that was won, "pancake2".
    expect(off(h, spot)).toBeLessThan(3);
    const icon = h.node(WON_DEC_PLAY_PATHS.pancakeIcon(2));
    expect(icon.convertToWorldSpaceAR().distance(spot.convertToWorldSpaceAR())).toBeLessThan(1);
    h.tap(icon);
    expect(handOf(h).opacity).toBe(0);
    // With a pancake on the plate, next.
    expect(h.until(() => up(h), 10)).toBe(true);
    // The target has changed from the icon to next because a pancake now lies on the plate; the
    // same idle wait brings the hand in both cases.
    expect(off(h, h.node(WON_DEC_PATHS.next), NEXT_TIP)).toBeLessThan(5);

    // The plate (its rim, beside the pancake).
    const plate = h.node(WON_DEC_PATHS.platePic);
    const box = plate.getBoundingBoxToWorld();
    let from = h.bus.length;
    // The point is 14 units in from the left edge at half height, which is on the plate but clear
    // of the pancake in its middle.
    h.tap(h.game.director.worldToScreen(new Vec2(box.x + 14, box.center.y)));
    expect(answered(h, from, "plate_pic")).toBe(true);
    h.seconds(0.5);
    expect(plate.angle).toBeCloseTo(0, 5);
    expect(h.errors).toEqual([]);
  });

  test("icons that arrive after the plate are still unlocked and listed first", { timeout: 60_000 }, async () => {
    const h = await decorating(["pancake7"]);
    const content = WON_DEC_PATHS.pancakeIcons;
    // Held back as a slow load would, until the plate is down.
    expect(h.until(() => h.node(content).children.length > 10, 5)).toBe(true);
    // A copy of the list, because the loop below takes the icons out of the very array it would
    // otherwise be walking through. The copy also keeps them for putting back.
    const icons = [...h.node(content).children];
    for (const i of icons) i.removeFromParent();
    // Only once the plate is down are the icons put back, so they arrive after the step that would
    // normally find them in place.
    expect(h.until(() => h.busNames().includes("plateMoveInDone"), 10)).toBe(true);
    h.frames(2);
    for (const i of icons) h.node(content).addChild(i);
    h.frames(2);
    // The order of the children is the order of the list, so the won pancake, number 7, must have
    // become the first child.
    const first = h.node(content).children[0]!;
    expect(first.name).toBe("tilePngBunle_pancake_7");
    // An icon without a lock node counts as unlocked, just like one whose lock is switched off.
    expect(first.getChildByName("adLock")?.active ?? false).toBe(false);
  });

  test("nothing won: waiting at the empty result, the hand points at its next", { timeout: 60_000 }, async () => {
    const h = await decorating("nothing");
    // The button may exist before it has grown to its size, so its scale is awaited as well;
    // otherwise the hand would be measured against a button still in motion.
    expect(h.until(() => !!h.find(PANEL_PATHS.next) && h.node(PANEL_PATHS.next).scaleX > 0.9, 10)).toBe(true);
    expect(h.until(() => up(h), 10)).toBe(true);
    expect(off(h, h.node(PANEL_PATHS.next), NEXT_TIP)).toBeLessThan(5);
  });

  test("eating: the hand shows where to tap, goes at a bite, and once it is gone points at next", { timeout: 90_000 }, async () => {
    const h = await decorating(["pancake2"]);
    expect(h.until(() => h.busNames().includes(DEC_BOARD_MOVE_IN_DONE), 10)).toBe(true);
    h.seconds(1.2);
    // The tap puts the won pancake on the plate, so there is something to carry over and bite when
    // next is tapped.
    h.tap(WON_DEC_PLAY_PATHS.pancakeIcon(2));
    h.seconds(1.5);
    h.tap(WON_DEC_PATHS.next);
    expect(h.until(() => h.sceneName === "CatchPancakeEatScene", 20)).toBe(true);
    expect(h.until(() => h.busNames().includes(TAP_TO_EAT_MOVE_IN_DONE), 10)).toBe(true);
    handComesAndGoes(h, { x: 5, y: 400 });
    expect(h.until(() => up(h), 8)).toBe(true);
    const eat = h.node(WON_EAT_PLAY_PATHS.stack);
    // The hand aims 115 units above the stack's own point, not at its anchor, so the offset is
    // part of the expected place.
    expect(off(h, eat, new Vec2(0, 115))).toBeLessThan(3);
    // The plate carried here answers too.
    const plate = h.node(WON_EAT_PLAY_PATHS.platePic);
    const box = plate.getBoundingBoxToWorld();
    const from = h.bus.length;
    h.tap(h.game.director.worldToScreen(new Vec2(box.x + 14, box.center.y)));
    expect(answered(h, from, "plate_pic")).toBe(true);
    // Eaten: the hand leaves the empty plate for next.
    const box2 = eat.getBoundingBoxToWorld();
    // Taps a grid over the stack's box, measured once before the first bite so that it stays fixed
    // while the stack shrinks. Rows and columns start 10 units in and are 30 apart: a box 100 wide
    // is tapped at 10, 40 and 70. Both loops stop as soon as the meal is reported eaten.
    for (let y = box2.y + 10; y < box2.yMax && !h.busNames().includes(PANCAKE_EAT_DONE); y += 30)
      for (let x = box2.x + 10; x < box2.xMax && !h.busNames().includes(PANCAKE_EAT_DONE); x += 30) {
        h.tap(h.game.director.worldToScreen(new Vec2(x, y)));
        h.seconds(0.1);
      }
    // The loops also end when the grid is used up, so this tells a finished meal from one that
    // merely ran out of places to tap.
    expect(h.busNames()).toContain(PANCAKE_EAT_DONE);
    expect(h.until(() => !!h.find(PANEL_PATHS.next) && h.node(PANEL_PATHS.next).scaleX > 0.9, 10)).toBe(true);
    expect(h.until(() => up(h), 8)).toBe(true);
    expect(off(h, h.node(PANEL_PATHS.next), NEXT_TIP)).toBeLessThan(5);
    expect(h.errors).toEqual([]);
  });

  test("a meal with nothing to bite: waiting, the hand points at next", { timeout: 60_000 }, async () => {
    const h = await Harness.create({ platform: "android", isMobile: true });
    // The plate is handed from decorating to eating through this static field and would outlast an
    // earlier test. Null means that nothing was brought along to eat.
    EatHandOver.insEat = null;
    Globalvariables.resetForTests();
    h.start("CatchPancakeEatScene");
    expect(h.until(() => !!h.find(PANEL_PATHS.next) && h.node(PANEL_PATHS.next).scaleX > 0.9, 10)).toBe(true);
    expect(h.until(() => up(h), 10)).toBe(true);
    expect(off(h, h.node(PANEL_PATHS.next), NEXT_TIP)).toBeLessThan(5);
  });
});

test("every idle hand of the mini-game path is the size of the classic ones", async () => {
  const { findScene } = await import("../../src/engine/core/scene/SceneRegistry");
  const h = await Harness.create({ platform: "desktop" });
  // Starts the scene on the shared harness, gives it two frames and returns the hand's world size
  // as text, such as "80x96". Rounding to whole units hides tiny differences in scaling. The scene
  // must have started first, since handOf goes by the name of the running one.
  const size = (scene: string): string => {
    h.start(scene);
    h.frames(2);
    const hand = handOf(h);
    const box = hand.getBoundingBoxToWorld();
    return `${Math.round(box.width)}x${Math.round(box.height)}`;
  };
  const classic = size("panCake_make_pc");
  // A hand without a size would make the comparisons below pass for other hands without a size, so
  // the reference itself is checked first.
  expect(classic).not.toBe("0x0");
  for (const scene of ["CandyPuzzleGame", "ClickBubbleGame", "DecPancakeScene", "CatchPancakeEatScene"]) {
    // An unregistered scene fails here, before it is started, and so is not mistaken for a wrong
    // size.
    expect(findScene(scene)).toBeTruthy();
    expect([scene, size(scene)]).toEqual([scene, classic]);
  }
});
