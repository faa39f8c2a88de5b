/*
 * Builds the full set of generated pictures in memory and checks it as data, without drawing any
 * of them. The result is indexed by bundle and path, and the tests look up keys in that index or
 * compare names, sizes and SVG text. The names that scenes need are written out by hand, as single
 * pictures and as numbered sequences, so a renamed or dropped picture shows up here. Building
 * happens once while the file loads; only the first test builds again, to compare two runs.
 */
import { describe, expect, test } from "vitest";
import { buildArt } from "../../../tools/art/all";
import { CHINESE_SUFFIX } from "../../../src/engine/core/assets/Manifest";
import { isMiniGameArt } from "../../../tools/art/minigame";

/**
 * Shared by all tests, so none may change it: the sorting below works on filtered copies.
 */
const art = buildArt();
/**
 * The bundle is part of the key, as in "resources:textures/home/logo", so equal paths in two
 * bundles stay apart.
 */
const byKey = new Map(art.map((a) => [`${a.bundle}:${a.path}`, a]));
const has = (bundle: string, path: string) => byKey.has(`${bundle}:${path}`);
const res = (p: string) => `textures/${p}`;
/** The decoration menu's order: shorter names first, then by name. */
const byMenuOrder = (a: string, b: string) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);

// Names the scenes ask for, by folder; sequences are expanded below.
const REQUIRED: Record<string, string[]> = {
  home: ["homepage_bg", "table", "pancake", "drink", "girl0", "girl1", "logo", "play_btn"],
  choose: ["bg", "rainbow-pancake", "pancake", "vuredivEver", "pitch-on"],
  common: ["make_bg", "table", "bowl_down", "bowl_up"],
  ui: ["next_btn", "finger", "reset_btn", "about_panel", "popup_panel", "yes_btn", "no_btn"],
  make: [
    "PNG-1_make-bakingpowder", "PNG-1_make-milk", "PNG-1_make-flour", "PNG-1_make-salt", "PNG-1_make-sugar", "PNG-1_make-butter", "PNG-1_make-egg",
    "PNG-1_make-bowl_bakingpowder", "PNG-1_make-bowl_milk", "PNG-1_make-bowl_flour", "PNG-1_make-bowl_salt", "PNG-1_make-bowl_sugar",
    "spoon_mix", "tilt_hint", "stream_milk", "stream_flour", "stream_powder", "stream_salt", "stream_sugar",
  ],
  pan: ["stove_off", "stove_on", "stove_fire0", "stove_fire1", "pan_up_fire", "pan_up", "pan_down", "butter", "butter_plate", "bowl_batter", "spoon", "spoon_batter", "pancake_front", "pancake_back", "shovel_font", "shovel_behind", "pancake_plate", "smoke0"],
  dec: ["plate", "board", "icon_bg", "choose", "lock", "trail", "cup_down", "cup_up", "menu_pancake", "menu_candy", "menu_fruit", "menu_drink"],
  eat: ["eat_bg", "PNG-4_eat-girl", "PNG-4_eat-girl_l", "PNG-4_eat-girl_r", "PNG-4_eat-girl_eye_happy", "tap-to-eat", "eat-again", "eatagain"],
  launch: ["splash", "loading_bg", "loading_pan", "loading_spinner"],
};

/**
 * Each entry is a name and a frame count, numbered from 0: "pan/pancake_pan" with 3 stands for
 * pancake_pan0 to pancake_pan2.
 */
const SEQUENCES: Array<[string, number]> = [
  ["make/PNG-1_make-bowl_butter", 4],
  ["make/PNG-1_make-egg_fall", 4],
  ["make/PNG-1_make-butter_fall", 5],
  ["make/bowl_batter", 5],
  ["pan/butter_pan", 5],
  ["pan/pancake_pan", 3],
  ["pan/stove_fire", 2],
  ["eat/PNG-4_eat-girl_eye", 4],
  ["launch/loading_flip", 6],
];

