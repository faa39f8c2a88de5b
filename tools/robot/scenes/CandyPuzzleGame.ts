// The candy puzzle, played as a child would: watch the tutorial a moment and close it, tap beside
// the prompt, then draw chains with a wobbling finger: some of three, some longer, now and then
// giving up after two, one through a special tile once one has landed. The time runs out twice:
// the first offer of extra time is taken (the advertisement watched to its end), the second
// declined; then the result's next button.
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
const DONE = "Canvas/ui_Parent/ui_Done/frame";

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
  const n = ctx.visible(path);
  return !!n && !!(n.getComponent("Button") as Button | null)?.interactable;
}

/** Draws chains until the offer opens. */
function playUntilTimeUp(ctx: RobotContext, tally: Tally, random: () => number): void {
  const h = ctx.h;
  let turn = 0;
  // Two minutes of game time is far longer than any countdown.
  const until = h.game.time + 120;
  while (h.game.time < until) {
    if (ctx.visible(P.offer)) return;
    if (!boardSettled() || ctx.visible(P.screenEventMask)) {
      h.frames(3);
      continue;
    }
    const types = TileManager.instance!.typeMap;
    const special = specialCell();
    let path: Cell[] | null = null;
    let kind: keyof Tally;
    if (special) tally.specialSeen = true;
    if (special && (path = longestPath(types, 4, special))) kind = "special";
    else {
      kind = PLAN[turn++ % PLAN.length]!;
      const want = kind === "long" ? [6, 5, 4] : kind === "two" ? [3] : [3];
      for (const n of want) {
        const found = findPaths(types, n, { limit: 12 }).filter((p) => !special || !p.some(([c, r]) => c === special[0] && r === special[1]));
        if (found.length) {
          path = found[Math.floor(random() * found.length)]!;
          break;
        }
      }
      if (path && kind === "two") path = path.slice(0, 2);
    }
    if (!path) {
      h.seconds(0.3);
      continue;
    }
    ctx.step(`draw a chain (${kind}, ${path.length} tiles)`);
    drawPath(h, path, { wobble: 8, framesPerStep: 5, random });
    tally[kind]++;
    // A child looks at the burst before going on.
    h.seconds(0.4 + random() * 0.4);
  }
  throw new Error("the time never ran out");
}

definePlayer(SceneName.CandyPuzzleGame, (ctx) => {
  const h = ctx.h;
  const random = seededRandom(24);
  const tally: Tally = { three: 0, long: 0, two: 0, special: 0 };

  ctx.step("wait for the board to come in");
  ctx.waitFor('"mapShowDone"', () => ctx.heard("mapShowDone"));
  h.frames(2);
  if (ctx.visible(P.tip)) {
    ctx.step("watch the tutorial");
    ctx.waitFor('"StartTipAnimation"', () => ctx.heard("StartTipAnimation"));
    h.seconds(2.5);
    ctx.step("close the tutorial");
    ctx.tap(P.tipClose);
  }
  ctx.step("tap beside the prompt");
  ctx.waitFor("the tap prompt", () => ctx.heard("tapMoveIn") && !!h.find(P.tapTouchBox)?.listensToTouches);
  h.seconds(0.5);
  ctx.tap(h.node(P.tap).convertToWorldSpaceAR(new Vec2(120, -90)));
  ctx.waitFor('"tapIsOut"', () => ctx.heard("tapIsOut"));

  if (ctx.variant === "empty") {
    // A child who only watches: no chain, the offer declined, nothing won.
    ctx.step("watch the time run out");
    ctx.waitFor("the offer's buttons", () => interactable(ctx, P.offerDecline), 120);
    h.seconds(0.8);
    ctx.tap(P.offerDecline);
    ctx.step("look at the empty result");
    ctx.waitFor("the result's next button", () => !!ctx.visible(`${DONE}/next`) && ctx.heard("emojiShowDone"), 10);
    h.seconds(1);
    ctx.tap(`${DONE}/next`);
    return;
  }
  ctx.step("play until the time is up");
  playUntilTimeUp(ctx, tally, random);
  ctx.step("take the offer of more time");
  ctx.waitFor("the offer's buttons", () => interactable(ctx, P.offerTake), 5);
  h.seconds(0.6);
  ctx.tap(P.offerTake);
  ctx.step("watch the advertisement");
  ctx.waitFor("play to go on", () => !ctx.visible(P.offer) && !ctx.visible(P.screenEventMask), 15);

  ctx.step("play the ten more seconds");
  playUntilTimeUp(ctx, tally, random);
  ctx.step("decline the next offer");
  ctx.waitFor("the offer's buttons", () => interactable(ctx, P.offerDecline), 5);
  h.seconds(0.8);
  ctx.tap(P.offerDecline);

  ctx.step("look at the result");
  ctx.waitFor("the result's next button", () => !!ctx.visible(`${DONE}/next`) && ctx.heard("emojiShowDone"), 10);
  h.seconds(1);
  const summary = `chains: ${tally.three} of three, ${tally.long} longer, ${tally.special} through a special tile, ${tally.two} given up after two`;
  // A special tile that never had a chain through it is the board's luck, not the robot's fault;
  // one that never landed is a fault.
  if (!tally.specialSeen) throw new Error(`no special tile landed (${summary})`);
  if (tally.special === 0) ctx.step(`no special tile could be chained this game (${summary})`);
  ctx.step("tap next");
  ctx.tap(`${DONE}/next`);
  if (findScene(SceneName.DecPancakeScene)) return;
  ctx.step("wait for the loading layer");
  ctx.waitFor("the result's next step", () => h.errors.some((e) => e.includes(`no scene named "${SceneName.DecPancakeScene}"`)) || !!findScene(SceneName.DecPancakeScene), 20);
  throw new PathStops(`the result's next button asks for "${SceneName.DecPancakeScene}", which does not exist yet: the mini-game path stops here (${summary})`);
});
