// The board in a running scene: tiles placed where their cells say, bursts, the pool, the line
// that follows the finger, pictures drawn per game, and nothing of a board outliving its scene.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Node, Sprite, Vec2, defineScene, node, seededRandom } from "../../../../src/engine/core";
import { hasChain } from "../../../../src/VurEdivEver/scripts/candyPuzzle/Board";
import { colorOfPicture } from "../../../../src/VurEdivEver/scripts/component/ColorType";
import { SpriteFrameAniTaskUpdate } from "../../../../src/VurEdivEver/scripts/component/SpriteFrameAniTaskUpdate";
import { GameUtil } from "../../../../src/VurEdivEver/scripts/candyPuzzle/GameUtil";
import { MapManager } from "../../../../src/VurEdivEver/scripts/candyPuzzle/MapManager";
import { PoolManager } from "../../../../src/VurEdivEver/scripts/candyPuzzle/PoolManager";
import { ResManager, byFrameName } from "../../../../src/VurEdivEver/scripts/candyPuzzle/ResManager";
import { TileController } from "../../../../src/VurEdivEver/scripts/candyPuzzle/TileController";
import { TileManager } from "../../../../src/VurEdivEver/scripts/candyPuzzle/TileManager";
import { Harness } from "../../../../tools/harness";
import { BOARD_SCENE, clearCells, findPathOfThree, lineCtrl, openBoard, settle } from "../../../../tools/harness/candy/boardScene";
import { withTileFixture } from "../../../../tools/harness/candy/tileFixture";

// Runs the real board in a headless harness and watches it from outside, through nodes, sounds,
// pictures and static instances. A test creates a harness, opens the board and moves the clock by
// frames or seconds; delayed steps and animations only advance with that clock, so each check
// depends on how much time has passed. The managers keep their state in statics shared by all
// tests, which is why the picture manager is reset before each one and mocks are undone after it.
beforeEach(() => ResManager.resetForTests());
afterEach(() => vi.restoreAllMocks());

const EMPTY_SCENE = "candyBoardTestEmpty";
// Has no board at all, so switching to it shows what is left of the managers once their scene has
// gone.
defineScene(EMPTY_SCENE, () => [node("Canvas")]);

const create = () => Harness.create(withTileFixture());

/** Every cell filled, each tile's node at its cell and its coordinate the cell, the types agreeing. */
function expectBoardSound(board: TileManager): void {
  // Holds only for a board at rest: positions are compared exactly, so a tile still falling would
  // fail here. Call it after the clock has run past the falls and reshuffles.
  for (let c = 0; c < 6; c++)
    for (let r = 0; r < 6; r++) {
      const tile = board.getTileMap(c, r);
      expect(tile, `tile at (${c}, ${r})`).not.toBeNull();
      expect(board.getTypeMap(c, r)).toBe(tile!.type);
      expect([tile!.coord.x, tile!.coord.y]).toEqual([c, r]);
      const p = MapManager.getPos(c, r);
      expect([tile!.node.x, tile!.node.y]).toEqual([p.x, p.y]);
      expect(tile!.isDisappear).toBe(false);
    }
}

