// Eating: wait for the plate, bite across the stack row by row until it is eaten, hold the drink
// until it is drunk (when there is one), then tap eat-again. Started here directly, the robot
// first hands over a decorated plate the way the decorating scene's next button does.
import { SoftwareCapture } from "../../../src/engine/headless/SoftwareCapture";
import { EAT_PATHS } from "../../../src/scenes/panCake_eat_pc";
import { SceneName } from "../../../src/shared/SceneNames";
import { SAMPLE_PLATE, handOverSamplePlate } from "../../../src/dev/SampleHandOver";
import type { Harness } from "../../harness";
import { biteAcross } from "../bites";
import { definePlayer, definePreparation } from "../players";

/** Drink picture handed over with the "drink" variant. */
const SAMPLE_DRINK = 3;

/** The decorated plate (and, for the "drink" variant, a drink); pictures are captured in software. */
export function prepareEatScene(h: Harness, variant?: string): void {
  h.platform.renderer ??= new SoftwareCapture();
  handOverSamplePlate({ ...SAMPLE_PLATE, drink: variant === "drink" ? SAMPLE_DRINK : null });
}
definePreparation(SceneName.panCake_eat_pc, prepareEatScene);

definePlayer(SceneName.panCake_eat_pc, async (ctx) => {
  const bus = (name: string): Promise<boolean> => ctx.heard(name);
  await ctx.step("wait for the plate");
  await ctx.waitFor('"plateMoveIn"', () => bus("plateMoveIn"));
  const eaten = (): Promise<boolean> => bus("eatDone");

  await ctx.step("bite the stack");
  const stack = await ctx.finger.look(EAT_PATHS.eatRoot);
  if (stack) await biteAcross(ctx.finger, stack.box, eaten);
  await ctx.waitFor('"eatDone"', eaten, 2);

  if ((await ctx.finger.look(EAT_PATHS.drink))?.active) {
    await ctx.step("drink");
    await ctx.waitFor('"drinkMoveIn"', () => bus("drinkMoveIn"));
    for (let sip = 0; sip < 4 && !(await bus("drinkDone")); sip++) await ctx.hold(EAT_PATHS.drink, 1.2);
    await ctx.waitFor('"drinkDone"', () => bus("drinkDone"), 2);
  }

  await ctx.step("wait for eat-again");
  await ctx.waitFor('"eatAgainMoveIn"', () => bus("eatAgainMoveIn"));
  await ctx.step("tap eat-again");
  await ctx.tap(EAT_PATHS.again);
}, { fromAnyState: true });
