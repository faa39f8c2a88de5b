// The mini-games hand items from scene to scene by name: a tile or balloon picture "candy6" is the won
// item "candy6", whose menu icon and decoration picture must exist under the same name. These tests
// hold the generated set to that contract, to the puzzle's colour table, and to the size budget.
import { describe, expect, test } from "vitest";
import { Resvg } from "@resvg/resvg-js";
import { buildArt } from "../../../tools/art/all";
import { isMiniGameArt } from "../../../tools/art/minigame";
import * as Names from "../../../src/shared/MiniGameArt";
import {
  BALLOON_FOLDER, BUBBLE_ICON_FOLDER, CATEGORIES, COLOUR_FAMILIES, MENU_ICON_FOLDER, TILE_BUNDLE, TILE_FOLDER,
  burstFrames, categoryOf, decorationPicture, itemNumber, linePicture, menuIcon,
} from "../../../src/shared/MiniGameArt";

const art = buildArt();
const byKey = new Map(art.map((a) => [`${a.bundle}:${a.path}`, a]));
const has = (path: string, bundle = TILE_BUNDLE) => byKey.has(`${bundle}:${path}`);
/**
 * Names come back without the folder but with any deeper path. The added slash keeps a folder from
 * matching another whose name merely starts the same.
 */
const namesIn = (folder: string) => art.filter((a) => a.bundle === TILE_BUNDLE && a.path.startsWith(folder + "/")).map((a) => a.path.slice(folder.length + 1));
/** The order in which the game lists a folder's pictures: shorter names first, then by name. */
const byMenuOrder = (a: string, b: string) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);

// The game's colour table for tile pictures, as the puzzle looks it up; any other name is "white".
const GAME_TABLE: Record<string, string[]> = {
  colours: ["candy5", "candy9", "candy11", "pancake16"],
  brown: ["candy3", "candy12", "pancake10"],
  red: ["candy6", "candy14", "fruit6", "fruit14", "fruit17", "pancake4"],
  yellow: ["fruit1", "fruit18"],
  orange: ["fruit13", "pancake3"],
  green: ["fruit7", "fruit19", "pancake2"],
  purple: ["pancake0"],
};
/**
 * "candy6" gives "red", while "candy0" is in no row and gives "white". No row is called blue, so
 * no tile is expected to be blue.
 */
const familyOf = (name: string) => Object.entries(GAME_TABLE).find(([, names]) => names.includes(name))?.[0] ?? "white";

/** The colour class of one pixel, or null for ink and shadows. */
function colourClass(r: number, g: number, b: number): string | null {
  const max = Math.max(r, g, b), min = Math.min(r, g, b);
  // Very dark pixels are outline or shadow and say nothing about the picture's colour.
  if (max < 80) return null;
  const l = (max + min) / 510, d = (max - min) / 255;
  // Saturation as in HSL. The fallback to 1 avoids dividing zero by zero for pure white, where
  // both parts are 0.
  const s = d / (1 - Math.abs(2 * l - 1) || 1);
  let h = 0;
  if (max > min) {
    // The remainder keeps its sign in JavaScript, so reds leaning to blue come out negative and
    // the next line turns them round. For 255, 80, 100 the hue is about -7, which becomes 353 and
    // is red.
    h = max === r ? ((g - b) / (max - min)) % 6 : max === g ? (b - r) / (max - min) + 2 : (r - g) / (max - min) + 4;
    h = (h * 60 + 360) % 360;
  }
  // Pale tints still have a hue, so white has to be decided before any hue is looked at.
  if (l > 0.86 || (l > 0.8 && s < 0.5)) return "white";
  // Greys end here, the light ones as white and the rest uncounted, so the hue of 0 they start
  // with is never taken for red.
  if (s < 0.25) return l > 0.7 ? "white" : null;
  // Brown is a dark red, orange or yellow and must be tested before them: 120, 70, 30 has a hue of
  // about 27 and a lightness of 0.29, and would otherwise count as orange.
  if (h < 50 && l < 0.42) return "brown";
  // Red lies on both sides of 0 on the colour circle, hence the "or".
  if (h >= 325 || h < 18) return "red";
  if (h < 38) return "orange";
  if (h < 66) return "yellow";
  if (h < 170) return "green";
  if (h < 255) return "blue";
  return "purple";
}

