// The item catalogue rendered in every role: the decoration picture, the menu icon, the balloon's
// item and (for the items the puzzle uses) the tile. One drawing per item feeds all of them.
import type { Pic } from "../lib/svg";
import type { ArtSet } from "../lib/registry";
import { heroPic, type Hero } from "./kit";
import { pancakeDecoration, pancakeHero } from "./pancakeItems";
import { candyDecoration, candyHero } from "./candyItems";
import { fruitDecoration, fruitHero } from "./fruitItems";
import { sprinkleDecoration, sprinkleHero } from "./sprinkleItems";
import {
  TILE_BUNDLE, BUBBLE_ITEMS_PER_CATEGORY, ITEMS_PER_CATEGORY, TILE_ITEMS, bubbleIcon, categoryOf, decorationPicture, itemName, itemNumber, menuIcon, tilePicture, type Category,
} from "../../../src/shared/MiniGameArt";

/**
 * hero gives a drawing that can be rendered at any size, decoration a finished picture with its
 * own canvas. Both must accept item numbers from 0 up to ITEMS_PER_CATEGORY - 1.
 */
export interface Family {
  hero(i: number): Hero;
  decoration(i: number): Pic;
}

export const MENU_ICON_SIZE = 110;
export const BUBBLE_ICON_SIZE = 150;
export const TILE_SIZE = 100;

/**
 * The Record type makes the compiler demand a family for each category.
 */
export const FAMILIES: Record<Category, Family> = {
  pancake: { hero: pancakeHero, decoration: pancakeDecoration },
  candy: { hero: candyHero, decoration: candyDecoration },
  fruit: { hero: fruitHero, decoration: fruitDecoration },
  sprinkle: { hero: sprinkleHero, decoration: sprinkleDecoration },
};

export function addCatalogue(set: ArtSet): void {
  for (const [cat, fam] of Object.entries(FAMILIES) as Array<[Category, Family]>) {
    for (let i = 0; i < ITEMS_PER_CATEGORY; i++) {
      const item = itemName(cat, i);
      // The same hero feeds the menu icon and the balloon icon, so a changed drawing shows up in
      // both.
      const hero = fam.hero(i);
      set.add(decorationPicture(item), fam.decoration(i), TILE_BUNDLE);
      set.add(menuIcon(item), heroPic(hero, MENU_ICON_SIZE), TILE_BUNDLE);
      // Only the first items of a category get a balloon icon.
      if (i < BUBBLE_ITEMS_PER_CATEGORY) set.add(bubbleIcon(item), heroPic(hero, BUBBLE_ICON_SIZE), TILE_BUNDLE);
    }
  }
  // Tiles are listed by item name, so the family and the number are worked out from the name
  // again. An item keeps the drawing it has in the menu.
  for (const item of TILE_ITEMS) {
    const fam = FAMILIES[categoryOf(item)];
    set.add(tilePicture(item), heroPic(fam.hero(itemNumber(item)), TILE_SIZE), TILE_BUNDLE);
  }
}
