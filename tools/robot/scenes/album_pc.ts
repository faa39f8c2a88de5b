// The album: wait for it to open; with pages, turn one by the corner (when there is more than one)
// and tap the page in the middle; then go home, by the arrow when it is empty, else by the home
// button and its yes.
import { COMMON_PATHS } from "../../../src/scenes/paths";
import { ALBUM_EMPTY_SHOWN, ALBUM_PAGES_SHOWN } from "../../../src/PanCake/script/album/AlbumController_pc";
import { ALBUM_PATHS_TABLE as P } from "../../../src/scenes/album_pc";
import { definePlayer } from "../players";

definePlayer("album_pc", async (ctx) => {
  await ctx.step("wait for the album to open");
  // Heard, or already there when the robot came in (the album may open in its first frame).
  const empty = async (): Promise<boolean> => (await ctx.heard(ALBUM_EMPTY_SHOWN)) || !!(await ctx.visible(P.arrow));
  await ctx.waitFor("the pages or the empty plate", async () => (await ctx.heard(ALBUM_PAGES_SHOWN)) || (await empty()) || !!(await ctx.visible(P.pages)));
  if (await empty()) {
    await ctx.step("tap the arrow home");
    await ctx.waitVisible(P.arrow);
    await ctx.tap(P.arrow);
    return;
  }
  if (await ctx.visible(P.corner)) {
    await ctx.step("turn a page by its corner");
    await ctx.tap(P.corner);
    await ctx.seconds(0.6);
  }
  await ctx.step("tap the page");
  await ctx.tap(P.pages);
  await ctx.seconds(0.5);
  await ctx.step("go home");
  await ctx.tap(COMMON_PATHS.home);
  await ctx.waitFor("the home question", () => !!ctx.h.game.director.canvas?.children.some((c) => c.isValid && c.getChildByPath("board/yes")));
  await ctx.seconds(0.7);
  const popup = ctx.h.game.director.canvas!.children.find((c) => c.isValid && c.getChildByPath("board/yes"))!;
  await ctx.headless.tap(popup.getChildByPath("board/yes")!);
}, { fromAnyState: true });