/** Share of each colour class among the opaque, non-ink pixels of a picture drawn 50 px wide. */
function palette(svg: string): Map<string, number> {
  // The small width keeps the drawing and counting quick. Pixels come as four bytes each: red,
  // green, blue and opacity.
  const px = new Resvg(svg, { fitTo: { mode: "width", value: 50 } }).render().pixels;
  const count = new Map<string, number>();
  let total = 0;
  for (let i = 0; i < px.length; i += 4) {
    // Half-transparent pixels at smoothed edges have no dependable colour of their own.
    if (px[i + 3]! < 250) continue;
    const c = colourClass(px[i]!, px[i + 1]!, px[i + 2]!);
    // Skipped pixels are left out of the total too, so the shares add up to 1 over the coloured
    // area, however much outline there is.
    if (!c) continue;
    count.set(c, (count.get(c) ?? 0) + 1);
    total++;
  }
  return new Map([...count].map(([k, v]) => [k, v / total]));
}

describe("mini-game item catalogue", () => {
  const tiles = namesIn(TILE_FOLDER);
  const balloonItems = namesIn(BUBBLE_ICON_FOLDER);

  test("every tile and balloon item has its decoration picture and menu icon under the same name", () => {
    // A lower bound, so that an empty folder cannot pass simply by giving the loops nothing to do.
    expect(tiles.length).toBeGreaterThanOrEqual(17);
    const missing: string[] = [];
    for (const item of [...tiles, ...balloonItems]) {
      if (!has(decorationPicture(item))) missing.push(decorationPicture(item));
      if (!has(menuIcon(item))) missing.push(menuIcon(item));
    }
    expect(missing).toEqual([]);
    for (const item of tiles) expect(["pancake", "candy", "fruit"], item).toContain(categoryOf(item));
  });

  test("each menu row lists icons 0 to 22 in the game's order, and icon N is decoration N", () => {
    for (const cat of CATEGORIES) {
      const icons = namesIn(MENU_ICON_FOLDER[cat]).sort(byMenuOrder);
      // The exact list rules out gaps and extra icons alike, and sorting by length puts item 9
      // before item 10.
      expect(icons).toEqual(Array.from({ length: 23 }, (_, i) => `${cat}${i}`));
      icons.forEach((name, i) => expect(has(`decoratePancake/${cat}/${cat}${i}`), name).toBe(true));
    }
    // Counts only names that end in a digit: 92 in total, so no numbered picture exists beyond
    // those just checked.
    expect(namesIn("decoratePancake").filter((p) => /\d$/.test(p)).length).toBe(4 * 23);
  });

  test("the balloons carry items 0 to 9 of every category, and the balloon folder holds only balloons", () => {
    // Both sides are sorted because the expected list is built category by category, while the
    // menu order puts the longer pancake names last.
    expect(balloonItems.sort(byMenuOrder)).toEqual(CATEGORIES.flatMap((c) => Array.from({ length: 10 }, (_, i) => `${c}${i}`)).sort(byMenuOrder));
    const balloons = namesIn(BALLOON_FOLDER);
    expect(balloons.length).toBeGreaterThanOrEqual(6);
    for (const b of balloons) expect(b).toMatch(/^balloon\d+$/);
  });

  test("folders the game loads whole hold no Chinese twins or strays", () => {
    for (const folder of [TILE_FOLDER, BUBBLE_ICON_FOLDER, BALLOON_FOLDER, ...Object.values(MENU_ICON_FOLDER)]) {
      // Letters followed by digits and nothing else: "candy6" passes, a name with a suffix or a
      // subfolder does not.
      for (const name of namesIn(folder)) expect(name, folder).toMatch(/^[a-z]+\d+$/);
    }
  });

  test("the tiles include every name of the colour table, numbered 0 to 22", () => {
    for (const names of Object.values(GAME_TABLE)) for (const name of names) expect(tiles).toContain(name);
    // Item numbers above 22 would have no icon in the menu rows.
    for (const name of tiles) expect(itemNumber(name), name).toBeLessThanOrEqual(22);
  });

  // A tile's line and burst take its family's colour, so the tile must be drawn in it: the family is
  // the commonest colour of the picture, and a many-coloured tile shows at least four colours.
  test.each(art.filter((a) => a.bundle === TILE_BUNDLE && a.path.startsWith(TILE_FOLDER + "/")).map((a) => [a.path.slice(TILE_FOLDER.length + 1), a.svg] as const))(
    "tile %s is drawn in its family's colour",
    (name, svg) => {
      const fam = familyOf(name);
      const shares = palette(svg);
      if (fam === "colours") {
        // A hue counts once it covers 8 percent of the coloured pixels, so specks do not help.
        // White and brown are not counted among the four.
        const hues = [...shares].filter(([k, v]) => !["white", "brown"].includes(k) && v >= 0.08);
        expect(hues.length, JSON.stringify([...shares])).toBeGreaterThanOrEqual(4);
      } else {
        // The largest share wins, even when it is well below half. The shares go into the message
        // to show how close a failure was.
        const top = [...shares].sort((a, b) => b[1] - a[1])[0]![0];
        expect(top, JSON.stringify([...shares])).toBe(fam);
      }
    },
  );

  test("no item picture is cut at its edge", () => {
    const cut: string[] = [];
    for (const a of art) {
      if (a.bundle !== TILE_BUNDLE || !/^(candyPuzzle\/icon|decorateIcon|bubbleGame\/icon|decoratePancake)\//.test(a.path)) continue;
      // Drawn at its own size, unlike the palette check, so the outermost pixels are the real edge
      // of the picture.
      const img = new Resvg(a.svg).render();
      const { width: w, height: h, pixels: px } = img;
      // Opacity is the fourth byte of a pixel; values up to 40 of 255 pass as faint shadow or
      // smoothing.
      const opaque = (x: number, y: number) => px[(y * w + x) * 4 + 3]! > 40;
      let edge = 0;
      // The two loops both visit the corners, so a corner pixel counts twice. One opaque corner
      // gives 2 and still passes; a third hit marks the picture as cut.
      for (let x = 0; x < w; x++) edge += Number(opaque(x, 0)) + Number(opaque(x, h - 1));
      for (let y = 0; y < h; y++) edge += Number(opaque(0, y)) + Number(opaque(w - 1, y));
      if (edge > 2) cut.push(a.path);
    }
    expect(cut).toEqual([]);
  }, 60_000);

  test("the nine families each have a link segment and four burst frames of one size", () => {
    // Sorted as a copy, because sorting the shared list itself would reorder it for everyone who
    // imports it.
    expect([...COLOUR_FAMILIES].sort()).toEqual(["blue", "brown", "colours", "green", "orange", "purple", "red", "white", "yellow"]);
    for (const colour of COLOUR_FAMILIES) {
      expect(has(linePicture(colour)), colour).toBe(true);
      const frames = burstFrames(colour);
      expect(frames.map((f) => f.slice(f.lastIndexOf("/") + 1)).sort(byMenuOrder)).toEqual(["burst_0", "burst_1", "burst_2", "burst_3"]);
      // An absent frame adds the word "missing" as a size, which the digit pattern below rejects,
      // so this line also checks that the frames exist.
      const sizes = new Set(frames.map((f) => { const a = byKey.get(`${TILE_BUNDLE}:${f}`); return a ? `${a.width}x${a.height}` : "missing"; }));
      expect([colour, [...sizes]]).toEqual([colour, [expect.stringMatching(/^\d+x\d+$/)]]);
    }
  });

  test("every picture the shared name list gives is generated, with a Chinese twin where it has words", () => {
    const wanted: string[] = [];
    // Goes down through arrays and objects to the strings inside and passes over other values, so
    // the name list can be nested in any way. The key function adds the bundle that the branch
    // belongs to.
    const walk = (v: unknown, key: (path: string) => string): void => {
      if (typeof v === "string") wanted.push(key(v));
      else if (Array.isArray(v)) v.forEach((x) => walk(x, key));
      else if (v && typeof v === "object") Object.values(v).forEach((x) => walk(x, key));
    };
    walk([Names.PUZZLE, Names.COMMON, Names.BALLOONS, Names.SKULL, Names.BOMB_FRAMES, Names.EXPLOSION_FRAMES], (p) => `${TILE_BUNDLE}:${p}`);
    walk(Names.PANEL, (p) => `${Names.PANEL_BUNDLE}:${p}`);
    walk(Names.SCENE_ART, (p) => `resources:textures/${p}`);
    walk(Names.LETTERED_TILE_PICTURES.map(Names.cn), (p) => `${TILE_BUNDLE}:${p}`);
    walk(Names.LETTERED_PANEL_PICTURES.map(Names.cn), (p) => `${Names.PANEL_BUNDLE}:${p}`);
    walk(Names.LETTERED_SCENE_PICTURES.map(Names.cn), (p) => `resources:textures/${p}`);
    // Guards the walk itself: if it found next to nothing, the comparison after it would pass with
    // little checked.
    expect(wanted.length).toBeGreaterThan(60);
    expect(wanted.filter((k) => !byKey.has(k))).toEqual([]);
  });

  test("all mini-game pictures together stay under 1.5 MB", () => {
    // These are the pictures that the general size check leaves out, so the two budgets do not
    // overlap.
    const bytes = art.filter((a) => isMiniGameArt(a.bundle, a.path)).reduce((s, a) => s + Buffer.byteLength(a.svg), 0);
    expect(bytes).toBeLessThan(1.5 * 1024 * 1024);
  });
});
