// The built game works offline: a first visit lets the service worker precache everything; then,
// with the network gone, a reload still starts the game and a child plays from home to the
// ingredient scene with every picture and sound coming from the cache. The first visit's download
// waits for home: the worker is registered once home is up, and the mini-games' pictures are kept
// after the precache, in a cache of their own that works offline too.
import { expect, test } from "vitest";
import { useBuiltGame } from "./builtGame";
import { Player, sceneIs, ready, shown } from "./play";
import { HOME_PATHS } from "../../src/scenes/home_pc";
import { MAKE_PATHS } from "../../src/scenes/panCake_make_pc";
import { CHOOSE_PATHS } from "../../src/scenes/chooseScene_pc";

const game = useBuiltGame("offline");

test("after one visit the game starts and plays with the network gone", async () => {
  const context = await game.browser.newContext({ viewport: { width: 1334, height: 750 } });
  const page = await context.newPage();
  // What fails offline must have failed online too (a bundle the build does not have yet, say).
  const failed = { online: new Set<string>(), offline: [] as string[] };
  let offline = false;
  const onFail = (url: string): void => void (offline ? failed.offline.push(url) : failed.online.add(url));
  page.on("requestfailed", (r) => onFail(r.url()));
  // A static server answers a missing file with the page itself: that is a miss too.
  const miss = (url: string, status: number, type: string): boolean => status >= 400 || (url.endsWith(".json") && type.includes("text/html"));
  page.on("response", (r) => miss(r.url(), r.status(), r.headers()["content-type"] ?? "") && onFail(r.url()));
  // Which scene runs when the game asks for its service worker.
  await page.addInitScript(() => {
    const sw = navigator.serviceWorker;
    const register = sw.register.bind(sw);
    const w = window as unknown as { registeredIn?: string; pancakeDebug?: { sceneName: string } };
    sw.register = (url, opts) => {
      w.registeredIn ??= w.pancakeDebug?.sceneName ?? "(before the game)";
      return register(url, opts);
    };
  });
  await page.goto(`${game.base}?platform=desktop`);
  await page.waitForFunction("window.pancakeDebug?.ready === true", null, { timeout: 60_000 });
  // Installed means every precached file is in the cache.
  const cached = await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    const names = await caches.keys();
    let n = 0;
    for (const name of names) n += (await (await caches.open(name)).keys()).length;
    return { active: !!reg.active, entries: n };
  });
  expect(cached.active).toBe(true);
  expect(cached.entries).toBeGreaterThan(100);
  expect(await page.evaluate(() => (window as unknown as { registeredIn?: string }).registeredIn)).toBe("home_pc");
  // The pictures that come later all arrive in their own cache.
  const later = await page.evaluate(() => fetch("/pictures-later.json").then((r) => r.json() as Promise<{ cache: string; files: string[] }>));
  expect(later.files.length).toBeGreaterThan(100);
  const keptLater = (): Promise<number> => page.evaluate(async (cache) => (await (await caches.open(cache)).keys()).length, later.cache);
  // Waits on the cache itself: the pictures arrive four at a time, however slow the machine.
  await expect.poll(keptLater, { timeout: 240_000, interval: 250 }).toBe(later.files.length);

  await context.setOffline(true);
  offline = true;
  await page.reload();
  const p = new Player(page, "offline");
  await p.until(`${sceneIs("home_pc")} && ${ready}`, "home, offline", 90);
  await p.read("window.pancakeDebug.game.timeScale = 3");
  const play = HOME_PATHS.play;
  await p.until(shown(play), "the play button");
  await p.still(play);
  await p.shot("home_pc");
  await p.tap(play);
  await p.until(`${sceneIs("chooseScene_pc")} && ${ready}`, "the choose scene");
  const card = CHOOSE_PATHS.classic;
  await p.until(shown(card), "the classic card");
  await p.still(card);
  await p.tap(card);
  const next = CHOOSE_PATHS.next;
  await p.until(shown(next), "the next button");
  await p.still(next);
  await p.tap(next);
  await p.until(`${sceneIs("panCake_make_pc")} && ${ready}`, "the ingredient scene", 90);
  await p.until(shown(MAKE_PATHS.salt), "the ingredients");
  await p.until("window.pancakeDebug.platform.renderer.textures.pending === 0", "every picture", 30);
  await p.shot("panCake_make_pc");
  // A mini-game picture, never shown on this visit, comes from its cache with the network gone.
  const balloon = later.files.find((f) => f.includes("balloon"))!;
  expect(await page.evaluate((url) => fetch(url).then((r) => r.status, () => 0), balloon)).toBe(200);
  expect(failed.offline.filter((u) => !failed.online.has(u))).toEqual([]);
  await context.close();
}, 240_000);