describe("the board in a scene", () => {
  it("builds a full board with a chain, clears a chain of three and is full again with a chain", async () => {
    // Seeded before the harness and the board exist, so the board's first draw already comes from
    // the fixed sequence and the twelve rounds repeat exactly.
    vi.spyOn(Math, "random").mockImplementation(seededRandom(5));
    const h = await create();
    const board = openBoard(h);
    h.seconds(1);
    expect(hasChain(board.typeMap)).toBe(true);
    expectBoardSound(board);
    expect(board.tileNode.length).toBe(36);
    for (let round = 0; round < 12; round++) {
      const path = findPathOfThree(board.typeMap)!;
      expect(path).not.toBeNull();
      // The tiles must be fetched before clearing, because afterwards these cells belong to their
      // replacements.
      const burst = path.map((c) => board.getTileMap(c)!);
      clearCells(board, path);
      let settled = false;
      settle(board, () => (settled = true));
      // The callback arrives on the board's own time, so the clock runs until it fires, for at
      // most 3 seconds; a board that never settles fails here instead of hanging.
      expect(h.until(() => settled, 3)).toBe(true);
      // Gives the bursts time to fade out, as their opacity has to be exactly 0 below.
      h.seconds(1.2);
      expectBoardSound(board);
      expect(hasChain(board.typeMap)).toBe(true);
      // Each round adds three refilled tiles while the three burst ones stay listed: 36 at first,
      // 39 after the first round and 72 after the twelfth.
      expect(board.tileNode.length).toBe(36 + 3 * (round + 1));
      // The burst tiles stay in the container, invisible, their cells taken by others.
      for (const t of burst) expect([t.node.parent === board.container, t.isDisappear, t.boom_sprite!.node.opacity]).toEqual([true, true, 0]);
    }
    expect(h.errors).toEqual([]);
  });

  it("reshuffles a board without a chain and moves every tile to its new cell", async () => {
    vi.spyOn(Math, "random").mockImplementation(seededRandom(9));
    const h = await create();
    const board = openBoard(h, 1);
    h.seconds(1);
    // Lay the types out so that like tiles never touch.
    for (let c = 0; c < 6; c++)
      for (let r = 0; r < 6; r++) {
        const t = (c * 3 + r * 5) % 17;
        // The map and the tile each hold the type and must be written together, or the final check
        // would report a mismatch the test itself had made. The formula gives touching cells
        // different types, so the board starts without a chain.
        board.typeMap[c]![r] = t;
        board.getTileMap(c, r)!.type = t;
      }
    expect(hasChain(board.typeMap)).toBe(false);
    let done = 0;
    GameUtil.shuffleMap(() => done++);
    // The two waits bracket the delay: nothing has been called at 0.55 seconds, and exactly one
    // call has come by 0.65.
    h.seconds(0.55);
    expect(done).toBe(0);
    h.seconds(0.1);
    expect(done).toBe(1);
    expect(hasChain(board.typeMap)).toBe(true);
    expectBoardSound(board);
  });

  it("lets no delayed step of the board run into the next scene, and forgets the dead instances", async () => {
    const h = await create();
    const board = openBoard(h);
    const calls: string[] = [];
    // Leaves three pieces of work pending at once: a burst, a fall with its refill, and a
    // reshuffle. None is given any time before the scene is replaced.
    clearCells(board, findPathOfThree(board.typeMap)!);
    board._tileFall(() => calls.push("refilled"));
    GameUtil.shuffleMap(() => calls.push("shuffled"));
    h.start(BOARD_SCENE); // the scene anew: the old board is destroyed
    expect(TileManager.instance).not.toBe(board);
    // Far longer than the reshuffle needs when its scene lives on, so an empty list means the
    // callbacks were dropped, not merely late.
    h.seconds(2);
    expect(calls).toEqual([]);
    h.start(EMPTY_SCENE);
    h.frames(2);
    expect([TileManager.instance, PoolManager.instance, ResManager.instance]).toEqual([null, null, null]);
  });
});

