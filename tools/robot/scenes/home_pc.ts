// Home: wait for the play button to come in, then tap it.
import { definePlayer } from "../players";
import { ALBUM_BUTTON } from "../../../src/scenes/home_pc";

definePlayer("home_pc", (ctx) => {
  // The album run opens the book once on its way, and plays the album.
  if (ctx.variant === "album" && !ctx.visited.includes("album_pc")) {
    ctx.step("wait for the album's book");
    ctx.waitFor("the logo to arrive", () => ctx.heard("logoIsShow"));
    ctx.waitStill(`Canvas/uiParent/${ALBUM_BUTTON}`);
    ctx.step("tap the album's book");
    ctx.tap(`Canvas/uiParent/${ALBUM_BUTTON}`);
    return;
  }
  ctx.step("wait for the play button");
  ctx.waitFor("the play button to arrive", () => ctx.heard("playBtnIsShow"));
  ctx.waitVisible("Canvas/uiParent/play_btn");
  ctx.step("tap play");
  ctx.tap("Canvas/uiParent/play_btn");
}, { fromAnyState: true });
