// The album: wait for it to open; with pages, turn one by the corner (when there is more than one)
// and tap the page in the middle; then go home, by the arrow when it is empty, else by the home
// button and its yes.
import { ALBUM_EMPTY_SHOWN, ALBUM_PAGES_SHOWN } from "../../../src/PanCake/script/album/AlbumController_pc";
import { ALBUM_PATHS_TABLE as P } from "../../../src/scenes/album_pc";
import { HOME_BUTTON } from "../../../src/scenes/kit";
import { definePlayer } from "../players";

definePlayer("album_pc", (ctx) => {
  ctx.step("wait for the album to open");
  // Heard, or already there when the robot came in (the album may open in its first frame).
  const empty = (): boolean => ctx.heard(ALBUM_EMPTY_SHOWN) || !!ctx.visible(P.arrow);
  ctx.waitFor("the pages or the empty plate", () => ctx.heard(ALBUM_PAGES_SHOWN) || empty() || !!ctx.visible(P.pages));
  if (empty()) {
    ctx.step("tap the arrow home");
    ctx.waitVisible(P.arrow);
    ctx.tap(P.arrow);
    return;
  }
  if (ctx.visible(P.corner)) {
    ctx.step("turn a page by its corner");
    ctx.tap(P.corner);
    ctx.h.seconds(0.6);
  }
  ctx.step("tap the page");
  ctx.tap(P.pages);
  ctx.h.seconds(0.5);
  ctx.step("go home");
  ctx.tap(`Canvas/${HOME_BUTTON}`);
  ctx.waitFor("the home question", () => !!ctx.h.game.director.canvas?.children.some((c) => c.isValid && c.getChildByPath("board/yes")));
  ctx.h.seconds(0.7);
  const popup = ctx.h.game.director.canvas!.children.find((c) => c.isValid && c.getChildByPath("board/yes"))!;
  ctx.tap(popup.getChildByPath("board/yes")!);
}, { fromAnyState: true });
