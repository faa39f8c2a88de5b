// The pancake album in Chromium: the classic path played with the mouse by the robot's players
// keeps a photo of the plate, which the album (opened by the book on the title screen) shows after
// a reload; with the picture database blocked the path still ends well and the album is empty. Screenshots of the
// album at the three screen shapes, with one pancake and with many: screenshots/album-*.png.
import { afterAll, expect, test } from "vitest";
import { SHAPES, closeBrowser, openPage, screenshotPath } from "./browser";
import { Player, answerGate, find, openQuietPage, ready, sceneIs, shown } from "./play";
import { SPEED, photographSplash } from "./classicSteps";
import { playScenes } from "./ChromiumFinger";
import { DEC_PATHS } from "../../src/scenes/panCake_dec_pc";
import { HOME_PATHS } from "../../src/scenes/home_pc";
import { ALBUM_PAGE_PATHS, ALBUM_PATHS_TABLE } from "../../src/scenes/album_pc";
import { GROWNUPS_PATHS } from "../../src/scenes/prefabs/brambleRes";

// The tests drive the game through a Player and wait on strings of page code (`sceneIs`, `ready`,
// `shown`, `find`) that are evaluated in the page, not in Node. A photo is made by playing, then
// the page is sent to another scene with `goto`; origin and context stay the same, so IndexedDB is
// what carries the photo from one load to the next. Each test opens its own page and closes it
// after checking that no errors were collected, while the Chromium behind the pages is shared and
// closed once at the end.
afterAll(closeBrowser);

const PHOTO = ALBUM_PAGE_PATHS.photo(0);
/** The width of the photo on the first page, 0 until it is read. */
const photoWidth = `(${find(PHOTO)}?.getComponent("Sprite")?.spriteFrame?.texture?.pixels?.width ?? 0)`;
/**
 * Throws at the call itself instead of handing back a request that fails later, so the game's code
 * has to cope with an exception from `open`.
 */
const BLOCK_DB = "window.indexedDB.open = () => { throw new Error('blocked by the test'); };";

/** Opens the album from the title screen's book. */
async function openAlbum(p: Player): Promise<void> {
  // Does not navigate: the caller must already have sent the page to `home_pc`. The book has to be
  // shown and at rest before the tap, because a tap aimed at a moving node can land beside it.
  await p.until(`${sceneIs("home_pc")} && ${ready}`, "home");
  await p.until(shown(HOME_PATHS.album), "the album's book");
  await p.still(HOME_PATHS.album);
  await p.tap(HOME_PATHS.album);
  await p.until(`${sceneIs("album_pc")} && ${ready}`, "the album", 60);
}

test("the classic pancake is in the album, also after a reload", { timeout: 900_000 }, async () => {
  const o = await openQuietPage(`/?platform=android&speed=${SPEED}`);
  const p = new Player(o.page, "album-classic");
  await photographSplash(p);
  await playScenes(p, "classic");
  expect(await p.scene).toBe("chooseScene_pc");
  // Each lap is a full page load, so nothing held in memory by the played game or by the first lap
  // can supply the photo. The new query has no `speed`, unlike the address the path was played at.
  for (let lap = 0; lap < 2; lap++) {
    await o.page.goto(new URL("/?platform=android&scene=home_pc", o.page.url()).href);
    await openAlbum(p);
    // `photoWidth` gives 0 while the node, its sprite or its texture is not there yet, so the wait
    // keeps polling instead of throwing.
    await p.until(`${photoWidth} === 512`, "the photo on the first page");
    expect(await p.read<number>(`${find(ALBUM_PAGE_PATHS.content)}.children.filter((c) => c.name.startsWith("page")).length`)).toBe(1);
    expect(await p.read<string>(`${find(ALBUM_PAGE_PATHS.badge(0))}.getComponent("Sprite").spriteFrame.path`)).toMatch(/path_classic$/);
    // Not a blank picture: the plate covers the middle of the photo.
    const middle = await p.read<number>(`${find(PHOTO)}.getComponent("Sprite").spriteFrame.texture.pixels.data[(192 * 512 + 256) * 4 + 3]`);
    expect(middle).toBeGreaterThan(200);
  }
  await p.shot("album-one");
  expect(o.errors).toEqual([]);
  await o.close();
});