describe("tiles", () => {
  it("bursts once however often it is asked: one sound, the picture gone, four frames, then fading", async () => {
    const h = await create();
    const board = openBoard(h);
    h.seconds(1);
    const tile = board.getTileMap(2, 2)!;
    tile.showDottedLine();
    // Only the increase counts, so sounds played before the burst cannot distort the result.
    const before = h.audio.names().filter((n) => n === "cleanup").length;
    tile.boomJuice();
    tile.boomJuice();
    const task = tile.boom_sprite!.getComponent(SpriteFrameAniTaskUpdate)!;
    const shown: string[] = [];
    for (let i = 0; i < 30; i++) {
      h.frames(1);
      const f = tile.boom_sprite!.spriteFrame?.name;
      // A picture is noted only when it differs from the last one, so several frames on one
      // picture give one entry. A restarted animation would show up as a second burst_0.
      if (f && shown[shown.length - 1] !== f) shown.push(f);
    }
    // Asked once more after the pictures have run through: this too must add no sound and must not
    // bring the faded sprite back.
    tile.boomJuice();
    h.seconds(0.5);
    expect(h.audio.names().filter((n) => n === "cleanup").length - before).toBe(1);
    expect([tile.sprite!.node.active, tile.isInChain, task.enabled]).toEqual([false, false, false]);
    expect(shown).toEqual(["burst_0", "burst_1", "burst_2", "burst_3"]);
    expect(tile.boom_sprite!.node.opacity).toBe(0);
  });

  it("taken from the pool and set up again, shows only its new type's burst", async () => {
    const h = await create();
    const board = openBoard(h);
    h.seconds(1);
    const tile = board.getTileMap(0, 0)!;
    const first = tile.type!;
    tile.boomJuice();
    h.seconds(1);
    PoolManager.put(tile.node);
    // Adding one and wrapping at 14 picks a valid type other than the old one; 13 becomes 0.
    // Getting the same controller back proves that the node was really reused.
    const again = board.getTile(0, 0, (first + 1) % 14)!;
    expect(again).toBe(tile);
    const frames = again.boom_sprite!.getComponent(SpriteFrameAniTaskUpdate)!.picFrames;
    expect(frames).toEqual(ResManager.getTileBoomSpriteFrame((first + 1) % 14));
    // Four and not eight: setting the tile up again must replace the old type's pictures, not add
    // to them.
    expect(frames.length).toBe(4);
    expect([again.isDisappear, again.sprite!.node.active, again.sprite!.spriteFrame]).toEqual([false, true, ResManager.getTileSpriteFrame((first + 1) % 14)]);
    again.boomJuice();
    h.seconds(0.1);
    expect(again.boom_sprite!.spriteFrame?.path).toBe(frames[0]!.path);
  });

  it("pops up to 1.1 and settles at 1; a special ring turns until it is hidden", async () => {
    const h = await create();
    const board = openBoard(h);
    const tile = board.getTileMap(1, 1)!;
    // No time has passed since the board was opened, so the tile is still at scale 0. It peaks
    // near 1.1 at 0.375 seconds and rests at exactly 1 by 0.775.
    expect(tile.node.scaleX).toBe(0);
    h.seconds(0.375);
    expect(tile.node.scaleX).toBeCloseTo(1.1, 2);
    h.seconds(0.4);
    expect(tile.node.scaleX).toBe(1);
    tile.setSpecial();
    h.seconds(1);
    const ring = tile.specialItem!;
    // One second of turning gives 40 degrees. The angle builds up over many frames, so it is
    // rounded before comparing.
    expect([tile.isSpecial, ring.active, Math.round(ring.angle)]).toEqual([true, true, 40]);
    tile.hideSpecial();
    const stopped = ring.angle;
    h.seconds(1);
    expect([tile.isSpecial, ring.active, ring.angle]).toEqual([false, false, stopped]);
  });

  it("shows its pictures as soon as they arrive when the board was built before them", async () => {
    const h = await create();
    h.start(BOARD_SCENE);
    // The three calls follow one another without a frame between them, so the tiles are built
    // while the pictures are still loading. They must start with none and fill in by themselves
    // later.
    ResManager.init();
    MapManager.init();
    TileManager.init(); // at once: not a picture has arrived yet
    const board = TileManager.instance!;
    expect(board.getTileMap(0, 0)!.sprite!.spriteFrame).toBeNull();
    h.until(() => ResManager.isReady, 5);
    // The tiles get one frame after the pictures are ready to take them over.
    h.frames(1);
    for (const tile of board.tileMap.flat()) {
      expect(tile!.sprite!.spriteFrame).toBe(ResManager.getTileSpriteFrame(tile!.type));
      expect(tile!.boom_sprite!.getComponent(SpriteFrameAniTaskUpdate)!.picFrames.length).toBe(4);
    }
  });
});

describe("pictures per game", () => {
  it("gives each type one picture, with its family's line and four bursts in order; the next game draws again", async () => {
    const h = await create();
    openBoard(h);
    const first = [...Array(17).keys()].map((t) => ResManager.getTileItemName(t));
    expect(new Set(first).size).toBe(17);
    for (let t = 0; t < 17; t++) {
      const colour = colorOfPicture(first[t]!);
      // A type's line and burst must come from the same colour folder as its picture, or a chain
      // would be drawn in one colour and burst in another.
      expect(ResManager.getTileLineSpriteFrame(t)!.path).toBe(`candyPuzzle/line/${colour}/line`);
      expect(ResManager.getTileBoomSpriteFrame(t).map((f) => f.path)).toEqual([0, 1, 2, 3].map((i) => `candyPuzzle/line/${colour}/burst_${i}`));
    }
    let differs = false;
    // A new draw could by chance repeat the old assignment, so up to five are tried and the first
    // difference in any type ends the loop.
    for (let game = 0; game < 5 && !differs; game++) {
      ResManager.init();
      h.until(() => ResManager.isReady, 5);
      differs = [...Array(17).keys()].some((t) => ResManager.getTileItemName(t) !== first[t]);
    }
    expect(differs).toBe(true);
  });

  it("knows each family by picture name; a name the table lacks is white", () => {
    expect(["pancake16", "candy3", "fruit17", "fruit18", "pancake3", "fruit19", "pancake0", "candy0", "sprinkle2"].map(colorOfPicture)).toEqual([
      "colours",
      "brown",
      "red",
      "yellow",
      "orange",
      "green",
      "purple",
      "white",
      "white",
    ]);
    const f = (name: string) => ({ name }) as never;
    // The order is by number: as plain text, burst_10 would sort before burst_2 and the animation
    // would play out of order.
    expect(["burst_10", "burst_2", "burst_0", "burst_1"].map(f).sort(byFrameName).map((x: { name: string }) => x.name)).toEqual(["burst_0", "burst_1", "burst_2", "burst_10"]);
  });
});

