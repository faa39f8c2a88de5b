// The candy puzzle played headless with a finger: the tutorial, the tap prompt, chains of every
// length, special crosses, the time-up offer taken and declined, the result, and the mends.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../src/scenes";
import "../../src/scenes/CandyPuzzleGame";
import { Label, Mask, Vec2, defineScene, getGame, node, seededRandom } from "../../src/engine/core";
import { Rect } from "../../src/engine/core/math/Rect";
import { CANDY_PATHS, CANDY_SCENE } from "../../src/scenes/CandyPuzzleGame";
import { PANEL_PATHS, POPUP_PATHS } from "../../src/scenes/paths";
import { hasChain } from "../../src/VurEdivEver/scripts/candyPuzzle/Board";
import { CleanUpEffectManager, wireAngle } from "../../src/VurEdivEver/scripts/candyPuzzle/CleanUpEffectManager";
import { Coord } from "../../src/VurEdivEver/scripts/candyPuzzle/Coordinate";
import { Game, PLAY_COUNT_KEY } from "../../src/VurEdivEver/scripts/candyPuzzle/Game";
import { GameConfig } from "../../src/VurEdivEver/scripts/candyPuzzle/GameConfig";
import { ResManager } from "../../src/VurEdivEver/scripts/candyPuzzle/ResManager";
import { TileManager } from "../../src/VurEdivEver/scripts/candyPuzzle/TileManager";
import type { TileController } from "../../src/VurEdivEver/scripts/candyPuzzle/TileController";
import { READ_TIP_KEY } from "../../src/VurEdivEver/scripts/candyPuzzle/TipAnimationController";
import { Globalvariables } from "../../src/VurEdivEver/scripts/component/Globalvariables";
import { AddTimeController } from "../../src/VurEdivEver/scripts/component/AddTimeController";
import { UICountBoardController } from "../../src/VurEdivEver/scripts/component/UICountBoardController";
import { Harness } from "../../tools/harness";
import { withTileFixture } from "../../tools/harness/candy/tileFixture";
import { HeadlessAdHost } from "../../tools/robot/HeadlessAdHost";
import { boardSettled, drawPath, findPaths, tileNodeAt, type Cell } from "../../tools/robot/candyMoves";
import { busCount } from "../../tools/robot/HeadlessFinger";

// Both classes are reached through statics, so what one test collects would still be there in the
// next. The scoring test, for one, expects the item list to hold exactly the one name it earned.
beforeEach(() => {
  ResManager.resetForTests();
  Globalvariables.resetForTests();
});
// Puts back the real Math.random, which open() replaces with a seeded one.
afterEach(() => vi.restoreAllMocks());

/**
 * Each field may be left out. The defaults give an Android harness of its own, seed 1, the
 * tutorial marked as seen and the stored play count left as it is.
 */
interface Open {
  /**
   * Just an explicit false counts, and it merely skips writing the mark. It does not remove one
   * that is already in storage.
   */
  tipSeen?: boolean;
  /**
   * The raw stored text, not a number, so that a test can also put an unexpected value there.
   */
  playCount?: string;
  seed?: number;
  /**
   * A harness to use again. Its storage and its record of bus events carry over from the puzzle
   * before, so event counts go on from the old figure.
   */
  harness?: Harness;
  /** An app around the game shows advertisements (the default). */
  adHost?: boolean;
}

/**
 * Order matters here: the random source is seeded before anything is built, and storage is filled
 * before the scene starts, so that the scene finds the marks as it comes up. Opening a second time
 * starts the seeded sequence afresh.
 */
async function open(o: Open = {}): Promise<Harness> {
  vi.spyOn(Math, "random").mockImplementation(seededRandom(o.seed ?? 1));
  const h = o.harness ?? (await Harness.create(withTileFixture({ platform: "android" })));
  if (o.adHost !== false) HeadlessAdHost.install(h);
  if (o.tipSeen !== false) h.platform.storage.setItem(READ_TIP_KEY, "yes");
  if (o.playCount !== undefined) h.platform.storage.setItem(PLAY_COUNT_KEY, o.playCount);
  h.start(CANDY_SCENE);
  return h;
}

/**
 * These look their object up at each call instead of keeping it, because a test may start the
 * scene again and would then hold objects of the scene that is gone.
 */
const game = (h: Harness) => h.node("Canvas").getComponent(Game)!;
const board = () => TileManager.instance!;
const tile = (c: Cell) => board().getTileMap(c[0], c[1])!;
const heard = (h: Harness, name: string): boolean => busCount(h, name, 0, 1) > 0;
/**
 * Counts since the harness was made, not since the scene started. A test that opens a second
 * puzzle must compare with an earlier count or expect the sum of both.
 */
