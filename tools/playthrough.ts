// `npm run playthrough -- --list` prints the registered scenes; `npm run playthrough -- <path>`
// plays classic, rainbow or minigame headless as a child would; `-- --scene <name>` starts there;
// `-- classic --album` opens the album from home first.
import "../src/scenes/index";
import { registeredSceneNames } from "../src/engine/core/scene/SceneRegistry";
import { runPath } from "./robot/run";
import { SceneName } from "../src/shared/SceneNames";
import type { PathName } from "./robot/Robot";

const PATHS: readonly PathName[] = ["classic", "rainbow", "minigame"];

async function main(argv: string[]): Promise<number> {
  if (argv.includes("--list")) {
    for (const name of registeredSceneNames()) console.log(name);
    return 0;
  }
  const sceneAt = argv.indexOf("--scene");
  const scene = sceneAt >= 0 ? argv[sceneAt + 1] : undefined;
  // --level <n>: the stored mini-game level (1 opens the candy puzzle, 2 the balloon game).
  const levelAt = argv.indexOf("--level");
  const level = levelAt >= 0 ? Number(argv[levelAt + 1]) : undefined;
  const valueAt = new Set([sceneAt + 1, levelAt + 1].filter((i) => i > 0));
  const path = (argv.find((a, i) => !a.startsWith("-") && !valueAt.has(i)) ?? "classic") as PathName;
  if (!PATHS.includes(path)) {
    console.error(`usage: npm run playthrough -- --list | <${PATHS.join("|")}> [--scene <name> [--drink]] [--level <n>] [--empty]`);
    return 2;
  }
  const started = Date.now();
  // --drink: a scene that prepares its own start (the eating scene) hands over a drink too.
  // --empty: the mini-games are played so that nothing is won; the run ends back in the rotation.
  const empty = argv.includes("--empty");
  const variant = argv.includes("--drink") ? "drink" : empty ? "empty" : argv.includes("--album") ? "album" : undefined;
  const backInRotation = (visited: string[], at: string): boolean =>
    visited.includes(SceneName.DecPancakeScene) && (at === SceneName.CandyPuzzleGame || at === SceneName.ClickBubbleGame);
  const result = await runPath({ path, scene, variant, level, ...(empty ? { done: backInRotation } : {}) });
  console.log(`${result.ok ? "done" : "stopped"}: ${result.message} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return result.ok ? 0 : 1;
}

process.exit(await main(process.argv.slice(2)));
