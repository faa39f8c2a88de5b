// Home: wait for the play button to come in, then tap it.
import { definePlayer } from "../players";
import { ALBUM_BUTTON } from "../../../src/scenes/home_pc";

definePlayer("home_pc", async (ctx) => {
  // The album run opens the book once on its way, and plays the album.
  if (ctx.variant === "album" && !ctx.visited.includes("album_pc")) {
    await ctx.step("wait for the album's book");
    await ctx.waitFor("the logo to arrive", () => ctx.heard("logoIsShow"));
    await ctx.waitStill(`Canvas/uiParent/${ALBUM_BUTTON}`);
    await ctx.step("tap the album's book");
    await ctx.tap(`Canvas/uiParent/${ALBUM_BUTTON}`);
    return;
  }
  await ctx.step("wait for the play button");
  await ctx.waitFor("the play button to arrive", () => ctx.heard("playBtnIsShow"));
  await ctx.waitVisible("Canvas/uiParent/play_btn");
  await ctx.step("tap play");
  await ctx.tap("Canvas/uiParent/play_btn");
}, { fromAnyState: true });
