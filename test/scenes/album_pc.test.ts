// The pancake album played headless: leaving a decorating table by next keeps a photo of the
// plate; the album shows it on its page with the path's picture; the shelf keeps the newest
// ALBUM_MAX; a shelf that fails or is full loses only the photo; an empty album shows the plate
// and the arrow home; the corner and a swipe turn the pages.
import { describe, expect, it } from "vitest";
import "../../src/scenes/index";
import { Sprite } from "../../src/engine/core";
import { SoftwareCapture } from "../../src/engine/headless/SoftwareCapture";
import { RewardManager } from "../../src/Bramble/script/misc/RewardManager";
import { ALBUM_MAX, ALBUM_PREFIX, PHOTO_HEIGHT, PHOTO_WIDTH, PancakeAlbum, albumKey, parseAlbumKey, type AlbumPath } from "../../src/PanCake/script/component/PancakeAlbum";
import { ALBUM_EMPTY_SHOWN, ALBUM_PAGES_SHOWN, ALBUM_PHOTO_SHOWN, AlbumController_pc } from "../../src/PanCake/script/album/AlbumController_pc";
import { ALBUM_PATHS_TABLE as P } from "../../src/scenes/album_pc";
import { SceneName } from "../../src/shared/SceneNames";
import { Harness } from "../../tools/harness";
import "../../tools/robot/scenes";
import { players, preparations } from "../../tools/robot/players";
import { RobotContext } from "../../tools/robot/Robot";
import { DEC_PATHS } from "../../src/scenes/panCake_dec_pc";
import { HOME_PATHS } from "../../src/scenes/home_pc";
import { GROWNUPS_PATHS } from "../../src/scenes/prefabs/brambleRes";

const NEXT = DEC_PATHS.next;

/**
 * The album's state is static, so it is reset before each harness is made. Without capture the
 * renderer is null, which suits the tests that put photos on the shelf by themselves.
 */
async function harness(capture = true): Promise<Harness> {
  PancakeAlbum.reset();
  return Harness.create({ renderer: capture ? new SoftwareCapture() : null });
}

/** Plays the classic table to its next button and taps it; the photo is taken then. */
function leaveTable(h: Harness): void {
  RewardManager.getInstance().loadConfig();
  h.start(SceneName.panCake_dec_pc);
  // The next button must have started coming in before it can be tapped. The half second after the
  // tap leaves time for the photo to be taken, encoded and stored.
  expect(h.until(() => h.bus.some(([n]) => n === "nextBtnMoveIn"), 20)).toBe(true);
  h.tap(NEXT);
  h.seconds(0.5);
}

/** Fills the shelf with `count` small photos, the newest last. */
function fill(h: Harness, count: number, path: AlbumPath = "rainbow"): void {
  // Four by three pixels of four bytes each make the 48 bytes.
  const px = { width: 4, height: 3, data: new Uint8Array(48).fill(200) };
  // One encoded picture serves for all the keys, and only the number in the key tells the photos
  // apart. Numbers run from 1 to count, the highest being the newest, and a count of 0 writes
  // nothing.
  h.platform.pictures.encode(px, (data) => {
    for (let i = 1; i <= count; i++) h.platform.blobs.data.set(albumKey(i, path), data!);
  });
}

function openAlbum(h: Harness): void {
  h.start(SceneName.album_pc);
  h.seconds(1);
}

