// The whole picture set, family by family (used by the generator and by the tests).
import { ArtSet, type Art } from "./lib/registry";
import { addKitchen } from "./kitchen";
import { addPancakes } from "./pancakes";
import { addIngredients } from "./ingredients";
import { addCandies } from "./candies";
import { addFruit } from "./fruit";
import { addPancakeRow } from "./pancakeRow";
import { addDrinks } from "./drinks";
import { addInterface } from "./interface";
import { addParents } from "./parents";
import { addAlbum } from "./album";
import { addCharacters } from "./characters";
import { addBackgrounds } from "./backgrounds";
import { addWorkshopTouch } from "./workshopTouch";
import { addRainbow } from "./rainbow";
import { addMiniGames } from "./minigame";
import { addMiniPanels } from "./miniPanels";

export function buildArt(): Art[] {
  const set = new ArtSet();
  addKitchen(set);
  addPancakes(set);
  addIngredients(set);
  addCandies(set);
  addFruit(set);
  addPancakeRow(set);
  addDrinks(set);
  addInterface(set);
  addParents(set);
  addAlbum(set);
  addCharacters(set);
  addBackgrounds(set);
  addWorkshopTouch(set);
  addRainbow(set);
  // the mini-game art first: the panels' stand-ins only fill paths it does not draw
  addMiniGames(set);
  addMiniPanels(set);
  return set.items;
}