const times = (h: Harness, name: string) => h.busNames().filter((n) => n === name).length;
const played = (h: Harness, clip: string) => h.audio.names().filter((n) => n === clip).length;
const PRAISE = ["Amazing", "great", "well done", "award_wonderful"];
const praise = (h: Harness) => h.audio.names().filter((n) => PRAISE.includes(n));
/** The count board's numbers: pancakes, candies, fruits. */
const counts = () => {
  const b = UICountBoardController.instance!;
  return [b.pancakeUi, b.candyUi, b.fruitsUi].map((n) => Number(n!.getChildByName("label")!.getComponent(Label)!.string));
};
/**
 * Which of the three numbers goes up depends on the kind of candy, so the tests compare the sum.
 */
const total = () => counts().reduce((a, b) => a + b, 0);
const touchOn = (h: Harness) => (game(h) as unknown as { _touchOn: boolean })._touchOn;

/** Through the intro and the tap prompt, to the moment the child may draw. */
function toPlay(h: Harness): void {
  // Taken before the tap: on a harness used again the record already holds this event from the
  // last puzzle, so merely having heard it would prove nothing. The wait below is for one more
  // than this.
  const out = times(h, "tapIsOut");
  // The prompt is tapped once its box listens; a tap sent before that would reach nobody and the
  // wait after it would run out.
  expect(h.until(() => !!h.find(CANDY_PATHS.tapTouchBox)?.listensToTouches, 15)).toBe(true);
  h.tap(CANDY_PATHS.tap);
  expect(h.until(() => times(h, "tapIsOut") > out && boardSettled(), 5)).toBe(true);
  h.frames(2);
}

/** Opens the puzzle and plays through to the moment the child may draw. */
async function playing(o: Open = {}): Promise<Harness> {
  const h = await open(o);
  toPlay(h);
  return h;
}

/** Until the board is full and still and takes touches again. */
function settle(h: Harness): void {
  // The board can be still while touches are off, so both are asked for. Running past five seconds
  // fails the test here instead of at some later, less telling check.
  expect(h.until(() => boardSettled() && touchOn(h), 5)).toBe(true);
}

/** Lays a row of like tiles: gives the cells one type (and its picture) and every neighbour another. */
function layChain(cells: readonly Cell[], type = 0): void {
  const b = board();
  const set = (c: number, r: number, t: number) => {
    // The type is kept in two places, and both must change together: hasChain and findPaths read
    // the map, while the tile itself carries its own type and picture. The column comes first in
    // both.
    b.typeMap[c]![r] = t;
    b.getTileMap(c, r)!.setType(t);
  };
  // A pattern without any chain (like tiles never touch), then the chain on top of it.
  for (let c = 0; c < 6; c++) for (let r = 0; r < 6; r++) set(c, r, 1 + ((c * 3 + r * 5) % 13));
  // With the default type 0 these cells match nothing but each other. Another type could also
  // match a tile of the pattern beside them.
  for (const [c, r] of cells) set(c, r, type);
}