test("with the picture database blocked, the decorating table still leads on and the album is empty", { timeout: 300_000 }, async () => {
  const o = await openQuietPage("/?platform=desktop&scene=panCake_dec_pc");
  // An init script only runs in documents created after it is added, hence the reload of the page
  // that is already open. It also runs again on the later `goto`, so the album itself meets the
  // blocked database too.
  await o.context.addInitScript(BLOCK_DB);
  await o.page.reload();
  const p = new Player(o.page, "album-blocked");
  await p.until(`${sceneIs("panCake_dec_pc")} && ${ready}`, "the decorating table", 60);
  await p.until(shown(DEC_PATHS.next), "next");
  await p.still(DEC_PATHS.next);
  await p.tap(DEC_PATHS.next);
  await p.until(`${sceneIs("panCake_eat_pc")} && ${ready}`, "the eating table", 60);
  await o.page.goto(new URL("/?platform=desktop&scene=home_pc", o.page.url()).href);
  await openAlbum(p);
  await p.until(shown(ALBUM_PATHS_TABLE.emptyPlate), "the empty plate");
  await p.until(shown(ALBUM_PATHS_TABLE.arrow), "the arrow home");
  // Asks that the node holding the pages does not exist at all, which is stricter than its being
  // hidden.
  expect(await p.read<boolean>(`!!${find(ALBUM_PAGE_PATHS.pages)}`)).toBe(false);
  // The blocked `open` may not surface as a page error or a console error either.
  expect(o.errors).toEqual([]);
  await o.close();
});

test("the album at three screen shapes, empty, with one pancake and with many", { timeout: 300_000 }, async () => {
  // A new context for each shape, so no photo passes from one shape to the next and the empty
  // picture can come first every time.
  for (const shape of SHAPES) {
    const o = await openPage("/?platform=desktop&scene=panCake_dec_pc", shape);
    const p = new Player(o.page, `album-${shape.name}`);
    await p.until(`${sceneIs("panCake_dec_pc")} && ${ready}`, "the decorating table", 60);
    // A fresh context: its own empty database.
    await o.page.goto(new URL("/?platform=desktop&scene=album_pc", o.page.url()).href);
    await p.until(`${sceneIs("album_pc")} && ${ready}`, "the album", 60);
    await p.until(shown(ALBUM_PATHS_TABLE.arrow), "the arrow home");
    await o.page.screenshot({ path: screenshotPath(`album-${shape.name}-empty`) });
    await o.page.goto(new URL("/?platform=desktop&scene=panCake_dec_pc", o.page.url()).href);
    await p.until(`${sceneIs("panCake_dec_pc")} && ${ready}`, "the decorating table", 60);
    await p.until(shown(DEC_PATHS.next), "next");
    await p.still(DEC_PATHS.next);
    await p.tap(DEC_PATHS.next);
    await p.until(`${sceneIs("panCake_eat_pc")} && ${ready}`, "the eating table", 60);
    await o.page.goto(new URL("/?platform=desktop&scene=album_pc", o.page.url()).href);
    // The photo's width is part of the wait so that the screenshot is not taken before the picture
    // is there.
    await p.until(`${sceneIs("album_pc")} && ${ready} && ${photoWidth} === 512`, "the album with one photo", 60);
    await o.page.screenshot({ path: screenshotPath(`album-${shape.name}-one`) });
    // Many: the one photo copied under older keys of every path, straight into the database.
    await o.page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((res, rej) => {
        // There is no upgrade handler: the database and its `blobs` store must already exist at
        // version 1, which holds because the album has just shown a stored photo. A version lower
        // than the stored one would end in `onerror`.
        const r = indexedDB.open("pancake_kitchen_pictures", 1);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      // Opens a new transaction on each call, so a read never depends on an earlier transaction
      // still being active after an `await`.
      const store = (mode: IDBTransactionMode) => db.transaction("blobs", mode).objectStore("blobs");
      const keys = await new Promise<IDBValidKey[]>((res) => {
        const r = store("readonly").getAllKeys();
        r.onsuccess = () => res(r.result);
      });
      const blob = await new Promise<Blob>((res) => {
        // Needs at least one key; on an empty store `get(undefined)` would throw and fail the
        // evaluation.
        const r = store("readonly").get(keys[0]!);
        r.onsuccess = () => res(r.result as Blob);
      });
      const paths = ["rainbow", "minigame", "classic"];
      await new Promise<void>((res) => {
        const tx = db.transaction("blobs", "readwrite");
        // Eight copies: i = 0 gives `album/0000000002/rainbow` and i = 7 gives
        // `album/0000000009/minigame`. String keys sort character by character, so the zero
        // padding keeps them in number order; unpadded, "10" would come before "2".
        for (let i = 0; i < 8; i++) tx.objectStore("blobs").put(blob, `album/${String(i + 2).padStart(10, "0")}/${paths[i % 3]}`);
        // Resolves when the whole transaction is committed, not when a single `put` succeeds, so
        // the navigation that follows cannot cut the writes short.
        tx.oncomplete = () => res();
      });
      db.close();
    });
    await o.page.goto(new URL("/?platform=desktop&scene=album_pc", o.page.url()).href);
    await p.until(`${sceneIs("album_pc")} && ${ready} && ${photoWidth} === 512`, "the album with many photos", 60);
    await p.until(shown(ALBUM_PATHS_TABLE.corner), "the corner");
    await p.tap(ALBUM_PATHS_TABLE.corner);
    // `currentPage` counts from 0, so 1 is the second page.
    await p.until(`${find("Canvas")}.getComponent("AlbumController_pc").currentPage === 1`, "the next page");
    await o.page.screenshot({ path: screenshotPath(`album-${shape.name}-many`) });
    expect(o.errors).toEqual([]);
    await o.close();
  }
});

