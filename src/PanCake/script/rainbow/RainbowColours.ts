// The rainbow path's colours: the five food colourings, the pictures named after them, and the
// list of five the pan and decorating scenes work from, whatever the shared list holds.
import { warn } from "../../../engine/core";
import { Globalvariables } from "../../../VurEdivEver/scripts/component/Globalvariables";

/** The bottles' colours, in the order they stand on the table. */
export const RAINBOW_COLOURS = ["blue", "yellow", "red", "green", "purple"] as const;
export type RainbowColour = (typeof RAINBOW_COLOURS)[number];
/** Bowls coloured, pancakes fried. */
export const RAINBOW_LAYERS = 5;
export const RAINBOW_BUNDLE = "PngBundle";

export const isRainbowColour = (c: unknown): c is RainbowColour => (RAINBOW_COLOURS as readonly unknown[]).includes(c);

export const foodColouringPath = (c: string): string => `rainbowPanCake/mix/food-coloring_${c}_1`;
export const stirPath = (c: string, i: number): string => `rainbowPanCake/mix/stir_${c}${i}`;
export const panPancakePath = (c: string, i: number): string => `rainbowPanCake/make/pancake_${c}${i}`;
export const stackPancakePath = (c: string): string => `rainbowPan/pancake_${c}`;
export const pancakeIconPath = (c: string): string => `rainbowPan/icon/pancake_${c}`;

/**
 * Exactly five colours from the shared list. A scene opened on its own (or after the list's
 * six defaults) still gets five pancakes: unknown entries are dropped and missing ones are
 * filled from the start of the list; an empty list gives the five bottles' colours.
 */
export function fiveColours(list: readonly unknown[] = Globalvariables.rainbowPanCakeColor): RainbowColour[] {
  const known = list.filter(isRainbowColour);
  if (known.length !== list.length) warn(`rainbow: colours not known dropped from [${list.join(", ")}]`);
  const from: readonly RainbowColour[] = known.length > 0 ? known : RAINBOW_COLOURS;
  if (known.length < RAINBOW_LAYERS) warn(`rainbow: ${known.length} colours chosen, the rest repeat [${from.join(", ")}]`);
  return Array.from({ length: RAINBOW_LAYERS }, (_, i) => from[i % from.length]!);
}