describe("start", () => {
  it("shows the tutorial the first time ever; it plays, closes by itself, stores that it was seen and the game starts", async () => {
    const h = await open({ tipSeen: false });
    expect(h.until(() => heard(h, "StartTipAnimation"), 5)).toBe(true);
    const tip = h.node(CANDY_PATHS.tip);
    expect(tip.active).toBe(true);
    expect(heard(h, "gameStart")).toBe(false);
    h.seconds(2);
    // The component is looked up by its name because the class is imported as a type and does not
    // exist at run time; the cast quiets the compiler about the string.
    const demo = tip.getComponentsInChildren<TileController>("TileController" as never);
    expect(demo.filter((t) => t.isInChain).length).toBeGreaterThanOrEqual(2);
    expect(h.until(() => heard(h, "gameStart"), 6)).toBe(true);
    expect(demo.every((t) => t.isDisappear)).toBe(true);
    expect([tip.active, h.platform.storage.getItem(READ_TIP_KEY)]).toEqual([false, "yes"]);
    toPlay(h);
    // Not again in the next puzzle.
    const again = await open({ harness: h, tipSeen: false });
    // Asking for tipSeen: false wrote nothing, so the mark found this time is the one the tutorial
    // stored by itself.
    again.seconds(3);
    expect(again.node(CANDY_PATHS.tip).active).toBe(false);
    // One start from each of the two puzzles, as the record spans both.
    expect(times(again, "gameStart")).toBe(2);
  });

  it("in the tutorial a hand drags through the three candies as they link, then lifts", async () => {
    const h = await open({ tipSeen: false });
    expect(h.until(() => heard(h, "StartTipAnimation"), 5)).toBe(true);
    const tip = h.node(CANDY_PATHS.tip);
    const hand = h.node(`${CANDY_PATHS.tip}/frame/hand`);
    const demo = tip.getComponentsInChildren<TileController>("TileController" as never);
    // Distance in world units from the hand to the candy at this index, both measured at their
    // anchors.
    const onTile = (i: number) => hand.convertToWorldSpaceAR().distance(demo[i]!.node.convertToWorldSpaceAR());
    // Whenever a candy has just lit up, the fingertip is on it; between them it is on its way.
    const visits: number[] = [];
    // The result of this wait is not looked at: if a candy never lights up, the count of visits
    // below falls short of three and fails the test.
    h.until(() => {
      const lit = demo.filter((t) => t.isInChain).length;
      if (lit > visits.length) {
        // The candies are taken to link in the order in which they were found, so the newest lit
        // one has index lit - 1.
        visits.push(onTile(lit - 1));
        expect(hand.worldOpacity).toBeGreaterThan(0.9);
      }
      return lit === demo.length;
    }, 3);
    expect(visits.length).toBe(3);
    for (const d of visits) expect(d).toBeLessThan(15);
    expect(h.until(() => heard(h, "gameStart"), 6)).toBe(true);
    expect(hand.worldOpacity).toBeLessThan(0.01);
  });

  it("closes the tutorial early by its button and starts at once", async () => {
    const h = await open({ tipSeen: false });
    h.until(() => heard(h, "StartTipAnimation"), 5);
    h.seconds(0.5);
    h.tap(CANDY_PATHS.tipClose);
    expect(h.platform.storage.getItem(READ_TIP_KEY)).toBe("yes");
    expect(h.until(() => heard(h, "gameStart"), 1)).toBe(true);
    expect(h.until(() => heard(h, "tapMoveIn"), 3)).toBe(true);
    // Long enough for the tutorial to have reached its own end had it gone on playing. Closing it
    // by hand must not let that end start the game a second time.
    h.seconds(8);
    expect(times(h, "gameStart")).toBe(1);
  });

  it("builds the board only once the pictures have arrived, and every tile shows its picture", async () => {
    const h = await open();
    h.until(() => heard(h, "gameStart"), 5);
    expect(ResManager.isReady).toBe(true);
    h.frames(2);
    // Compares identity, not likeness: each tile must hold the very picture object that the
    // manager hands out for its type.
    for (const t of board().tileMap.flat()) expect(t!.sprite!.spriteFrame).toBe(ResManager.getTileSpriteFrame(t!.type));
    expect(hasChain(board().typeMap)).toBe(true);
  });

  it("switches multi-touch off while it runs and back to what it was when it ends", async () => {
    const h = await Harness.create(withTileFixture({ platform: "android" }));
    // Both values are needed. Starting from true shows that the setting is restored, and starting
    // from false shows that leaving the puzzle does not simply switch it on.
    for (const before of [true, false]) {
      getGame().multiTouchEnabled = before;
      await open({ harness: h });
      expect(getGame().multiTouchEnabled).toBe(false);
      // Starting another scene is what ends the puzzle; the two frames give it time to be taken
      // down.
      h.start(EMPTY);
      h.frames(2);
      expect(getGame().multiTouchEnabled).toBe(before);
    }
  });
});

/**
 * A bare scene to leave the puzzle for. It is registered when the module loads, so it is there
 * before any test runs, although a test further up names it.
 */
const EMPTY = "candyTestEmpty";
defineScene(EMPTY, () => [node("Canvas")]);

