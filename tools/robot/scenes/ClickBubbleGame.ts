// The balloon game, played as a child would: a tap beside the prompt, then balloons popped as they
// rise (some taps on the string), one skull and one bomb on purpose once a few items are won. The
// game ends once by the next button and once by the countdown (the result's try-again between the
// rounds, another round when a round ran out before a bomb came); then the result's next button.
import { COMMON_PATHS, PANEL_PATHS, POPUP_PATHS } from "../../../src/scenes/paths";
import { Label } from "../../../src/engine/core/render/Label";
import type { Node } from "../../../src/engine/core/scene/Node";
import { findScene } from "../../../src/engine/core/scene/SceneRegistry";
import { Vec2 } from "../../../src/engine/core/math/Vec2";
import { seededRandom } from "../../../src/engine/core/particles/ParticleSimulator";
import { SceneName } from "../../../src/shared/SceneNames";
import { definePlayer } from "../players";
import { PathStops, type RobotContext } from "../Robot";
import { BALLOON_PATHS, TAP_TOUCH_START } from "../../../src/scenes/ClickBubbleGame";
import { UINextButtonController } from "../../../src/VurEdivEver/scripts/component/UINextButtonController";

const COLUMNS = ["pancake", "candy", "fruits", "sprinkle"];

type Kind = "item" | "skull" | "bomb";

function kindOf(b: Node): Kind {
  if (b.getChildByName("skull")?.active) return "skull";
  if (b.getChildByName("bombbomb")?.active) return "bomb";
  return "item";
}

/** What the count board shows in all. */
function won(ctx: RobotContext): number {
  let n = 0;
  for (const c of COLUMNS) n += Number(ctx.h.find(`${PANEL_PATHS.countBoard}/${c}/label`)?.getComponent(Label)?.string ?? 0) || 0;
  return n;
}

/** A balloon of that kind well inside the screen, still carrying its load, clear of the next button. */
function target(ctx: RobotContext, kind: Kind): Node | null {
  const height = ctx.h.game.view.getVisibleSize().height;
  const next = ctx.headless.shows(PANEL_PATHS.next)?.getBoundingBoxToWorld() ?? null;
  // A tap on a balloon behind the home button would ask about going home instead.
  const home = ctx.headless.shows(COMMON_PATHS.home)?.getBoundingBoxToWorld() ?? null;
  for (const b of ctx.h.find(BALLOON_PATHS.balloons)?.children ?? []) {
    if (!b.isValid || !b.getChildByName("balloon_pic")?.active || kindOf(b) !== kind) continue;
    const box = b.getBoundingBoxToWorld();
    const y = b.convertToWorldSpaceAR().y;
    // This robot means to pop; a balloon drifting past the next button would end the round.
    if (next && box.x < next.x + next.width + 30 && box.x + box.width > next.x - 30 && box.y < next.y + next.height + 60 && box.y + box.height > next.y - 200) continue;
    if (home && box.intersects(home)) continue;
    if (y > 120 && y < height - 160) return b;
  }
  return null;
}

/** What the robot has popped so far. */
interface Round {
  items: number;
  skulls: number;
  bombs: number;
}

/** Pops balloons until `enough` says so; the game paused (skull, bomb) is waited out. */
async function pop(ctx: RobotContext, round: Round, random: () => number, enough: () => boolean, want: (r: Round) => Kind[], seconds = 60): Promise<void> {
  const h = ctx.h;
  const until = h.game.time + seconds;
  while (!enough()) {
    if (h.game.time > until || h.find(PANEL_PATHS.result)) throw new Error(`the round ended before the robot had popped what it meant to (${JSON.stringify(round)})`);
    if (ctx.headless.shows(BALLOON_PATHS.screenEventMask)) {
      h.frames(3);
      continue;
    }
    let kind: Kind | null = null;
    let b: Node | null = null;
    for (const k of want(round)) if (!b && (b = target(ctx, k))) kind = k;
    if (!b || !kind) {
      h.frames(4);
      continue;
    }
    await ctx.step(`pop a balloon (${kind})`);
    // Now and then the finger lands on the string just below the balloon.
    const onString = random() < 0.3;
    const at = b.convertToWorldSpaceAR(onString ? new Vec2(0, -b.height / 2 - 8) : new Vec2(0, 20));
    await ctx.tap(at);
    if (kind === "item") round.items++;
    else if (kind === "skull") round.skulls++;
    else round.bombs++;
    // A child looks at what happened before the next tap.
    h.seconds(0.3 + random() * 0.5);
  }
}

async function startRound(ctx: RobotContext): Promise<void> {
  const h = ctx.h;
  await ctx.step("wait for the tap prompt");
  await ctx.waitFor('"tapMoveIn"', () => ctx.headless.seen("tapMoveIn"));
  h.seconds(0.4);
  await ctx.step("tap beside the prompt");
  await ctx.tap(h.node(BALLOON_PATHS.tap).convertToWorldSpaceAR(new Vec2(160, -120)));
  await ctx.waitFor('"gameStart"', () => ctx.headless.seen("gameStart"));
}

async function waitForResult(ctx: RobotContext, seconds: number): Promise<void> {
  await ctx.step("look at the result");
  await ctx.waitFor("the result's buttons", () => !!ctx.headless.shows(PANEL_PATHS.resultNext) && ctx.headless.seen("emojiShowDone"), seconds);
  ctx.h.seconds(1);
}

