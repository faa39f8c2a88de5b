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

definePlayer(SceneName.panCake_eat_pc, (ctx) => {
  const h = ctx.h;
  const bus = (name: string): boolean => ctx.heard(name);
  ctx.step("wait for the plate");
  ctx.waitFor('"plateMoveIn"', () => bus("plateMoveIn"));
  const eaten = (): boolean => bus("eatDone");

  ctx.step("bite the stack");
  biteAcross(h, h.node(EAT_PATHS.eatRoot).getBoundingBoxToWorld(), eaten);
  ctx.waitFor('"eatDone"', eaten, 2);

  if (h.find(EAT_PATHS.drink)?.activeInHierarchy) {
    ctx.step("drink");
    ctx.waitFor('"drinkMoveIn"', () => bus("drinkMoveIn"));
    for (let sip = 0; sip < 4 && !bus("drinkDone"); sip++) h.hold(EAT_PATHS.drink, 1.2);
    ctx.waitFor('"drinkDone"', () => bus("drinkDone"), 2);
  }

  ctx.step("wait for eat-again");
  ctx.waitFor('"eatAgainMoveIn"', () => bus("eatAgainMoveIn"));
  ctx.step("tap eat-again");
  ctx.tap(EAT_PATHS.again);
}, { fromAnyState: true });