describe("chains", () => {
  it("gives nothing for a chain of two: no burst, no praise, touches back at once", async () => {
    const h = await playing();
    const cells: Cell[] = [
      [1, 1],
      [2, 2],
    ];
    layChain(cells);
    // Each column is copied. Keeping the map itself would compare it with itself and hide any
    // change made in place.
    const before = board().typeMap.map((c) => c.slice());
    drawPath(h, cells);
    h.seconds(0.2);
    expect(touchOn(h)).toBe(true);
    // The further two seconds give a late burst, praise or count the chance to show itself before
    // the test says that there was none.
    h.seconds(2);
    expect([total(), praise(h), board().typeMap]).toEqual([0, [], before]);
    expect([tile([1, 1]).isInChain, tile([2, 2]).isInChain]).toEqual([false, false]);
  });

  // Each row holds the chain's length, the praises that may be heard (one of them is picked, none
  // for an empty list) and what the count board gains.
  it.each([
    [3, [], 1],
    [4, ["great", "well done"], 1],
    [5, ["great", "well done"], 1],
    [6, ["Amazing"], 2],
    [7, ["Amazing"], 2],
  ])("scores a chain of %d with the praise %j and a count of %d", async (n, allowed, won) => {
    const h = await playing({ seed: n });
    // One path of seven cells, cut to the length wanted: up the diagonal from (0,0) to (5,5), then
    // down to (5,4). Diagonal steps count as neighbours.
    const cells: Cell[] = ([[0, 0], [1, 1], [2, 2], [3, 3], [4, 4], [5, 5], [5, 4]] as Cell[]).slice(0, n);
    layChain(cells);
    drawPath(h, cells);
    settle(h);
    h.seconds(1.5);
    expect(total()).toBe(won);
    const said = praise(h);
    expect(said.length).toBe(allowed.length ? 1 : 0);
    if (allowed.length) expect(allowed).toContain(said[0]);
    const name = ResManager.getTileItemName(0)!;
    // The item is listed once however many of its tiles were in the chain.
    expect(Globalvariables.listForItem(name)).toEqual([name]);
    expect(hasChain(board().typeMap)).toBe(true);
  });

  it("a cross's bars show on the board only, never over the count board or the screen's edges", async () => {
    const h = await playing();
    const boardBox = h.node(CANDY_PATHS.mapRoot).getBoundingBoxToWorld();
    // Cells on the board's edges, where a bar that is not cut would stick out furthest.
    for (const cell of [Coord(0, 0), Coord(5, 2), Coord(2, 5)]) CleanUpEffectManager.instance!.addCrossEffect(cell);
    // At the bars' longest.
    h.seconds(0.35);
    const bars = h.node(`${CANDY_PATHS.mapRoot}/crossLayer`).children;
    // Three crosses of two bars each.
    expect(bars.length).toBe(6);
    for (const bar of bars) {
      // What a bar draws: its box, cut by every mask above it.
      let shown = bar.getBoundingBoxToWorld();
      // Starts at the parent and goes up to the root, since a mask on any ancestor cuts what is
      // drawn below it.
      for (let p = bar.parent; p; p = p.parent) {
        const m = p.getComponent(Mask);
        if (!m?.enabled) continue;
        const r = p.getBoundingBoxToWorld();
        // The overlap of two boxes: the larger of the left and bottom edges, then the smaller of
        // the right and top edges less that start. A bar from -425 to 425 under a mask from -300
        // to 300 keeps x = -300 and a width of 600.
        const x = Math.max(shown.x, r.x), y = Math.max(shown.y, r.y);
        shown = new Rect(x, y, Math.min(shown.x + shown.width, r.x + r.width) - x, Math.min(shown.y + shown.height, r.y + r.height) - y);
      }
      // One unit of slack on each side allows for rounding.
      expect(shown.x).toBeGreaterThanOrEqual(boardBox.x - 1);
      expect(shown.y).toBeGreaterThanOrEqual(boardBox.y - 1);
      expect(shown.x + shown.width).toBeLessThanOrEqual(boardBox.x + boardBox.width + 1);
      expect(shown.y + shown.height).toBeLessThanOrEqual(boardBox.y + boardBox.height + 1);
    }
  });

  it("joins only like neighbours of the chain's end, however the finger wanders", async () => {
    const h = await playing();
    // Like tiles at (0,0), (1,0) and, not touching them, (3,0) and (3,1); (2,0) is of another kind.
    layChain([
      [0, 0],
      [1, 0],
      [3, 0],
      [3, 1],
    ]);
    const id = h.press(tileNodeAt([0, 0])!);
    h.frames(1);
    // One long jump past the unlike (2,0) onto (3,0): only (1,0), passed on the way, joins.
    h.move(tileNodeAt([3, 0])!, id);
    h.frames(1);
    const chain = () => game(h).curFruitArray.map((n) => n.getComponent("TileController") as TileController).map((t) => [t.coord.x, t.coord.y]);
    expect(chain()).toEqual([
      [0, 0],
      [1, 0],
    ]);
    // Back over a tile of the chain: it does not join twice.
    h.move(tileNodeAt([0, 0])!, id);
    h.frames(1);
    expect(chain().length).toBe(2);
    h.release(id);
    h.seconds(2);
    // The chain ended with two tiles, one short of what scores.
    expect(total()).toBe(0);
  });

  // Where the finger is, in cells from the centre of the candy to the right of the chain's start.
  const SPOTS: [string, number, number, Cell[]][] = [
    ["well short of the centre, coming from the chain", -0.39, 0, [[1, 1]]],
    ["well off the centre on both axes", -0.36, 0.36, [[1, 1]]],
    ["on the line between its cell and the one above", 0, 0.5, []],
    ["in the band just below that line", 0, 0.45, []],
  ];
  it.each(SPOTS)("a like candy joins when the finger is inside most of its cell: %s", async (_, dx, dy, joins) => {
    const h = await playing();
    // (0,1) starts; (1,1) and the cell above it, (1,2), are both of its kind.
    layChain([
      [0, 1],
      [1, 1],
      [1, 2],
    ]);
    // Offsets are fractions of a cell from its centre, turned into the node's own units, then
    // world, then screen. A dy of 0.5 is thus the upper edge of the cell.
    const at = (c: Cell, x: number, y: number) => h.game.director.worldToScreen(tileNodeAt(c)!.convertToWorldSpaceAR(new Vec2(x * GameConfig.size, y * GameConfig.size)));
    const id = h.press(tileNodeAt([0, 1])!);
    h.frames(1);
    // Up within the start's cell, then straight across at that height.
    h.move(at([0, 1], 0, dy), id);
    h.frames(1);
    h.move(at([1, 1], dx, dy), id);
    h.frames(1);
    const chain = game(h).curFruitArray.map((n) => n.getComponent("TileController") as TileController).map((t) => [t.coord.x, t.coord.y]);
    // The start is always in the chain. As (1,1) and (1,2) are both like it and both touch it, a
    // finger taken for either one near their border would show up here as an extra cell.
    expect(chain).toEqual([[0, 1], ...joins]);
    h.release(id);
    settle(h);
  });

  it("follows a wobbling finger through a long chain", async () => {
    const h = await playing({ seed: 11 });
    const cells: Cell[] = [
      [0, 5],
      [1, 4],
      [2, 4],
      [3, 3],
      [4, 3],
      [5, 2],
    ];
    layChain(cells);
    // The wobble has a generator of its own, so it draws nothing from the seeded Math.random that
    // the game uses.
    drawPath(h, cells, { wobble: 14, framesPerStep: 3, random: seededRandom(4) });
    settle(h);
    expect(total()).toBe(2);
  });

  it("takes a child's untidy drags: a pause half way, lifting off the board, starting beside it, a second finger", async () => {
    const h = await playing();
    const cells: Cell[] = [
      [3, 0],
      [3, 1],
      [3, 2],
    ];
    layChain(cells);
    // Down on the first candy, to the second, a long hesitation, on to the third, then off the board entirely.
    const id = h.press(tileNodeAt(cells[0]!)!);
    h.frames(1);
    h.move(tileNodeAt(cells[1]!)!, id);
    h.seconds(2);
    // Another finger comes down and goes up while the first one rests. It must neither join a tile
    // nor end the chain that the first finger holds.
    const second = h.press(tileNodeAt([0, 5])!);
    h.frames(1);
    h.release(second);
    h.move(tileNodeAt(cells[2]!)!, id);
    h.frames(1);
    h.release(id, { x: 1300, y: 740 });
    settle(h);
    expect(total()).toBe(1);
    // A finger that lands beside the board and slides onto it starts nothing.
    layChain([
      [0, 0],
      [1, 0],
      [2, 0],
    ]);
    const beside = h.node(CANDY_PATHS.boardFrame).convertToWorldSpaceAR({ x: -420, y: -240 } as never);
    const off = h.press(beside);
    h.frames(1);
    h.move(tileNodeAt([0, 0])!, off);
    h.frames(1);
    h.move(tileNodeAt([2, 0])!, off);
    h.release(off);
    h.seconds(2);
    // Still the 1 from the first chain: the second drag crossed a row of three like tiles and
    // added nothing.
    expect([total(), h.errors]).toEqual([1, []]);
  });

  it("plays the chain sound rising with the chain's length, the last note beyond the list", async () => {
    const h = await playing();
    const cells: Cell[] = [
      [0, 0],
      [0, 1],
      [0, 2],
      [0, 3],
      [0, 4],
      [0, 5],
      [1, 5],
      [2, 5],
      [3, 5],
    ];
    layChain(cells);
    // Sounds heard before the drag are left out by starting from this place in the record.
    const start = h.audio.names().length;
    drawPath(h, cells);
    const notes = h.audio.names().slice(start).filter((n) => ["do", "re", "me", "fa", "so", "la", "xi", "do1"].includes(n));
    // Nine tiles but eight notes: the ninth would fall past the end of the list, so the last note
    // sounds again.
    expect(notes).toEqual(["do", "re", "me", "fa", "so", "la", "xi", "do1", "do1"]);
  });

  it("plays nothing as tiles join when the scene has no chain sounds", async () => {
    const h = await playing();
    // With an empty list there is no last note to fall back on. Joining must still raise no error,
    // and the chain must still count.
    game(h).candyChooseAudioArray = [];
    const cells: Cell[] = [
      [0, 0],
      [0, 1],
      [0, 2],
    ];
    layChain(cells);
    drawPath(h, cells);
    settle(h);
    expect(h.errors).toEqual([]);
    expect(total()).toBe(1);
  });

  it("starts no chain while a clearing is under way", async () => {
    const h = await playing();
    const cells: Cell[] = [
      [0, 0],
      [0, 1],
      [0, 2],
    ];
    layChain(cells);
    drawPath(h, cells);
    // Far enough into the clearing for it to be under way, and well before the board is full
    // again.
    h.frames(12);
    const id = h.press(tileNodeAt([4, 4])!);
    h.frames(1);
    expect(game(h).curFruitChoose).toBeNull();
    h.release(id);
    settle(h);
    expect(total()).toBe(1);
  });
});

