// `npm run playthrough -- --list` prints the registered scenes; `npm run playthrough -- <path>`
// plays a path headless as a child would (each scene teaches the robot its part).
import "../src/scenes/index";
import { registeredSceneNames } from "../src/engine/core/scene/SceneRegistry";

function main(argv: string[]): number {
  if (argv.includes("--list")) {
    for (const name of registeredSceneNames()) console.log(name);
    return 0;
  }
  const path = argv.find((a) => !a.startsWith("-"));
  if (!path) {
    console.error("usage: npm run playthrough -- --list | <path> | --scene <name>");
    return 2;
  }
  console.error(`playthrough: no robot for "${path}" yet`);
  return 1;
}

process.exit(main(process.argv.slice(2)));
