// The game's offline copy, started once the first scene after the launch (home) is up and its
// pictures are drawn, so that a first visit's download of the whole game never competes with the
// pictures the child is waiting for. First the service worker precaches the game; once it is active
// the mini-games' and the workshop's pictures follow, a few at a time, into a cache of their own
// (the build lists them, with the cache's name). What fails (no network, a full disk) is one log
// line; the next visit goes on where this one stopped.
import { SystemEvent, log, warn, type Game } from "../engine/core";
import type { WebPlatform } from "../engine/web";
import { SceneName } from "../shared/SceneNames";
const LATER_LIST = "pictures-later.json";
const LATER_CACHE_PREFIX = "pancake-pictures-later-";
/** Pictures fetched at once: few, so a child starting a mini-game meanwhile is not kept waiting. */
const AT_ONCE = 4;

interface LaterList {
  cache: string;
  files: string[];
}

export function startOfflineCopyWhenHomeIsUp(game: Game, platform: WebPlatform, base = "/"): void {
  if (!("serviceWorker" in navigator)) return;
  let started = false;
  game.systemEvent.on(SystemEvent.AFTER_SCENE_LAUNCH, (name: unknown) => {
    if (started || name === SceneName.loading_pc) return;
    started = true;
    const look = (): void => {
      if (platform.renderer.textures.pending > 0) {
        requestAnimationFrame(look);
        return;
      }
      void register(base);
    };
    requestAnimationFrame(look);
  });
}

async function register(base: string): Promise<void> {
  try {
    await navigator.serviceWorker.register(`${base}sw.js`, { scope: base });
    log("offline copy: service worker registered");
    const ready = await navigator.serviceWorker.ready;
    if (!ready.active) return;
    await fetchLater(base);
  } catch (e) {
    warn(`offline copy: ${e instanceof Error ? e.message : String(e)}; the game plays on and tries again next time`);
  }
}

async function fetchLater(base: string): Promise<void> {
  const response = await fetch(`${base}${LATER_LIST}`);
  if (!response.ok) throw new Error(`${LATER_LIST}: HTTP ${response.status}`);
  const list = (await response.json()) as LaterList;
  for (const name of await caches.keys()) if (name.startsWith(LATER_CACHE_PREFIX) && name !== list.cache) await caches.delete(name);
  const cache = await caches.open(list.cache);
  const have = new Set((await cache.keys()).map((r) => new URL(r.url).pathname));
  const missing = list.files.filter((f) => !have.has(f));
  for (let i = 0; i < missing.length; i += AT_ONCE) await cache.addAll(missing.slice(i, i + AT_ONCE));
  log(`offline copy: ${missing.length} more pictures kept (${list.files.length} in all)`);
}
