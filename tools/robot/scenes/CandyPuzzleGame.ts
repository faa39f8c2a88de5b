// The candy puzzle, played as a child would: watch the tutorial a moment and close it, tap beside
// the prompt, then draw chains with a wobbling finger: some of three, some longer, now and then
// giving up after two, through a special tile once one has landed (clearing beside it until a
// chain can). The first offer of extra time is taken (the advertisement watched to its end), a
// later one declined, unless no chain has gone through a special tile yet; then the result.
import { PANEL_PATHS } from "../../../src/scenes/paths";
import { findScene } from "../../../src/engine/core/scene/SceneRegistry";
import { Vec2 } from "../../../src/engine/core/math/Vec2";
import { seededRandom } from "../../../src/engine/core/particles/ParticleSimulator";
import { CANDY_PATHS } from "../../../src/scenes/CandyPuzzleGame";
import { SceneName } from "../../../src/shared/SceneNames";
import { TileManager } from "../../../src/VurEdivEver/scripts/candyPuzzle/TileManager";
import type { Button } from "../../../src/engine/core/ui";
import { boardSettled, drawPath, findPaths, longestPath, type Cell } from "../candyMoves";
import { definePlayer } from "../players";
import { PathStops, type RobotContext } from "../Robot";

const P = CANDY_PATHS;

/** What the child tries next, in turn. */
const PLAN = ["three", "long", "two", "three", "three", "long", "three", "long"] as const;

interface Tally {
  three: number;
  long: number;
  two: number;
  special: number;
  /** A special tile was on the board at some point (it may never have had a chain through it). */
  specialSeen?: boolean;
}

function specialCell(): Cell | null {
  for (const col of TileManager.instance?.tileMap ?? []) for (const t of col) if (t?.isSpecial) return [t.coord.x, t.coord.y];
  return null;
}

function interactable(ctx: RobotContext, path: string): boolean {
  const n = ctx.headless.shows(path);
  return !!n && !!(n.getComponent("Button") as Button | null)?.interactable;
}

/** One chain as a child draws it: through a special tile when it can, otherwise the next of the plan. */
let turn = 0;
async function drawOne(ctx: RobotContext, tally: Tally, random: () => number): Promise<void> {
  const h = ctx.h;
  const types = TileManager.instance!.typeMap;
  const special = specialCell();
  let path: Cell[] | null = null;
  let kind: keyof Tally;
  if (special && (path = longestPath(types, 4, special))) kind = "special";
  else {
    kind = PLAN[turn++ % PLAN.length]!;
    const want = kind === "long" ? [6, 5, 4, 3] : [3];
    const near = (p: Cell[]): boolean => !!special && p.some(([c, r]) => Math.abs(c - special[0]) <= 1 && Math.abs(r - special[1]) <= 1);
    const avoid = (p: Cell[]): boolean => !special || !p.some(([c, r]) => c === special[0] && r === special[1]);
    const byLength = want.map((n) => findPaths(types, n, { limit: 40 }).filter(avoid));
    // With a special tile waiting, clear beside it: its neighbours change until a chain runs through it.
    const pick = byLength.map((list) => list.filter(near)).find((list) => list.length) ?? byLength.find((list) => list.length) ?? [];
    if (pick.length) path = pick[Math.floor(random() * pick.length)]!;
    if (path && kind === "two") path = path.slice(0, 2);
  }
  if (!path) {
    h.seconds(0.3);
    return;
  }
  await ctx.step(`draw a chain (${kind}, ${path.length} tiles)`);
  drawPath(h, path, { wobble: 8, framesPerStep: 5, random });
  tally[kind]++;
  // A child looks at the burst before going on.
  h.seconds(0.4 + random() * 0.4);
}

/**
 * Plays on from whatever state the scene is in (a fresh scene, or one a careless child has left
 * anywhere): the tutorial is closed, the prompt tapped, chains drawn while the clock runs, the
 * first offer this player sees taken and any later one declined, and the result's next tapped.
 * In the "empty" variant the child only watches: no chain, the offer declined, nothing won.
 */
definePlayer(
  SceneName.CandyPuzzleGame,
  async (ctx) => {
    const h = ctx.h;
    const random = seededRandom(24);
    const tally: Tally = { three: 0, long: 0, two: 0, special: 0 };
    const watchOnly = ctx.variant === "empty";
    let offersSeen = 0;
    const summary = () => `chains: ${tally.three} of three, ${tally.long} longer, ${tally.special} through a special tile, ${tally.two} given up after two`;
    const until = h.game.time + 240;
    while (h.game.time < until) {
      if (h.sceneName !== SceneName.CandyPuzzleGame || h.game.director.isLoading) return;
      if (ctx.headless.shows(PANEL_PATHS.resultNext)) {
        await ctx.step("look at the result");
        await ctx.waitFor("the result's face", () => ctx.headless.seen("emojiShowDone"), 10);
        h.seconds(1);
        if (process.env.ROBOT_DEBUG) console.log(`candy robot: ${summary()}`);
        await ctx.step("tap next");
        await ctx.tap(PANEL_PATHS.resultNext);
        if (findScene(SceneName.DecPancakeScene)) return;
        await ctx.step("wait for the loading layer");
        await ctx.waitFor("the result's next step", () => h.errors.some((e) => e.includes(`no scene named "${SceneName.DecPancakeScene}"`)) || h.sceneName !== SceneName.CandyPuzzleGame, 20);
        throw new PathStops(`the result's next button asks for "${SceneName.DecPancakeScene}", which does not exist yet: the mini-game path stops here (${summary()})`);
      }
      if (ctx.headless.shows(P.offer)) {
        if (!interactable(ctx, P.offerTake) || !interactable(ctx, P.offerDecline)) {
          // Opening, closing, or an advertisement on screen: a parent waits.
          h.frames(6);
          continue;
        }
        h.seconds(0.6);
        // The first offer is taken; a later one too while no chain has gone through a special tile yet (a few at most).
        const take = !watchOnly && (offersSeen === 0 || (tally.special === 0 && offersSeen < 4));
        offersSeen++;
        if (take) {
          await ctx.step("take the offer of more time");
          await ctx.tap(P.offerTake);
        } else {
          await ctx.step("decline the offer");
          await ctx.tap(P.offerDecline);
        }
        h.seconds(0.5);
        continue;
      }
      if (ctx.headless.shows(P.tip)) {
        await ctx.step("watch the tutorial, then close it");
        h.seconds(2.5);
        if (ctx.headless.shows(P.tip)) await ctx.tap(P.tipClose);
        h.seconds(0.6);
        continue;
      }
      if (h.find(P.tapTouchBox)?.listensToTouches) {
        await ctx.step("tap beside the prompt");
        h.seconds(0.5);
        await ctx.tap(h.node(P.tap).convertToWorldSpaceAR(new Vec2(120, -90)));
        h.seconds(0.3);
        continue;
      }
      if (watchOnly || !playing(ctx)) {
        h.frames(3);
        continue;
      }
      await drawOne(ctx, tally, random);
    }
    throw new Error(`the puzzle never ended (${summary()})`);
  },
  { fromAnyState: true },
);

/** The clock runs and the board takes a finger. */
function playing(ctx: RobotContext): boolean {
  const game = ctx.h.find("Canvas")?.getComponent("Game") as { gameIsRun?: boolean; _gameIsEnd?: boolean } | null;
  return !!game?.gameIsRun && !game._gameIsEnd && boardSettled() && !ctx.headless.shows(P.screenEventMask);
}
