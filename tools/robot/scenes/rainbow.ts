// The rainbow path: the split (the big bowl dropped beside the little bowls first, then on them),
// the colouring (a bottle let go beside the bowl first; then five colours, red chosen twice, each
// stirred to the end), the pan (five pancakes, checked on the plate in the colours chosen) and the
// decorating table (as the classic one, its pancake row showing the chosen colours).
import type { Node } from "../../../src/engine/core/scene/Node";
import { SceneName } from "../../../src/shared/SceneNames";
import { definePlayer, definePreparation } from "../players";
import { RewardManager } from "../../../src/Bramble/script/misc/RewardManager";
import type { RobotContext } from "../Robot";
import { playPan } from "./panCake_make1_pc";
import { playTable } from "./panCake_dec_pc";

/** The colours the robot stirs, bowl by bowl. */
export const RAINBOW_CHOICE = ["red", "blue", "red", "green", "purple"] as const;
const FRONT = "pancake_pan_font_";

function counter(ctx: RobotContext): (name: string) => number {
  const from = ctx.h.bus.length;
  return (name) => ctx.h.bus.slice(from).filter(([n]) => n === name).length;
}

definePlayer(SceneName.rainbowPanCake_addInBowl, (ctx) => {
  const h = ctx.h;
  const count = counter(ctx);
  ctx.step("wait for the big bowl");
  ctx.waitFor('"mainBowlMoveIn"', () => count("mainBowlMoveIn") >= 1);
  h.seconds(0.3);
  ctx.step("drop the big bowl beside the little ones");
  h.drag("Canvas/mainBowl", { x: 120, y: 690 }, { seconds: 0.8 });
  h.seconds(1);
  if (count("mainBowlDragEnd") !== 0) throw new Error("a big bowl dropped beside the little bowls poured");
  ctx.step("drag the big bowl over the little bowls");
  h.drag("Canvas/mainBowl", "Canvas/bowlTarget", { seconds: 1 });
  ctx.step("let it pour into all five");
  ctx.waitFor("the next button", () => count("next_btnMoveIn") >= 1, 25);
  ctx.tap("Canvas/next_btn");
});

definePlayer(SceneName.rainbowPanCake_mix, (ctx) => {
  const h = ctx.h;
  const count = counter(ctx);
  const bowl = (): Node => {
    const all = h.node("Canvas").children.filter((c) => c.name === "bowl" && c.isValid);
    const b = all[all.length - 1];
    if (!b) throw new Error("no bowl to colour");
    return b;
  };
  RAINBOW_CHOICE.forEach((colour, k) => {
    const i = k + 1;
    ctx.step(`bowl ${i}: wait for it`);
    ctx.waitFor(`"bowlMoveIn" (${i})`, () => count("bowlMoveIn") >= i);
    h.seconds(0.3);
    if (i === 1) {
      ctx.step("bowl 1: let a bottle go beside the bowl");
      h.drag("Canvas/bottles/bottle_yellow", { x: 700, y: 650 }, { seconds: 0.8 });
      h.seconds(1);
    }
    ctx.step(`bowl ${i}: the ${colour} bottle over it`);
    h.drag(`Canvas/bottles/bottle_${colour}`, bowl(), { seconds: 0.8 });
    ctx.step(`bowl ${i}: stir`);
    ctx.waitFor(`"spoon_mixMoveIn" (${i})`, () => count("spoon_mixMoveIn") >= i, 15);
    h.seconds(0.3);
    const head = bowl().getChildByName("spoon_mix")!.getChildByName("spoonHead")!;
    const id = h.drag(head, bowl(), { seconds: 0.6, release: false });
    ctx.waitFor(`"spoon_mixMixEnd" (${i})`, () => count("spoon_mixMixEnd") >= i, 15);
    h.release(id);
  });
  ctx.step("tap next");
  ctx.waitFor("the next button", () => count("next_btnMoveIn") >= 1);
  ctx.tap("Canvas/next_btn");
});

definePlayer(SceneName.rainbowPanCake_make, (ctx) => {
  playPan(ctx, RAINBOW_CHOICE.length, (c) => c.name.startsWith(FRONT));
  const stack = ctx.h.node("Canvas/pancake_plate").children.filter((c) => c.name.startsWith(FRONT)).map((c) => c.name.slice(FRONT.length));
  if (stack.join() !== RAINBOW_CHOICE.join()) throw new Error(`the plate holds ${stack.join(", ")}, not the colours chosen`);
});

// Started here directly, the launch scene has not read which items are lockable.
definePreparation(SceneName.rainbowPanCake_dec, () => RewardManager.getInstance().loadConfig());
definePlayer(SceneName.rainbowPanCake_dec, (ctx) => playTable(ctx, "rainbowPan"));
