// The rainbow path: the split (the big bowl dropped beside the little bowls first, then on them),
// the colouring (a bottle let go beside the bowl first; then five colours, red chosen twice, each
// stirred to the end), the pan (five pancakes, checked on the plate in the colours chosen) and the
// decorating table (as the classic one, its pancake row showing the chosen colours). Steps a child
// has done already (counted since the scene began) are skipped, so each finishes from any state.
import { RAINBOW_BOWL_PATHS as SPLIT } from "../../../src/scenes/rainbowPanCake_addInBowl";
import { RAINBOW_MIX_PATHS as MIX, RAINBOW_MIX_PLAY_PATHS as PLAY, mixBottle } from "../../../src/scenes/rainbowPanCake_mix";
import { RAINBOW_MAKE_PATHS } from "../../../src/scenes/rainbowPanCake_make";
import { SPOON_MIX_END } from "../../../src/PanCake/script/rainbow/MixRainbowPanCakeSauce_rpc";
import { SceneName } from "../../../src/shared/SceneNames";
import { definePlayer, definePreparation } from "../players";
import { RewardManager } from "../../../src/Bramble/script/misc/RewardManager";
import { playPan } from "./panCake_make1_pc";
import { playTable } from "./panCake_dec_pc";
import { Globalvariables } from "../../../src/VurEdivEver/scripts/component/Globalvariables";
import { MakeRainbowPanCakeController_rpc } from "../../../src/PanCake/script/rainbow/MakeRainbowPanCakeController_rpc";
import { RAINBOW_LAYERS } from "../../../src/PanCake/script/rainbow/RainbowColours";

/** The colours the robot stirs, bowl by bowl. */
export const RAINBOW_CHOICE = ["red", "blue", "red", "green", "purple"] as const;
const FRONT = "pancake_pan_font_";

/** The newest copy of the bowl to colour (the one before may still be leaving): a path names the newest. */
const BOWL = PLAY.bowl;

definePlayer(
  SceneName.rainbowPanCake_addInBowl,
  async (ctx) => {
    if (!(await ctx.heard("mainBowlDragEnd"))) {
      await ctx.step("wait for the big bowl");
      await ctx.waitFor('"mainBowlMoveIn"', () => ctx.heard("mainBowlMoveIn"));
      await ctx.waitStill(SPLIT.mainBowl);
      if (!(await ctx.heard("mainBowlDragBegin"))) {
        await ctx.step("drop the big bowl beside the little ones");
        // High in the top left corner, far above the row at every shape.
        const canvas = (await ctx.finger.look("Canvas"))!;
        await ctx.drag(SPLIT.mainBowl, { x: 120, y: canvas.box.y + canvas.box.height - 60 }, { seconds: 0.8 });
        await ctx.seconds(1);
        if (await ctx.heard("mainBowlDragEnd")) throw new Error("a big bowl dropped beside the little bowls poured");
        await ctx.waitStill(SPLIT.mainBowl);
      }
      await ctx.step("drag the big bowl over the little bowls");
      await ctx.drag(SPLIT.mainBowl, SPLIT.bowlTarget, { seconds: 1 });
    }
    await ctx.step("let it pour into all five");
    await ctx.waitFor("the next button", () => ctx.heard("next_btnMoveIn"), 25);
    await ctx.waitStill(SPLIT.next);
    await ctx.tap(SPLIT.next);
  },
  { fromAnyState: true },
);

definePlayer(
  SceneName.rainbowPanCake_mix,
  async (ctx) => {
    // Played from the start, the colours must end up exactly as chosen.
    const fresh = !(await ctx.heard("bowlColourChosen"));
    for (const [k, colour] of RAINBOW_CHOICE.entries()) {
      const i = k + 1;
      if ((await ctx.count(SPOON_MIX_END)) >= i) continue;
      if ((await ctx.count("bowlColourChosen")) < i) {
        await ctx.step(`bowl ${i}: wait for it`);
        await ctx.waitFor(`"bowlMoveIn" (${i})`, async () => (await ctx.count("bowlMoveIn")) >= i);
        await ctx.seconds(0.3);
        const bottle = mixBottle(colour);
        // A bottle a child let go of glides home first; while one is held the others rest.
        await ctx.waitStill(bottle);
        if (fresh && i === 1) {
          await ctx.step("bowl 1: let a bottle go beside the bowl");
          await ctx.drag(mixBottle("yellow"), { x: 700, y: 650 }, { seconds: 0.8 });
          await ctx.seconds(1);
          await ctx.waitStill(mixBottle("yellow"));
        }
        await ctx.step(`bowl ${i}: the ${colour} bottle over it`);
        await ctx.drag(bottle, BOWL, { seconds: 0.8 });
        await ctx.waitFor(`a colour in bowl ${i}`, async () => (await ctx.count("bowlColourChosen")) >= i, 3);
      }
      await ctx.step(`bowl ${i}: stir`);
      await ctx.waitFor(`"spoon_mixMoveIn" (${i})`, async () => (await ctx.count("spoon_mixMoveIn")) >= i, 15);
      await ctx.seconds(0.3);
      const held = await ctx.drag(PLAY.spoonHead, BOWL, { seconds: 0.6, release: false });
      await ctx.waitFor(`"${SPOON_MIX_END}" (${i})`, async () => (await ctx.count(SPOON_MIX_END)) >= i, 15);
      await held.release();
    }
    if (fresh && ctx.onHarness && Globalvariables.rainbowPanCakeColor.join() !== RAINBOW_CHOICE.join()) {
      throw new Error(`the colours are ${Globalvariables.rainbowPanCakeColor.join(", ")}, not the ones chosen`);
    }
    await ctx.step("tap next");
    await ctx.waitFor("the next button", () => ctx.heard("next_btnMoveIn"));
    await ctx.waitStill(MIX.next);
    await ctx.tap(MIX.next);
  },
  { fromAnyState: true },
);

definePlayer(
  SceneName.rainbowPanCake_make,
  (ctx) => {
    const isFront = (name: string): boolean => name.startsWith(FRONT);
    return playPan(ctx, RAINBOW_LAYERS, isFront, async () => {
      // The pancakes come in the colours the scene took from the colouring (on a whole path, the robot's choice).
      if (!ctx.onHarness) return;
      const colours = ctx.h.node("Canvas").getComponent(MakeRainbowPanCakeController_rpc)!.colors;
      const stack = ((await ctx.finger.look(RAINBOW_MAKE_PATHS.plate))?.children ?? []).filter(isFront).map((c) => c.slice(FRONT.length));
      if (stack.join() !== colours.join()) throw new Error(`the plate holds ${stack.join(", ")}, not the colours chosen (${colours.join(", ")})`);
    });
  },
  { fromAnyState: true },
);

// Started here directly, the launch scene has not read which items are lockable.
definePreparation(SceneName.rainbowPanCake_dec, () => RewardManager.getInstance().loadConfig());
definePlayer(SceneName.rainbowPanCake_dec, (ctx) => playTable(ctx, "rainbowPan"), { fromAnyState: true });