/**
 * Draws a chain through special tiles; the tiles `inCross` picks have all burst 0.4 s later (the
 * loose segment shrinks in 0.15 s, then the chain's tiles burst one after another). Returns those
 * tiles and the burst sounds heard before the chain.
 */
function clearThrough(h: Harness, cells: Cell[], specials: Cell[], inCross: (x: number, y: number) => boolean): { crossed: TileController[]; bursts: number } {
  layChain(cells);
  for (const c of specials) tile(c).setSpecial();
  // The tile objects are picked out before the chain is drawn, since afterwards other tiles may
  // stand in their cells. The callers can then ask these same objects whether they burst.
  const crossed = board().tileMap.flat().filter((t) => inCross(t!.coord.x, t!.coord.y)) as TileController[];
  const bursts = played(h, "cleanup");
  drawPath(h, cells);
  h.seconds(0.4);
  expect(crossed.every((t) => t.isDisappear)).toBe(true);
  return { crossed, bursts };
}

describe("special items", () => {
  it("flies one in after 17 seconds of play and marks a tile", async () => {
    const h = await playing({ seed: 5 });
    h.seconds(16.5);
    expect(board().tileMap.flat().some((t) => t!.isSpecial)).toBe(false);
    // 21.5 seconds in all: past the 17 at which the item sets out, with time left for its flight.
    h.seconds(5);
    expect(board().tileMap.flat().filter((t) => t!.isSpecial).length).toBe(1);
  });

  it("sends nothing when every tile is special already", async () => {
    const h = await playing();
    for (const t of board().tileMap.flat()) t!.setSpecial();
    // An item on its way would be a new child of the canvas, so an unchanged count shows that none
    // was sent.
    const before = h.node("Canvas").childrenCount;
    game(h).SetSpecialProp();
    expect(h.node("Canvas").childrenCount).toBe(before);
  });

  it("a chain through a special tile clears its row and column too, each tile once, with the wonderful sound and a count of 2", async () => {
    const h = await playing();
    const cells: Cell[] = [
      [2, 1],
      [2, 2],
      [3, 3],
    ];
    // Column 2 and row 2 make 6 + 6 - 1 = 11 tiles. The chain's (3,3) lies on neither, hence the
    // last condition, which brings the number to 12.
    const { crossed, bursts } = clearThrough(h, cells, [[2, 2]], (x, y) => x === 2 || y === 2 || cells.some(([c, r]) => x === c && y === r));
    expect(times(h, "playWonderful")).toBe(1);
    settle(h);
    h.seconds(1.5);
    // Twelve bursts for twelve tiles. The special tile at (2,2) belongs to the row, the column and
    // the chain, and would be heard more than once if each of them cleared it.
    expect(played(h, "cleanup") - bursts).toBe(crossed.length);
    expect([played(h, "award_wonderful"), played(h, "candy crush"), played(h, "win_end")]).toEqual([1, 1, 1]);
    // Three tiles alone would count 1; the cross makes it 2.
    expect(total()).toBe(2);
    expect(board().tileMap.flat().filter((t) => t!.isSpecial)).toEqual([]);
  });

  it("two specials in a row clear the row and both columns, with the cross sounds once", async () => {
    const h = await playing();
    const cells: Cell[] = [
      [1, 3],
      [2, 4],
      [3, 4],
    ];
    // The second special is not in the chain. The cross of (1,3) sweeps row 3 and reaches (4,3),
    // which then clears its own column 4 as well.
    const specials: Cell[] = [
      [1, 3],
      [4, 3],
    ];
    clearThrough(h, cells, specials, (x, y) => y === 3 || x === 1 || x === 4);
    settle(h);
    h.seconds(1.5);
    expect([played(h, "candy crush"), played(h, "win_end")]).toEqual([1, 1]);
    expect(h.node(CANDY_PATHS.mapRoot).getChildByName("crossLayer")!.childrenCount).toBe(0);
  });
});

