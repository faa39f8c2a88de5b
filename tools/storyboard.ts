// `npm run storyboard -- <scene>` prints the chain of bus names that moves a scene forward;
// `npm run storyboard` checks every registered scene and prefab and exits non-zero on a name that
// something waits for and nothing raises.
import { registeredSceneNames } from "../src/engine/core/scene/SceneRegistry";
import { allStoryboards, check, format, sceneStoryboard } from "./storyboard/index";

async function main(argv: string[]): Promise<number> {
  const scene = argv.find((a) => !a.startsWith("-"));
  if (scene) {
    if (!registeredSceneNames().includes(scene)) {
      console.error(`no scene "${scene}"; registered: ${registeredSceneNames().join(", ")}`);
      return 2;
    }
    const board = await sceneStoryboard(scene);
    console.log(format(board));
    const all = await allStoryboards();
    const problems = check(all).filter((p) => p.board === scene);
    for (const p of problems) console.log(`problem: ${p.text}`);
    return problems.length > 0 ? 1 : 0;
  }
  const problems = check(await allStoryboards());
  for (const p of problems) console.log(`problem: ${p.text}`);
  console.log(problems.length === 0 ? "storyboard: every name waited for is raised" : `storyboard: ${problems.length} problem(s)`);
  return problems.length > 0 ? 1 : 0;
}

process.exit(await main(process.argv.slice(2)));
