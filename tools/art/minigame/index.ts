// Every picture of the mini-games: the item catalogue in its roles, the candy puzzle, the balloons,
// the shared panels and the four scenes' scenery. Paths come from src/shared/MiniGameArt.ts.
import type { ArtSet } from "../lib/registry";
import { PANEL_BUNDLE, TILE_BUNDLE } from "../../../src/shared/MiniGameArt";
import { addCatalogue } from "./catalogue";
import { addPuzzle } from "./puzzle";
import { addBalloons } from "./balloons";
import { addScenery } from "./scenery";

export function addMiniGames(set: ArtSet): void {
  addCatalogue(set);
  addPuzzle(set);
  addBalloons(set);
  addScenery(set);
}

/** Folders of "resources" that belong to the mini-game scenes. */
const SCENE_FOLDERS = /^textures\/(candyPuzzle|bubbleGame|decPancake|catchEat)\//;

/** Whether a picture counts towards the mini-games' budget. */
export function isMiniGameArt(bundle: string, path: string): boolean {
  return bundle === TILE_BUNDLE || bundle === PANEL_BUNDLE || (bundle === "resources" && SCENE_FOLDERS.test(path));
}