test("in the parents' corner (Chinese), the newest photo is saved as a download and the album is cleared after a yes", { timeout: 300_000 }, async () => {
  const o = await openPage("/?platform=desktop&lang=zh-CN&scene=panCake_dec_pc");
  const p = new Player(o.page, "album-parents");
  await p.until(`${sceneIs("panCake_dec_pc")} && ${ready}`, "the decorating table", 60);
  await p.until(shown(DEC_PATHS.next), "next");
  await p.still(DEC_PATHS.next);
  await p.tap(DEC_PATHS.next);
  await p.until(`${sceneIs("panCake_eat_pc")} && ${ready}`, "the eating table", 60);
  // The `goto` replaces the whole query, so `lang` has to be given again or the Chinese label
  // below could not be relied on.
  await o.page.goto(new URL("/?platform=desktop&lang=zh-CN&scene=home_pc", o.page.url()).href);
  await p.until(`${sceneIs("home_pc")} && ${ready}`, "home");
  await p.until(shown(HOME_PATHS.grownups), "the grown-ups' button");
  await p.still(HOME_PATHS.grownups);
  await p.tap(HOME_PATHS.grownups);
  await answerGate(o.page);
  const corner = GROWNUPS_PATHS.cornerBoard;
  await p.until(shown(`${corner}/album_save`), "the album's buttons");
  await p.still(`${corner}/album_save`);
  expect(await p.read<string>(`${find(`${corner}/album_save/label`)}.getComponent("Label").string`)).toBe("保存照片");
  await p.shot("corner");
  // The listener is set up before the tap, since the event could otherwise fire unheard. It is not
  // awaited here: the download only starts with the tap, so awaiting now would run into the
  // timeout.
  const download = o.page.waitForEvent("download", { timeout: 60_000 });
  await p.tap(`${corner}/album_save`);
  expect((await download).suggestedFilename()).toBe("pancake-1.webp");
  await p.tap(`${corner}/album_clear`);
  await p.until(shown(GROWNUPS_PATHS.clearAlbumYes), "the question");
  await p.still(GROWNUPS_PATHS.clearAlbumYes);
  await p.shot("clear-question");
  await p.tap(GROWNUPS_PATHS.clearAlbumYes);
  // Both fields are checked because an `ok` alone would not tell clearing from another action,
  // such as the save just made.
  await p.until(`(() => { const r = ${find(GROWNUPS_PATHS.corner)}.getComponent("ParentsAlbum").lastResult; return r?.what === "clear" && r.ok; })()`, "the album cleared");
  // Loading the album afresh shows that the stored photos are gone, not just a picture on the
  // current screen.
  await o.page.goto(new URL("/?platform=desktop&scene=album_pc", o.page.url()).href);
  await p.until(`${sceneIs("album_pc")} && ${ready}`, "the album", 60);
  await p.until(shown(ALBUM_PATHS_TABLE.emptyPlate), "the empty plate");
  expect(o.errors).toEqual([]);
  await o.close();
});