/** The result's next, and on to the decorating scene (or the end of the built path). */
async function leaveByResult(ctx: RobotContext, summary: string): Promise<void> {
  const h = ctx.h;
  await ctx.step("tap next");
  await ctx.tap(PANEL_PATHS.resultNext);
  if (findScene(SceneName.DecPancakeScene)) return;
  await ctx.step("wait for the loading layer");
  await ctx.waitFor("the result's next step", () => h.errors.some((e) => e.includes(`no scene named "${SceneName.DecPancakeScene}"`)), 20);
  throw new PathStops(`the result's next button asks for "${SceneName.DecPancakeScene}", which does not exist yet: the mini-game path stops here (${summary})`);
}

/**
 * From wherever a careless child left the game: the prompt tapped if it still waits, a few items
 * popped, next (or the countdown) to end it, and the result's next.
 */
async function finishFromHere(ctx: RobotContext): Promise<void> {
  const h = ctx.h;
  const random = seededRandom(31);
  const round: Round = { items: 0, skulls: 0, bombs: 0 };
  const NEXT = PANEL_PATHS.next;
  const until = h.game.time + 120;
  while (h.game.time < until) {
    if (h.sceneName !== SceneName.ClickBubbleGame || h.game.director.isLoading) return;
    if (ctx.headless.shows(PANEL_PATHS.resultNext)) {
      await waitForResult(ctx, 10);
      return leaveByResult(ctx, `${round.items} items popped after the child`);
    }
    if (h.find(BALLOON_PATHS.tapTouchBox)?.listensToTouches) {
      await ctx.step("tap beside the prompt");
      await ctx.tap(h.node(BALLOON_PATHS.tap).convertToWorldSpaceAR(new Vec2(160, -120)));
      h.seconds(0.6);
      continue;
    }
    const next = ctx.headless.shows(NEXT);
    if (next && next.scaleX > 0.9 && round.items >= 2) {
      await ctx.step("tap next");
      await ctx.tap(NEXT);
      h.seconds(0.5);
      continue;
    }
    if (!ctx.headless.shows(BALLOON_PATHS.screenEventMask)) {
      const b = target(ctx, "item");
      if (b) {
        await ctx.step("pop a balloon (item)");
        await ctx.tap(b.convertToWorldSpaceAR(new Vec2(0, 20)));
        round.items++;
        h.seconds(0.3 + random() * 0.4);
        continue;
      }
    }
    h.frames(4);
  }
  throw new Error(`the balloon game never ended (${round.items} items popped after the child)`);
}

definePlayer(SceneName.ClickBubbleGame, async (ctx) => {
  const h = ctx.h;
  // A child was here before, or the scene is visited alone (not on the mini-game path): finish from where it is.
  // The tour of both endings belongs to the path, whose rounds it was tuned on.
  if (ctx.path !== "minigame" || ctx.headless.seen(TAP_TOUCH_START) || h.find(PANEL_PATHS.result)) return finishFromHere(ctx);
  const random = seededRandom(25);
  const total: Round = { items: 0, skulls: 0, bombs: 0 };
  const ended = (): boolean => !!h.find(PANEL_PATHS.result);
  const timeUp = (): boolean => ctx.headless.seen(UINextButtonController.CLOSE_NEXT_BUTTON);
  const goals = (): boolean => total.skulls > 0 && total.bombs > 0;
  let byNext = "";
  let byCountdown = "";
  // A bomb is one balloon in fourteen: a round can run out before one comes, so try again.
  for (let round = 1; round <= 6 && !(byNext && byCountdown); round++) {
    if (round > 1) {
      await ctx.step("tap try-again");
      const before = h.scene;
      // The result's buttons come after what was won.
      await ctx.waitFor("try-again to show", () => (ctx.headless.shows(PANEL_PATHS.resultAgain)?.worldOpacity ?? 0) >= 0.99, 10);
      await ctx.tap(PANEL_PATHS.resultAgain);
      // It asks first, with the picture-only yes/no.
      await ctx.waitFor("the question", () => (h.find(POPUP_PATHS.resetYes)?.parent?.scaleX ?? 0) >= 0.99, 5);
      await ctx.tap(POPUP_PATHS.resetYes);
      await ctx.waitFor("the balloon game again", () => h.game.director.getScene() !== before && h.sceneName === SceneName.ClickBubbleGame && !h.game.director.isLoading, 20);
    }
    await startRound(ctx);
    const wantsNext = !byNext;
    try {
      await pop(ctx, total, random, () => wantsNext && goals() && won(ctx) >= 3, () => {
        const list: Kind[] = [];
        if (wantsNext && total.bombs === 0) list.push("bomb");
        if (wantsNext && total.skulls === 0 && won(ctx) >= 3) list.push("skull");
        list.push("item");
        return list;
      });
    } catch (e) {
      if (!ended()) throw e;
    }
    // The countdown can run out between the last pop and the tap on next: it takes next away at
    // once and shows the result a moment later, and that round has ended by the countdown.
    if (!ended() && !timeUp()) {
      await ctx.step("wait for the next button");
      await ctx.waitFor("the next button", () => !!ctx.headless.shows(PANEL_PATHS.next) || timeUp(), 5);
      if (!timeUp()) h.seconds(0.5);
    }
    if (!ended() && !timeUp()) {
      await ctx.step("tap next");
      await ctx.tap(PANEL_PATHS.next);
      await waitForResult(ctx, 10);
      byNext = `round ${round} with ${won(ctx)} won`;
    } else {
      await waitForResult(ctx, 10);
      byCountdown = `round ${round} with ${won(ctx)} won`;
    }
  }
  const summary = `${total.items} items, ${total.skulls} skull, ${total.bombs} bomb popped; ended by next in ${byNext || "no round"}, by the countdown in ${byCountdown || "no round"}`;
  if (!byNext || !byCountdown || !goals()) throw new Error(`the robot could not play both endings (${summary})`);
  await leaveByResult(ctx, summary);
}, { fromAnyState: true });
