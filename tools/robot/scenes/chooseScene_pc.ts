// Choose: tap the card of the path being played, then the next button.
import { definePlayer } from "../players";
import type { PathName } from "../Robot";

const CARD: Record<PathName, string> = {
  classic: "pancake",
  rainbow: "rainbow-pancake",
  minigame: "vuredivEver",
};

definePlayer("chooseScene_pc", async (ctx) => {
  const card = CARD[ctx.path];
  await ctx.step(`wait for the ${card} card`);
  // A tap during its entrance stops a card where it is (it never says it has arrived): then it waits there.
  await ctx.waitVisible(`Canvas/choices/${card}`);
  await ctx.waitStill(`Canvas/choices/${card}`, 20, { ignoreScale: true });
  await ctx.step(`tap the ${card} card`);
  await ctx.tap(`Canvas/choices/${card}`);
  await ctx.step("wait for the next button");
  await ctx.waitFor("the next button to arrive", () => ctx.heard("nextBtnMoveIn"));
  await ctx.step("tap next");
  await ctx.tap("Canvas/uiParent/next_btn");
}, { fromAnyState: true });
