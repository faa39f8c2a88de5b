// Choose: tap the card of the path being played, then the next button.
import { CHOOSE_PATHS as P } from "../../../src/scenes/chooseScene_pc";
import { definePlayer } from "../players";
import type { PathName } from "../Robot";

const CARD: Record<PathName, string> = {
  classic: P.classic,
  rainbow: P.rainbow,
  minigame: P.minigames,
};

definePlayer("chooseScene_pc", async (ctx) => {
  const card = CARD[ctx.path];
  const name = card.split("/").pop()!;
  await ctx.step(`wait for the ${name} card`);
  // A tap during its entrance stops a card where it is (it never says it has arrived): then it waits there.
  await ctx.waitVisible(card);
  await ctx.waitStill(card, 20, { ignoreScale: true });
  await ctx.step(`tap the ${name} card`);
  await ctx.tap(card);
  await ctx.step("wait for the next button");
  await ctx.waitFor("the next button to arrive", () => ctx.heard("nextBtnMoveIn"));
  await ctx.step("tap next");
  await ctx.tap(P.next);
}, { fromAnyState: true });
