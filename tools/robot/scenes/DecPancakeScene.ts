// After a mini-game: decorating with the winnings (every won pancake on the stack, a won candy,
// sprinkle and fruit on top, or a pancake unlocked by an advertisement when none was won), then
// eating it with taps and going on. With nothing won, the empty-result panel's next button.
import { PANEL_PATHS } from "../../../src/scenes/paths";
import { WON_DEC_PATHS } from "../../../src/scenes/DecPancakeScene";
import { WON_EAT_PLAY_PATHS } from "../../../src/scenes/CatchPancakeEatScene";
import { Vec2 } from "../../../src/engine/core/math/Vec2";
import { RewardManager } from "../../../src/Bramble/script/misc/RewardManager";
import { EatMask } from "../../../src/Bramble/script/components/mask/EatMask";
import { Globalvariables } from "../../../src/VurEdivEver/scripts/component/Globalvariables";
import { PANCAKE_EAT_DONE, TAP_TO_EAT_MOVE_IN_DONE } from "../../../src/VurEdivEver/scripts/catchEat/CatchPancakeGameEatController";
import { DecocarationIconLoader } from "../../../src/Bramble/script/components/decoration/DecocarationIconLoader";
import { DEC_BOARD_MOVE_IN_DONE, DEC_BOARD_MOVE_OUT, PLATE_MOVE_IN_DONE } from "../../../src/VurEdivEver/scripts/decPancake/PancakeDecorateController";
import { TILE_BUNDLE, itemNumber, type Category } from "../../../src/shared/MiniGameArt";
import { SceneName } from "../../../src/shared/SceneNames";
import { biteAcross } from "../bites";
import { definePlayer, definePreparation } from "../players";
import type { RobotContext } from "../Robot";

const BOARDS = WON_DEC_PATHS.boards;
const MENU = WON_DEC_PATHS.menu;
const STACK = WON_EAT_PLAY_PATHS.stack;
const NEXT_PANEL = PANEL_PATHS.next;
const NEXT = WON_DEC_PATHS.next;
const icon = (cat: Category, i: number): string => `${BOARDS}/${cat}Scroll/content/${TILE_BUNDLE}_${cat}_${i}`;
const pancakesOnPlate = (ctx: RobotContext): number => ctx.h.node(STACK).children.filter((c) => c.isValid && c.name === "pancake_ins").length;

/** Started here directly: what a mini-game would have won (the "empty" variant: nothing). */
definePreparation(SceneName.DecPancakeScene, (_h, variant) => {
  RewardManager.getInstance().loadConfig();
  if (variant === "empty") {
    Globalvariables.isNoPancake = true;
    return;
  }
  Globalvariables.pancakeArray = ["pancake2", "pancake2", "pancake5"];
  Globalvariables.candyArray = ["candy6"];
  Globalvariables.fruitsArray = ["fruit1", "fruit7"];
  Globalvariables.sprinkleArray = ["sprinkle3"];
});