describe("generated pictures", () => {
  test("two runs write identical bytes", () => {
    const again = buildArt();
    // Arrays are compared in order, so a changed sequence of pictures fails as well as a changed
    // byte.
    expect(again.map((a) => a.path + a.svg)).toEqual(art.map((a) => a.path + a.svg));
  });

  test("every picture the scenes name exists in resources", () => {
    // Names are collected and compared at the end, so one failing run lists everything that is
    // missing.
    const missing: string[] = [];
    for (const [folder, names] of Object.entries(REQUIRED)) for (const name of names) if (!has("resources", res(`${folder}/${name}`))) missing.push(`${folder}/${name}`);
    for (const [base, count] of SEQUENCES) for (let i = 0; i < count; i++) if (!has("resources", res(base + i))) missing.push(base + i);
    expect(missing).toEqual([]);
  });

  test("frames of one sequence share their canvas, so they stay registered", () => {
    for (const [base, count] of SEQUENCES) {
      const sizes = new Set(Array.from({ length: count }, (_, i) => { const a = byKey.get("resources:" + res(base + i))!; return `${a.width}x${a.height}`; }));
      // The sequence name is put on both sides only so that a failure shows which one has mixed
      // sizes.
      expect([base, sizes.size]).toEqual([base, 1]);
    }
  });

  test("each decoration row sorts to the remove icon first, then icon i shows item i - 1", () => {
    for (const cat of ["candy", "fruit", "drink"]) {
      const icons = art.filter((a) => a.bundle === "PngBundle" && a.path.startsWith(`${cat}/icon/`)).map((a) => a.path.slice(`${cat}/icon/`.length));
      // Length comes first in this order, so candy2 stands before candy10, and the one-letter "a"
      // before them all.
      icons.sort(byMenuOrder);
      expect(icons.length).toBe(20);
      expect(icons[0]).toBe("a");
      // The slice drops "a", so i counts items from 0: the icon in place 1 is candy0 and needs the
      // picture candy/candy0. Twenty icons therefore mean items 0 to 18.
      icons.slice(1).forEach((name, i) => {
        expect(name).toBe(`${cat}${i}`);
        expect(has("PngBundle", `${cat}/${cat}${i}`)).toBe(true);
      });
    }
  });

  test("the pancake row has the reset icon first, then several pancakes, at the size of every other row's icons", () => {
    const icons = art.filter((a) => a.bundle === "PngBundle" && a.path.startsWith("pancake/icon/")).map((a) => a.path.slice("pancake/icon/".length));
    icons.sort(byMenuOrder);
    expect(icons[0]).toBe("a");
    expect(icons.length).toBeGreaterThanOrEqual(6);
    // The numbers must run from 0 without a gap, while the row may grow beyond the minimum above.
    expect(icons.slice(1)).toEqual(icons.slice(1).map((_, i) => `pancake${i}`));
    const sizes = new Set(art.filter((a) => a.bundle === "PngBundle" && /^[a-z]+\/icon\//.test(a.path)).map((a) => `${a.width}x${a.height}`));
    expect([...sizes]).toEqual(["110x110"]);
  });

  test("pictures with words have a Chinese twin, and lettering is outlines, not text", () => {
    // The twins are left out here, or each would be asked for a twin of its own.
    const lettered = art.filter((a) => a.lettered && !a.path.endsWith(CHINESE_SUFFIX));
    expect(lettered.map((a) => a.path)).toEqual(expect.arrayContaining([res("home/logo"), res("home/play_btn"), res("ui/next_btn"), res("eat/tap-to-eat"), res("eat/eat-again"), res("eat/eatagain")]));
    for (const a of lettered) {
      const twin = byKey.get(`${a.bundle}:${a.path}${CHINESE_SUFFIX}`);
      expect(twin, a.path).toBeDefined();
      // Equal sizes let one picture take the other's place without moving the layout, and the next
      // check catches a twin that is merely a copy.
      expect([twin!.width, twin!.height]).toEqual([a.width, a.height]);
      expect(twin!.svg).not.toBe(a.svg);
    }
    // A text element would depend on the fonts at hand, and the other words are what a failed
    // calculation leaves in a template string.
    for (const a of art) expect(a.svg, a.path).not.toMatch(/<text|NaN|undefined|Infinity/);
  });

  test("every file declares the size the manifest gives it, and the set stays light", () => {
    let total = 0;
    for (const a of art) {
      // The root tag is matched as plain text, so its attributes must keep this order and spacing.
      expect(a.svg.startsWith(`<svg xmlns="http://www.w3.org/2000/svg" width="${a.width}" height="${a.height}"`), a.path).toBe(true);
      // the mini-games keep a budget of their own
      if (!isMiniGameArt(a.bundle, a.path)) total += Buffer.byteLength(a.svg);
    }
    // The limit is 1,572,864 bytes of SVG text, counted in UTF-8 without the mini-games.
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });
});
