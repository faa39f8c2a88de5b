// Home: wait for the play button to come in, then tap it.
import { HOME_PATHS as P } from "../../../src/scenes/home_pc";
import { definePlayer } from "../players";

definePlayer("home_pc", async (ctx) => {
  // The album run opens the book once on its way, and plays the album.
  if (ctx.variant === "album" && !ctx.visited.includes("album_pc")) {
    await ctx.step("wait for the album's book");
    await ctx.waitFor("the logo to arrive", () => ctx.heard("logoIsShow"));
    await ctx.waitStill(P.album);
    await ctx.step("tap the album's book");
    await ctx.tap(P.album);
    return;
  }
  await ctx.step("wait for the play button");
  await ctx.waitFor("the play button to arrive", () => ctx.heard("playBtnIsShow"));
  await ctx.waitVisible(P.play);
  await ctx.step("tap play");
  await ctx.tap(P.play);
}, { fromAnyState: true });
