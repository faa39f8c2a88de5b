// The rainbow path: the split (the big bowl dropped beside the little bowls first, then on them),
// the colouring (a bottle let go beside the bowl first; then five colours, red chosen twice, each
// stirred to the end), the pan (five pancakes, checked on the plate in the colours chosen) and the
// decorating table (as the classic one, its pancake row showing the chosen colours). Steps a child
// has done already (counted since the scene began) are skipped, so each finishes from any state.
import { SPOON_MIX_END } from "../../../src/PanCake/script/rainbow/MixRainbowPanCakeSauce_rpc";
import type { Node } from "../../../src/engine/core/scene/Node";
import { SceneName } from "../../../src/shared/SceneNames";
import { definePlayer, definePreparation } from "../players";
import { RewardManager } from "../../../src/Bramble/script/misc/RewardManager";
import type { RobotContext } from "../Robot";
import { playPan } from "./panCake_make1_pc";
import { playTable } from "./panCake_dec_pc";
import { Globalvariables } from "../../../src/VurEdivEver/scripts/component/Globalvariables";
import { MakeRainbowPanCakeController_rpc } from "../../../src/PanCake/script/rainbow/MakeRainbowPanCakeController_rpc";
import { RAINBOW_LAYERS } from "../../../src/PanCake/script/rainbow/RainbowColours";

/** The colours the robot stirs, bowl by bowl. */
export const RAINBOW_CHOICE = ["red", "blue", "red", "green", "purple"] as const;
const FRONT = "pancake_pan_font_";

/** The newest copy of the bowl to colour (the one before may still be leaving). */
function currentBowl(ctx: RobotContext): Node {
  const all = ctx.h.node("Canvas").children.filter((c) => c.name === "bowl" && c.isValid);
  const b = all[all.length - 1];
  if (!b) throw new Error("no bowl to colour");
  return b;
}

definePlayer(
  SceneName.rainbowPanCake_addInBowl,
  (ctx) => {
    const h = ctx.h;
    if (!ctx.heard("mainBowlDragEnd")) {
      ctx.step("wait for the big bowl");
      ctx.waitFor('"mainBowlMoveIn"', () => ctx.heard("mainBowlMoveIn"));
      ctx.waitStill("Canvas/mainBowl");
      if (!ctx.heard("mainBowlDragBegin")) {
        ctx.step("drop the big bowl beside the little ones");
        // High in the top left corner, far above the row at every shape.
        h.drag("Canvas/mainBowl", { x: 120, y: h.game.view.getVisibleSize().height - 60 }, { seconds: 0.8 });
        h.seconds(1);
        if (ctx.heard("mainBowlDragEnd")) throw new Error("a big bowl dropped beside the little bowls poured");
        ctx.waitStill("Canvas/mainBowl");
      }
      ctx.step("drag the big bowl over the little bowls");
      h.drag("Canvas/mainBowl", "Canvas/bowlTarget", { seconds: 1 });
    }
    ctx.step("let it pour into all five");
    ctx.waitFor("the next button", () => ctx.heard("next_btnMoveIn"), 25);
    ctx.waitStill("Canvas/next_btn");
    ctx.tap("Canvas/next_btn");
  },
  { fromAnyState: true },
);

definePlayer(
  SceneName.rainbowPanCake_mix,
  (ctx) => {
    const h = ctx.h;
    // Played from the start, the colours must end up exactly as chosen.
    const fresh = !ctx.heard("bowlColourChosen");
    RAINBOW_CHOICE.forEach((colour, k) => {
      const i = k + 1;
      if (ctx.count(SPOON_MIX_END) >= i) return;
      if (ctx.count("bowlColourChosen") < i) {
        ctx.step(`bowl ${i}: wait for it`);
        ctx.waitFor(`"bowlMoveIn" (${i})`, () => ctx.count("bowlMoveIn") >= i);
        h.seconds(0.3);
        const bottle = `Canvas/bottles/bottle_${colour}`;
        // A bottle a child let go of glides home first; while one is held the others rest.
        ctx.waitStill(bottle);
        if (fresh && i === 1) {
          ctx.step("bowl 1: let a bottle go beside the bowl");
          h.drag("Canvas/bottles/bottle_yellow", { x: 700, y: 650 }, { seconds: 0.8 });
          h.seconds(1);
          ctx.waitStill("Canvas/bottles/bottle_yellow");
        }
        ctx.step(`bowl ${i}: the ${colour} bottle over it`);
        h.drag(bottle, currentBowl(ctx), { seconds: 0.8 });
        ctx.waitFor(`a colour in bowl ${i}`, () => ctx.count("bowlColourChosen") >= i, 3);
      }
      ctx.step(`bowl ${i}: stir`);
      ctx.waitFor(`"spoon_mixMoveIn" (${i})`, () => ctx.count("spoon_mixMoveIn") >= i, 15);
      h.seconds(0.3);
      const head = currentBowl(ctx).getChildByName("spoon_mix")!.getChildByName("spoonHead")!;
      const id = h.drag(head, currentBowl(ctx), { seconds: 0.6, release: false });
      ctx.waitFor(`"${SPOON_MIX_END}" (${i})`, () => ctx.count(SPOON_MIX_END) >= i, 15);
      h.release(id);
    });
    if (fresh && Globalvariables.rainbowPanCakeColor.join() !== RAINBOW_CHOICE.join()) {
      throw new Error(`the colours are ${Globalvariables.rainbowPanCakeColor.join(", ")}, not the ones chosen`);
    }
    ctx.step("tap next");
    ctx.waitFor("the next button", () => ctx.heard("next_btnMoveIn"));
    ctx.waitStill("Canvas/next_btn");
    ctx.tap("Canvas/next_btn");
  },
  { fromAnyState: true },
);

definePlayer(
  SceneName.rainbowPanCake_make,
  (ctx) => {
    const isFront = (c: Node): boolean => c.name.startsWith(FRONT);
    playPan(ctx, RAINBOW_LAYERS, isFront, () => {
      // The pancakes come in the colours the scene took from the colouring (on a whole path, the robot's choice).
      const colours = ctx.h.node("Canvas").getComponent(MakeRainbowPanCakeController_rpc)!.colors;
      const stack = ctx.h.node("Canvas/pancake_plate").children.filter(isFront).map((c) => c.name.slice(FRONT.length));
      if (stack.join() !== colours.join()) throw new Error(`the plate holds ${stack.join(", ")}, not the colours chosen (${colours.join(", ")})`);
    });
  },
  { fromAnyState: true },
);

// Started here directly, the launch scene has not read which items are lockable.
definePreparation(SceneName.rainbowPanCake_dec, () => RewardManager.getInstance().loadConfig());
definePlayer(SceneName.rainbowPanCake_dec, (ctx) => playTable(ctx, "rainbowPan"), { fromAnyState: true });