describe("the album's photos", () => {
  it("keeps a photo of the plate, at the photo's size, when the child leaves the classic table", async () => {
    const h = await harness();
    leaveTable(h);
    const keys = [...h.platform.blobs.data.keys()];
    // Comparing the whole list also proves that exactly one photo was stored, not just that a
    // classic one is among them.
    expect(keys.map((k) => parseAlbumKey(k)?.path)).toEqual(["classic"]);
    let pixels: { width: number; height: number; data: Uint8Array } | null = null;
    // Decoding the stored bytes checks the whole way from capture through encoding to the shelf.
    // The checks below need the callback to have run before decode returns.
    h.platform.pictures.decode(h.platform.blobs.data.get(keys[0]!)!, (p) => (pixels = p));
    expect(pixels).not.toBeNull();
    const p = pixels!;
    expect([p.width, p.height]).toEqual([PHOTO_WIDTH, PHOTO_HEIGHT]);
    // The plate fills the middle; the corners are outside it, and nothing else of the scene is drawn there.
    const alpha = (x: number, y: number): number => p.data[(y * p.width + x) * 4 + 3]!;
    // Each pixel takes four bytes with alpha last, hence the + 3 in the index. The middle must be
    // nearly opaque, and points two pixels in from opposite corners fully clear.
    expect(alpha(PHOTO_WIDTH / 2, PHOTO_HEIGHT / 2)).toBeGreaterThan(200);
    expect(alpha(2, 2)).toBe(0);
    expect(alpha(PHOTO_WIDTH - 3, PHOTO_HEIGHT - 3)).toBe(0);
    expect(h.errors).toEqual([]);
  });

  // The robot's players work each table up to its next button, since the three scenes are played
  // differently. The path in the stored key must match the table that was left.
  it.each([
    [SceneName.panCake_dec_pc, "classic"],
    [SceneName.rainbowPanCake_dec, "rainbow"],
    [SceneName.DecPancakeScene, "minigame"],
  ])("leaving %s by next keeps one photo filed under %s", async (scene, path) => {
    const h = await harness();
    preparations[scene]?.(h);
    h.start(scene);
    const ctx = new RobotContext(h, "classic", []);
    ctx.sceneLaunched();
    await players[scene]!(ctx);
    await ctx.waitSceneChange(scene);
    expect([...h.platform.blobs.data.keys()].map((k) => parseAlbumKey(k)?.path)).toEqual([path]);
    // No save may still be under way once the scene has changed.
    expect(PancakeAlbum.pending).toBe(0);
  });

  it("keeps the newest ALBUM_MAX, newest first, and touches nothing but its own keys", async () => {
    const h = await harness();
    // The shelf starts full with numbers 1 to ALBUM_MAX. Leaving the table adds ALBUM_MAX + 1, so
    // number 1 has to go and the total stays the same.
    fill(h, ALBUM_MAX);
    h.platform.blobs.data.set("other/thing", new Uint8Array([1, 2, 3]));
    h.platform.storage.setItem("pancake_kitchen_music", "0");
    leaveTable(h);
    // This sort compares text, so the last entry is the newest only as long as the keys order as
    // text in the same way as their numbers.
    const ours = [...h.platform.blobs.data.keys()].filter((k) => k.startsWith(ALBUM_PREFIX)).sort();
    expect(ours.length).toBe(ALBUM_MAX);
    expect(ours).not.toContain(albumKey(1, "rainbow"));
    expect(ours[ours.length - 1]).toBe(albumKey(ALBUM_MAX + 1, "classic"));
    expect(h.platform.blobs.data.get("other/thing")).toEqual(new Uint8Array([1, 2, 3]));
    expect(h.platform.storage.getItem("pancake_kitchen_music")).toBe("0");
  });

  it.each([
    ["failing", (h: Harness) => (h.platform.blobs.failing = true)],
    ["full", (h: Harness) => (h.platform.blobs.capacity = 0)],
  ])("skips the photo with a log line when the shelf is %s, and the path goes on", async (_name, spoil) => {
    const h = await harness();
    // The shelf is spoiled before the table is played, so the photo meets the trouble at its first
    // write. The child must still reach the eating scene, with no error recorded.
    spoil(h);
    leaveTable(h);
    expect(h.platform.blobs.data.size).toBe(0);
    expect(h.logs.some((l) => /PancakeAlbum: .*(skipped|cannot be read)/.test(l.text))).toBe(true);
    expect(h.until(() => h.sceneName === SceneName.panCake_eat_pc, 10)).toBe(true);
    expect(h.errors).toEqual([]);
  });
});

