// The pancake album: the book's page in the middle with the newest pancake on it, the corner that
// turns it, and, while the album is empty, the plate waiting for a pancake and an arrow home.
import { comp, defineScene, node, nodeRef } from "../engine/core";
import { Button, SafeArea } from "../engine/core/ui";
import { ALBUM_EMPTY_SHOWN, ALBUM_PAGES_SHOWN, AlbumController_pc } from "../PanCake/script/album/AlbumController_pc";
import { IdleHint, laterNode } from "../PanCake/script/component/IdleHint";
import { SceneName } from "../shared/SceneNames";
import { definePaths } from "./paths";
import { HOME_POS, answersTouch, frames, onController, pic, sceneRoot } from "./kit";

const T = "album/";

/** The pages the controller makes once it has read the shelf (none while the album is empty). */
export const ALBUM_PAGE_PATHS = {
  pages: "Canvas/book/pages",
  content: "Canvas/book/pages/content",
  photo: (i: number) => `Canvas/book/pages/content/page${i}/photo`,
  badge: (i: number) => `Canvas/book/pages/content/page${i}/badge`,
} as const;

/** Where things are, said once for the tests and the robot; only what the scene builds is registered (the pages come later). */
export const ALBUM_PATHS_TABLE = {
  ...definePaths(SceneName.album_pc, {
    book: "Canvas/book",
    corner: "Canvas/book/corner",
    empty: "Canvas/empty",
    emptyPlate: "Canvas/empty/plate",
    arrow: "Canvas/uiParent/arrow_back",
    idleFinger: "Canvas/finger_idle",
  } as const),
  pages: ALBUM_PAGE_PATHS.pages,
} as const;

defineScene(SceneName.album_pc, () =>
  sceneRoot(
    {
      background: "choose/bg",
      music: "HAPPY_CATCHY",
      controller: comp(AlbumController_pc, {
        book: nodeRef(ALBUM_PATHS_TABLE.book),
        corner: nodeRef(ALBUM_PATHS_TABLE.corner),
        empty: nodeRef(ALBUM_PATHS_TABLE.empty),
        arrow: nodeRef(ALBUM_PATHS_TABLE.arrow),
        pathFrames: frames(T + "path_classic", T + "path_rainbow", T + "path_minigame"),
      }),
    },
    node(
      "book",
      { y: 15, sprite: pic(T + "page") },
      // Above the pages, inside the page's bottom right, clear of a phone's banner.
      node("corner", { x: 300, y: -190, zIndex: 10, sprite: pic(T + "corner"), components: [comp(Button, { clickEvents: [onController(AlbumController_pc, "nextPage")] })] }),
    ),
    node("empty", { y: 20 }, node("plate", { scale: 1.2, sprite: pic("dec/plate"), components: [answersTouch()] })),
    node(
      "uiParent",
      { components: [comp(SafeArea)] },
      // Points at the home button from below and to its right; a tap goes home too.
      node("arrow_back", { x: HOME_POS[0] + 170, y: HOME_POS[1] - 120, active: false, sprite: pic(T + "arrow_back"), components: [comp(Button, { clickEvents: [onController(AlbumController_pc, "back")] })] }),
    ),
    node("finger_idle", {
      sprite: pic("ui/finger"),
      components: [
        comp(IdleHint, {
          idleSeconds: 4,
          steps: [
            { after: ALBUM_PAGES_SHOWN, until: "", ...laterNode(ALBUM_PATHS_TABLE.corner) },
            { after: ALBUM_EMPTY_SHOWN, until: "", ...laterNode(ALBUM_PATHS_TABLE.arrow) },
          ],
        }),
      ],
    }),
  ),
);
