// Home: wait for the play button to come in, then tap it.
import { definePlayer } from "../players";

definePlayer("home_pc", (ctx) => {
  ctx.step("wait for the play button");
  ctx.waitFor("the play button to arrive", () => ctx.heard("playBtnIsShow"));
  ctx.waitVisible("Canvas/uiParent/play_btn");
  ctx.step("tap play");
  ctx.tap("Canvas/uiParent/play_btn");
}, { fromAnyState: true });