describe("the album scene", () => {
  it("shows the photo just made on the first page, with the classic picture", async () => {
    const h = await harness();
    leaveTable(h);
    openAlbum(h);
    expect(h.bus.some(([n, a]) => n === ALBUM_PAGES_SHOWN && a[0] === 1)).toBe(true);
    expect(h.bus.some(([n]) => n === ALBUM_PHOTO_SHOWN)).toBe(true);
    const page = h.node(`${P.pages}/content/page0`);
    // The stored photo's width on the page's texture shows that the photo itself is drawn there.
    expect(page.getChildByName("photo")!.getComponent(Sprite)!.spriteFrame?.texture?.pixels?.width).toBe(PHOTO_WIDTH);
    expect(page.getChildByName("badge")!.getComponent(Sprite)!.spriteFrame?.path).toMatch(/album\/path_classic$/);
    // The empty view has to exist and be hidden: if the node were missing, the result would be
    // undefined and not false.
    expect(h.find(P.empty)?.activeInHierarchy).toBe(false);
  });

  // In the second case three photos are stored before reading starts to fail, so keys that cannot
  // be read must lead to the same view as having none.
  it.each([
    ["empty", (_h: Harness) => {}],
    ["unreadable", (h: Harness) => (fill(h, 3), (h.platform.blobs.failing = true))],
  ])("an %s album shows the empty plate and the arrow home, which goes home", async (_name, prepare) => {
    const h = await harness(false);
    prepare(h);
    openAlbum(h);
    expect(h.bus.some(([n]) => n === ALBUM_EMPTY_SHOWN)).toBe(true);
    expect(h.find(P.emptyPlate)?.activeInHierarchy).toBe(true);
    // The pages must not be built at all, not merely hidden.
    expect(h.find(P.pages)).toBeNull();
    h.tap(P.arrow);
    expect(h.until(() => h.sceneName === SceneName.home_pc, 10)).toBe(true);
  });

  it("turns to the next page by the corner and by a swipe, round to the first", async () => {
    const h = await harness(false);
    // Three photos make pages 0, 1 and 2, so three taps on the corner go 0, 1, 2 and back to 0.
    fill(h, 3);
    openAlbum(h);
    const album = h.node("Canvas").getComponent(AlbumController_pc)!;
    expect(album.currentPage).toBe(0);
    const corner = h.node(P.corner);
    expect(corner.activeInHierarchy).toBe(true);
    h.tap(P.corner);
    h.seconds(1);
    expect(album.currentPage).toBe(1);
    h.tap(P.corner);
    h.seconds(1);
    h.tap(P.corner);
    h.seconds(1);
    expect(album.currentPage).toBe(0);
    const mid = h.node(P.pages).convertToWorldSpaceAR();
    // The finger travels 450 to the left across the middle. Only leaving page 0 is required,
    // whichever page the swipe ends on.
    h.drag({ x: mid.x + 200, y: mid.y }, { x: mid.x - 250, y: mid.y }, { seconds: 0.4 });
    h.seconds(3);
    expect(album.currentPage).not.toBe(0);
  });
});

describe("the album in the parents' corner", () => {
  const CORNER = GROWNUPS_PATHS.corner;

  // Stores the photos and one foreign key before the home scene starts, then passes the parents'
  // gate. The gate's answer is read after the tap that opens it.
  async function corner(photos: number): Promise<Harness> {
    const h = await harness(false);
    fill(h, photos, "minigame");
    h.platform.blobs.data.set("other/thing", new Uint8Array([7]));
    h.start(SceneName.home_pc);
    expect(h.until(() => h.busNames().includes("playBtnIsShow"), 10)).toBe(true);
    h.tap(HOME_PATHS.grownups);
    h.platform.gate.type(h.platform.gate.answer!);
    h.seconds(0.5);
    return h;
  }

  it("saves the newest photo to the device, and says so when there is none", async () => {
    const h = await corner(3);
    h.tap(`${CORNER}/board/album_save`);
    h.seconds(0.3);
    // The 3 in the file name is the number of the newest photo, and the bytes must equal those
    // stored under that key.
    expect(h.platform.savedFiles.map((f) => f.name)).toEqual(["pancake-3.bin"]);
    expect(h.platform.savedFiles[0]!.data).toEqual(h.platform.blobs.data.get(albumKey(3, "minigame")));
    // A second harness with a count of 0 gives an album with no photos; the request then saves no
    // file and leaves a log line.
    const empty = await corner(0);
    empty.tap(`${CORNER}/board/album_save`);
    empty.seconds(0.3);
    expect(empty.platform.savedFiles).toEqual([]);
    expect(empty.logs.some((l) => /ParentsAlbum: save not done: the album is empty/.test(l.text))).toBe(true);
  });

  it.each([
    ["no", 0, 3],
    ["yes", 3, 0],
  ])("clears the album only after a yes (%s)", async (answer, _before, left) => {
    // Three photos are there at the start: "no" must leave all 3 and "yes" none. The wait after
    // the tap lets the popup come up before its answer is tapped.
    const h = await corner(3);
    h.tap(`${CORNER}/board/album_clear`);
    h.seconds(0.7);
    const popup = h.node(`${CORNER}/clearAlbumPopup`);
    h.tap(popup.getChildByPath(`board/${answer}`)!);
    h.seconds(1);
    expect([...h.platform.blobs.data.keys()].filter((k) => k.startsWith(ALBUM_PREFIX)).length).toBe(left);
    // Only the album's own keys go.
    expect(h.platform.blobs.data.get("other/thing")).toEqual(new Uint8Array([7]));
  });
});