describe("the chain's line", () => {
  // Angle 0 points straight up and grows counter-clockwise, so it is the usual direction angle
  // less 90: down and right is -45 - 90 = -135. The last two numbers of each row are the offset
  // from the start point.
  it.each([
    ["straight above", 0, 0, 80],
    ["on the left", 90, -80, 0],
    ["on the right", -90, 80, 0],
    ["down and right", -135, 50, -50],
  ])("stretched to a point %s turns to %d°", async (_w, angle, dx, dy) => {
    const h = await create();
    openBoard(h);
    const lines = lineCtrl(h);
    const start = new Vec2(600, 300);
    const line = lines.CreateLine(start, 0)!;
    expect(line.height).toBe(0);
    lines.UpdateLineSizeAngle(new Vec2(start.x + dx, start.y + dy));
    expect(line.angle).toBeCloseTo(angle, 6);
    expect(line.height).toBeCloseTo(Math.hypot(dx, dy), 6);
    // The segment is anchored at its start, so stretching and turning it must leave that point
    // where it was.
    expect(line.convertToWorldSpaceAR()).toMatchObject({ x: 600, y: 300 });
  });

  it("shrinks the loose segment, then fades every segment of the chain", async () => {
    const h = await create();
    openBoard(h);
    const lines = lineCtrl(h);
    const a = lines.CreateLine(new Vec2(500, 300), 1)!;
    lines.UpdateLineSizeAngle(new Vec2(602, 300));
    const b = lines.CreateLine(new Vec2(602, 300), 1)!;
    // Stretching acts on the segment created last, so this leaves the first one at its length of
    // 102.
    lines.UpdateLineSizeAngle(new Vec2(640, 340));
    expect(b.getComponent(Sprite)!.spriteFrame).toBe(ResManager.getTileLineSpriteFrame(1));
    let hidden = false;
    lines.HideLine(() => (hidden = true));
    h.seconds(0.2);
    // Hiding shrinks only the loose segment and lets go of it as the current one; the finished
    // segment keeps its length until the whole chain fades.
    expect([hidden, b.height, lines.curLine, a.height]).toEqual([true, 0, null, 102]);
    lines.DisappearAllLine();
    h.seconds(0.25);
    // Caught halfway through the fade, to show that the segments do not simply vanish; 0.4 seconds
    // later both are destroyed and off the list.
    expect(a.opacity).toBeGreaterThan(0);
    expect(a.opacity).toBeLessThan(255);
    h.seconds(0.4);
    expect([a.isValid, b.isValid, lines.lines.length]).toEqual([false, false, 0]);
  });
});

describe("the pool", () => {
  it("keeps at most 30 tile nodes and destroys the rest; gives pooled ones back first", async () => {
    const h = await create();
    openBoard(h);
    const nodes: Node[] = [];
    // All 32 are taken before any goes back; putting each back at once would hand out the same
    // node again and never fill the pool.
    for (let i = 0; i < 32; i++) nodes.push(PoolManager.get()!);
    for (const n of nodes) PoolManager.put(n);
    h.frames(1);
    const pool = PoolManager.instance!.pool;
    expect(pool.size()).toBe(30);
    expect(nodes.filter((n) => !n.isValid).length).toBe(2);
    const back = PoolManager.get()!;
    // The first thirty returned are the ones kept, so the node handed out must be one of them and
    // not a freshly made one.
    expect(nodes.slice(0, 30)).toContain(back);
    expect(back.getComponent(TileController)).not.toBeNull();
  });
});