describe("clearing effects", () => {
  // Each row gives the step in words, the angle expected, then the step across and up. Opposite
  // steps share an angle because a wire looks the same from either end.
  it.each([
    ["up-right", -45, 1, 1],
    ["down-left", -45, -1, -1],
    ["down-right", 45, 1, -1],
    ["up-left", 45, -1, 1],
    ["right", 90, 1, 0],
    ["left", 90, -1, 0],
    ["up", 0, 0, 1],
    ["down", 0, 0, -1],
  ])("turns the wire of a step %s to %d°", (_w, angle, dx, dy) => {
    expect(wireAngle(dx, dy)).toBe(angle);
  });

  it("lays bold bars through any cell that reach across the whole board", async () => {
    const h = await playing();
    const layer = h.node(CANDY_PATHS.mapRoot).getChildByName("crossLayer")!;
    for (const [c, r] of [
      [0, 0],
      [5, 5],
      [2, 4],
    ]) {
      CleanUpEffectManager.instance!.addCrossEffect(Coord(c, r));
      // No time passes between the rounds, so bars of earlier crosses may still be in the layer.
      // The newest two are the last children, the vertical one first.
      const [vertical, horizontal] = layer.children.slice(-2);
      const v = vertical!.getBoundingBox();
      const w = horizontal!.getBoundingBox();
      // Cell centres run from -255 to 255 at 102 apart, so the grid ends at 306 either way and
      // bars from -425 to 425 overshoot it. Their long side is the same for each cell, centred on
      // the board.
      expect([v.y, v.yMax, w.x, w.xMax].map(Math.round)).toEqual([-425, 425, -425, 425]);
      // Just the short side follows the cell: (2,4) puts the vertical bar at -255 + 204 = -51 and
      // the horizontal one at -255 + 408 = 153.
      expect([Math.round(v.center.x), Math.round(w.center.y)]).toEqual([-255 + 102 * c, -255 + 102 * r]);
    }
  });
});

