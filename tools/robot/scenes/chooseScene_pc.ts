// Choose: tap the card of the path being played, then the next button.
import { definePlayer } from "../players";
import type { PathName } from "../Robot";

const CARD: Record<PathName, string> = {
  classic: "pancake",
  rainbow: "rainbow-pancake",
  minigame: "vuredivEver",
};

definePlayer("chooseScene_pc", (ctx) => {
  const card = CARD[ctx.path];
  ctx.step(`wait for the ${card} card`);
  // A tap during its entrance stops a card where it is (it never says it has arrived): then it waits there.
  ctx.waitVisible(`Canvas/choices/${card}`);
  ctx.waitStill(`Canvas/choices/${card}`, 20, { ignoreScale: true });
  ctx.step(`tap the ${card} card`);
  ctx.tap(`Canvas/choices/${card}`);
  ctx.step("wait for the next button");
  ctx.waitFor("the next button to arrive", () => ctx.heard("nextBtnMoveIn"));
  ctx.step("tap next");
  ctx.tap("Canvas/uiParent/next_btn");
}, { fromAnyState: true });
