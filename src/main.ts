// Browser entry: boots the engine with the web platform and runs the launch scene. A development
// build also loads src/dev: ?demo=1 shows the demo scene, ?demo=particles the particles, and
// window.pancakeDebug gives the browser tests and the console a handle on the game. ?debug=1
// prints every log line (bus emissions among them) to the console; ?seed=<n> and ?clock=stopped
// make frames repeatable (pancakeDebug.advance moves the stopped clock on). A production build
// reads none of these switches and has no advertisement host unless the app around it brings one.
/// <reference types="vite/client" />
import { bootGame, findScene, log, scenesArriving, setVerboseLog, warn } from "./engine/core";
import { RetryPicture, WebPlatform, parseDeveloperSwitches, parseHostSettings, retryingImport, type BuildKind } from "./engine/web";
import "./scenes/launch";
import { RewardManager } from "./Bramble/script/misc/RewardManager";
import { SceneName } from "./shared/SceneNames";
import { replaceLaunchPicture } from "./web/launchPicture";
import { startOfflineCopyWhenHomeIsUp } from "./web/offlineCopy";
import scenesUrl from "chunk-url:src/scenes/index.ts";

const LAUNCH_SCENE = SceneName.loading_pc;

// The simulated app shows its make-believe advertisements in development only; the "e2e" build of
// the browser tests that play the built game carries the developer tools but no simulated app.
const BUILD: BuildKind = { simulatedAds: import.meta.env.DEV, developer: import.meta.env.DEV || import.meta.env.MODE === "e2e" };
const switches = parseDeveloperSwitches(location.search, BUILD);

// A quiet console unless ?debug=1: warnings and errors always show.
setVerboseLog(switches.debug);

// The first script holds the engine and the launch scene; the rest of the game loads while the
// launch scene plays (a load of one of its scenes waits for it). Lost on the way, it is asked for
// again; when a few tries have failed, a picture with a retry arrow covers the splash.
const retry = new RetryPicture(document.getElementById("game") ?? document.body);
// The first try is the ordinary import; later ones ask under a fresh address, since some browsers
// answer a second import of an address that failed with the same failure, without fetching.
let sceneTries = 0;
const loadScenes = (): Promise<unknown> => (sceneTries++ === 0 ? import("./scenes/index") : import(/* @vite-ignore */ `${scenesUrl}?try=${sceneTries}`));
const restOfGame = retryingImport(loadScenes, {
  onLost: (e, tries) => warn(`pancake kitchen: the game's scenes could not be loaded (try ${tries}): ${e instanceof Error ? e.message : String(e)}`),
  onGiveUp: (tryAgain) => retry.show(tryAgain),
});
void restOfGame.then(() => retry.hide());
void scenesArriving(restOfGame);

async function main(): Promise<void> {
  const host = document.getElementById("game") ?? document.body;
  // Development only (and the "e2e" build the offline browser test makes); the production build
  // drops the branch and the whole of src/dev with it.
  // Fetched beside the platform's start, not before it, so the e2e build starts as a player's does.
  const [dev, platform] = await Promise.all([
    import.meta.env.DEV || import.meta.env.MODE === "e2e" ? import("./dev/index") : null,
    WebPlatform.create(host, { settings: parseHostSettings(location.search, BUILD) }),
  ]);
  // ?seed= and ?clock=stopped (development only): repeatable frames; the seed before any scene.
  const clock = dev?.readDevClock(location.search) ?? null;
  const demo = switches.demo;
  // ?scene=<name> opens one scene directly (development and browser tests).
  const asked = switches.scene;
  if (asked) await restOfGame.catch(() => undefined);
  const launch = asked && findScene(asked) ? asked : LAUNCH_SCENE;
  if (asked && launch !== asked) warn(`pancake kitchen: no scene "${asked}"; starting the launch scene`);
  const first = !dev ? launch : demo === "particles" ? dev.PARTICLE_SCENE : demo !== null || !findScene(launch) ? dev.DEMO_SCENE : launch;
  // ?plate=stack or ?plate=drink hands a decorated plate (and a drink) over, as the decorating scene would.
  const plate = switches.plate;
  const game = bootGame(platform, {
    onReady: (g) => {
      if (plate && dev) dev.handOverSamplePlate({ ...dev.SAMPLE_PLATE, drink: plate === "drink" ? 3 : null });
      log(`pancake kitchen: starting "${first}"`);
      // A scene opened directly still knows which items are lockable, as after the launch scene.
      if (asked && first === asked && asked !== LAUNCH_SCENE) RewardManager.getInstance().loadConfig();
      g.director.loadScene(first);
    },
  });
  dev?.installDebug(game, platform);
  platform.run(game);
  if (dev && clock) dev.holdClock(game, clock);
  replaceLaunchPicture(game, platform);
  // Built games only (the browser tests' "e2e" build among them): the development server has no service worker.
  if (!import.meta.env.DEV || import.meta.env.MODE === "e2e") startOfflineCopyWhenHomeIsUp(game, platform, import.meta.env.BASE_URL);
}

void main();