definePlayer(SceneName.DecPancakeScene, async (ctx) => {
  const h = ctx.h;
  await ctx.step("wait for the plate");
  await ctx.waitFor(`"${PLATE_MOVE_IN_DONE}"`, () => ctx.headless.seen(PLATE_MOVE_IN_DONE));
  if (Globalvariables.isNoPancake) {
    await ctx.step("nothing won: the empty result's next button");
    await ctx.waitFor("the next button", () => (!!ctx.headless.shows(NEXT_PANEL) && h.node(NEXT_PANEL).scaleX > 0.9) || h.game.director.isLoading, 10);
    if (!h.game.director.isLoading) await ctx.tap(NEXT_PANEL);
    return;
  }
  await ctx.waitFor(`"${DEC_BOARD_MOVE_IN_DONE}"`, () => ctx.headless.seen(DEC_BOARD_MOVE_IN_DONE));
  // Already on the way to eat: nothing left to do here.
  if (ctx.headless.seen(DEC_BOARD_MOVE_OUT)) return;
  h.seconds(1.2);

  const won = {
    pancake: [...Globalvariables.pancakeArray],
    candy: [...Globalvariables.candyArray],
    sprinkle: [...Globalvariables.sprinkleArray],
    fruit: [...Globalvariables.fruitsArray],
  };
  const openBoard = async (cat: Category): Promise<void> => {
    await ctx.step(`open the ${cat} board`);
    await ctx.waitFor(`the ${cat} toggle`, () => (h.find(`${MENU}/${cat}`)?.scaleX ?? 0) > 0.99, 5);
    // A touch on the toggle of the board already in closes nothing: a second one brings it again.
    await ctx.tap(`${MENU}/${cat}`);
    h.seconds(1.2);
    if (Math.abs(h.node(`${BOARDS}/${cat}Scroll`).x) > 0.5) {
      await ctx.tap(`${MENU}/${cat}`);
      h.seconds(1.2);
    }
    await ctx.waitFor(`the ${cat} board in view`, () => Math.abs(h.node(`${BOARDS}/${cat}Scroll`).x) < 0.5, 3);
  };
  /** Brings the icon into the board's window, as a child scrolls to it, and taps it. */
  const tapIcon = async (cat: Category, i: number): Promise<void> => {
    const path = icon(cat, i);
    await ctx.waitFor(`icon ${cat} ${i}`, () => !!h.find(path), 5);
    h.seconds(0.2);
    const boardPath = `${BOARDS}/${cat}Scroll`;
    for (let tries = 0; tries < 8; tries++) {
      const win = h.node(boardPath).getBoundingBoxToWorld();
      const at = h.node(path).convertToWorldSpaceAR(new Vec2(0, 0));
      if (at.x > win.x + 60 && at.x < win.xMax - 60) break;
      // Out of the board's window: push the row as a child would, by at most half a board.
      const shift = Math.max(-win.width / 2, Math.min(win.width / 2, win.center.x - at.x));
      const from = h.game.director.worldToScreen(new Vec2(win.center.x, win.center.y));
      h.drag(from, { x: from.x + shift, y: from.y }, { seconds: 0.5, settle: 1.2 });
    }
    await ctx.tap(path);
  };

  // A child was here before and chose something: one pancake on the plate if there is none, then next.
  if (ctx.headless.seen(DecocarationIconLoader.DecorationClickedEventName)) {
    if (!ctx.headless.shows(NEXT)) {
      await ctx.step("a pancake for the plate");
      await openBoard("pancake");
      const free = h.node(`${BOARDS}/pancakeScroll/content`).children.find((e) => e.activeInHierarchy && !e.getChildByName("adLock")?.active);
      if (free) await tapIcon("pancake", Number(free.name.split("_").pop()));
      else {
        await tapIcon("pancake", 0);
        await ctx.waitFor("the pancake unlocked", () => !ctx.headless.shows(`${icon("pancake", 0)}/adLock`), 15);
        await tapIcon("pancake", 0);
      }
    }
    await ctx.step("tap next");
    await ctx.waitVisible(NEXT, 8);
    await ctx.tap(NEXT);
    return;
  }

  await ctx.step("put the won pancakes on the stack");
  if (won.pancake.length === 0) {
    // Without an advertisement host nothing is locked: any pancake will do.
    if (ctx.headless.shows(`${icon("pancake", 0)}/adLock`)) {
      await ctx.step("none won: unlock a pancake with an advertisement");
      await tapIcon("pancake", 0);
      await ctx.waitFor("the pancake unlocked", () => !ctx.headless.shows(`${icon("pancake", 0)}/adLock`), 15);
    } else await ctx.step("none won, nothing locked: the first pancake");
    won.pancake.push("pancake0");
  }
  for (const name of won.pancake) {
    const before = pancakesOnPlate(ctx);
    await tapIcon("pancake", itemNumber(name));
    await ctx.waitFor(`${name} on the stack`, () => pancakesOnPlate(ctx) > before, 5);
    h.seconds(1.3);
  }
  for (const cat of ["candy", "sprinkle", "fruit"] as const) {
    if (won[cat].length === 0) continue;
    await openBoard(cat);
    for (const name of won[cat]) {
      await tapIcon(cat, itemNumber(name));
      h.seconds(1.2);
    }
  }
  await ctx.step("tap next");
  await ctx.waitVisible(NEXT, 5);
  await ctx.tap(NEXT);
}, { fromAnyState: true });

definePreparation(SceneName.CatchPancakeEatScene, () => undefined);

definePlayer(SceneName.CatchPancakeEatScene, async (ctx) => {
  const h = ctx.h;
  await ctx.step("wait for the plate and the hint");
  // A child may already be on the way out (next or eat-again pressed): nothing is left to do then.
  const leaving = (): boolean => h.game.director.isLoading;
  await ctx.waitFor(`"${TAP_TO_EAT_MOVE_IN_DONE}" or the way on`, () => ctx.headless.seen(TAP_TO_EAT_MOVE_IN_DONE) || !!ctx.headless.shows(NEXT_PANEL) || leaving());
  if (leaving()) return;
  const eaten = (): boolean => ctx.headless.seen(PANCAKE_EAT_DONE) || !!ctx.headless.shows(NEXT_PANEL);
  const stack = h.find(STACK);
  if (stack && !eaten()) {
    await ctx.step("bite the pancake");
    await ctx.waitFor("the bites' cells", () => (stack.getComponent(EatMask)?.draw.maskRectList.length ?? 0) > 0 || eaten(), 5);
    await biteAcross(ctx.finger, ctx.headless.lookNow(STACK)!.box, eaten);
  }
  await ctx.step("wait for the next button");
  await ctx.waitFor("the next button", () => (!!ctx.headless.shows(NEXT_PANEL) && h.node(NEXT_PANEL).scaleX > 0.9) || leaving(), 10);
  if (!leaving()) await ctx.tap(NEXT_PANEL);
}, { fromAnyState: true });