describe("time up, the offer and the result", () => {
  /** Runs the clock down to its last second. */
  const almostUp = (h: Harness) => game(h).timeCtrl!.SetTime(1);
  // An active offer is not enough, as its button may not take taps yet. Waiting for both keeps the
  // tap that follows from being lost.
  const offerOpen = (h: Harness) => h.until(() => h.node(CANDY_PATHS.offer).active && !!h.find(CANDY_PATHS.offerTake)?.getComponent("Button")?.["interactable" as never], 5);

  it("clears and scores a chain of three held when the time runs out, and offers time 1.5 s later", async () => {
    const h = await playing();
    const cells: Cell[] = [
      [0, 0],
      [1, 0],
      [2, 0],
    ];
    layChain(cells);
    almostUp(h);
    // The finger stays down, so it is the clock and not a release that ends this chain.
    const id = drawPath(h, cells, { release: false });
    h.until(() => game(h)._gameIsEnd, 2);
    h.frames(1);
    expect(cells.map((c) => tileNodeAt(c))).not.toContain(undefined);
    expect(h.node(CANDY_PATHS.screenEventMask).active).toBe(true);
    // Checked on both sides of the 1.5 seconds: at about 1.2 the chain has counted but no offer is
    // up, and at about 1.6 the offer is there.
    h.seconds(1.2);
    expect(total()).toBe(1);
    expect(h.node(CANDY_PATHS.offer).active).toBe(false);
    h.seconds(0.4);
    expect(h.node(CANDY_PATHS.offer).active).toBe(true);
    h.release(id);
    expect(h.platform.storage.getItem("KPX_PanCake_CandyPuzzleGame_firstTimeDown")).toBe("yes");
  });

  it("takes the offer: ten more seconds on a board that has a chain, the button armed; declining the next ends in the result", async () => {
    const h = await playing();
    almostUp(h);
    h.seconds(1.1);
    // Leave the board without a chain while the offer is up.
    layChain([]);
    expect(offerOpen(h)).toBe(true);
    h.tap(CANDY_PATHS.offerTake);
    // The parent watches the advertisement to its end.
    expect(h.until(() => game(h).gameIsRun, 8)).toBe(true);
    expect(game(h).timeCtrl!.second).toBe(10);
    // Time for the board to be given a chain again, after the test took the last one away.
    h.seconds(0.7);
    expect(hasChain(board().typeMap)).toBe(true);
    expect([h.node(CANDY_PATHS.screenEventMask).active, h.node(CANDY_PATHS.addTime).opacity]).toEqual([false, 255]);
    // The new board is not known beforehand, so a path of three is searched for in the map as it
    // now stands.
    const path = findPaths(board().typeMap, 3, { limit: 1 })[0]!;
    drawPath(h, path);
    settle(h);
    expect(total()).toBe(1);
    h.seconds(10);
    expect(offerOpen(h)).toBe(true);
    h.tap(CANDY_PATHS.offerDecline);
    expect(h.until(() => !!h.find(PANEL_PATHS.result), 3)).toBe(true);
  });

  it.each<[string, "android" | "desktop", boolean]>([
    ["a phone browser without an app", "android", false],
    ["a desktop, even with an app's host", "desktop", true],
  ])("where no advertisement can pay for it (%s), time-up shows the result with no offer, and the button stays away after", async (_, platform, adHost) => {
    // The two rows lack different things: the first has a phone but no host, the second a host but
    // no phone. Either lack alone must rule the offer out.
    const h = await playing({ adHost, harness: await Harness.create(withTileFixture({ platform })) });
    almostUp(h);
    expect(h.until(() => !!h.find(PANEL_PATHS.result), 5)).toBe(true);
    expect(h.node(CANDY_PATHS.offer).active).toBe(false);
    // The first time-up is noted even though no offer was shown.
    expect(h.platform.storage.getItem("KPX_PanCake_CandyPuzzleGame_firstTimeDown")).toBe("yes");
    // The next puzzle: a player who has timed out would see the corner button, but it could give nothing.
    const next = await playing({ adHost, harness: await Harness.create(withTileFixture({ platform, storage: h.platform.storage })) });
    const button = next.node(CANDY_PATHS.addTime);
    next.tap(CANDY_PATHS.addTime);
    expect([button.opacity, button.getComponent(AddTimeController)!.isArmed, game(next).gameIsRun]).toEqual([0, false, true]);
  });

  it("counts 14, then 17, then 14 kinds over finished puzzles; try-again keeps the count; an odd stored count is 0", async () => {
    const h = await open({ playCount: "7" });
    // "7" is not a count the game keeps, so it is written back as "0" when the scene opens.
    expect(h.platform.storage.getItem(PLAY_COUNT_KEY)).toBe("0");
    const kinds: number[] = [];
    const finishWith = (button: "next" | "try-again") => {
      toPlay(h);
      // Read after the tap prompt, when the kinds for this puzzle have been set.
      kinds.push(GameConfig.types.length);
      almostUp(h);
      h.seconds(1.1);
      expect(offerOpen(h)).toBe(true);
      h.tap(CANDY_PATHS.offerDecline);
      const at = button === "next" ? PANEL_PATHS.resultNext : PANEL_PATHS.resultAgain;
      expect(h.until(() => !!h.find(at), 3)).toBe(true);
      // The button is there before it has fully faded in, so the tap waits for full opacity.
      expect(h.until(() => h.node(at).opacity === 255, 5)).toBe(true);
      h.tap(at);
      // Try again asks first.
      if (button === "try-again") {
        h.seconds(1);
        h.tap(POPUP_PATHS.resetYes);
      }
    };
    finishWith("next");
    // There is no decorating scene yet; the count has moved on all the same.
    expect(h.until(() => h.platform.storage.getItem(PLAY_COUNT_KEY) === "1", 15)).toBe(true);
    // No playCount is passed, so this puzzle runs on the "1" that the first one left in storage.
    await open({ harness: h });
    finishWith("try-again");
    // The board was shown in earlier rounds too, so the restart is recognised by one more showing
    // than now.
    const shown = times(h, "mapShowDone");
    expect(h.until(() => times(h, "mapShowDone") > shown, 15)).toBe(true);
    expect(h.platform.storage.getItem(PLAY_COUNT_KEY)).toBe("1");
    finishWith("next");
    expect(h.until(() => h.platform.storage.getItem(PLAY_COUNT_KEY) === "0", 15)).toBe(true);
    await open({ harness: h });
    toPlay(h);
    kinds.push(GameConfig.types.length);
    // The stored counts were 0, 1, 1 and 0: "next" moves from 0 to 1 and from 1 back to 0, while
    // trying again leaves the 1 in place.
    expect(kinds).toEqual([14, 17, 17, 14]);
    // The 36 cells need not hold each of the 14 kinds, so this is an upper limit.
    expect(new Set(board().typeMap.flat()).size).toBeLessThanOrEqual(14);
  });

});
