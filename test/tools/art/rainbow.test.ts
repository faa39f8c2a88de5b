// The rainbow path's pictures: every colour has each picture the scenes load by name, frames of
// one sequence share their canvas, and the pancake row sorts its remove icon first.
import { describe, expect, test } from "vitest";
import { buildArt } from "../../../tools/art/all";
import { compareIconNames } from "../../../src/Bramble/script/components/decoration/DecocarationIconLoader";
import { RAINBOW_COLOURS, foodColouringPath, panPancakePath, pancakeIconPath, stackPancakePath, stirPath } from "../../../src/PanCake/script/rainbow/RainbowColours";

/**
 * Built once when the module loads and only read by the tests. The bundle is part of the key, so a
 * picture filed under the wrong bundle counts as missing.
 */
const art = buildArt();
const byKey = new Map(art.map((a) => [`${a.bundle}:${a.path}`, a]));

describe("rainbow pictures", () => {
  test("each colour has its colouring, stir looks, frying looks, stack pancake and icon, and its bottle", () => {
    // Misses are gathered instead of asserted one at a time, so a failure lists every absent path
    // at once.
    const missing: string[] = [];
    for (const c of RAINBOW_COLOURS) {
      const png = [foodColouringPath(c), stackPancakePath(c), pancakeIconPath(c)];
      // The looks are numbered 0 to 3, which makes 3 + 4 × 2 = 11 PngBundle paths for each colour,
      // besides the two bottle parts in resources.
      for (let i = 0; i < 4; i++) png.push(stirPath(c, i), panPancakePath(c, i));
      for (const p of png) if (!byKey.has(`PngBundle:${p}`)) missing.push(p);
      for (const p of [`textures/rainbow/bottle_${c}`, `textures/rainbow/bottle_cap_${c}`]) if (!byKey.has(`resources:${p}`)) missing.push(p);
    }
    expect(missing).toEqual([]);
  });

  test("a colour's looks share one canvas with the bowl or pan they are drawn for", () => {
    // The size becomes text such as "110x110" so that a Set can compare it by value. An unknown
    // key throws here, when the width is read.
    const size = (key: string) => { const a = byKey.get(key)!; return `${a.width}x${a.height}`; };
    for (const c of RAINBOW_COLOURS) {
      const bowl = [foodColouringPath(c), ...[0, 1, 2, 3].map((i) => stirPath(c, i))].map((p) => size(`PngBundle:${p}`));
      // Both sides must shrink to the same single size; one picture of another size adds a second
      // member and fails the comparison.
      expect(new Set([...bowl, size("resources:textures/pan/bowl_batter")])).toEqual(new Set([size("resources:textures/common/bowl_down")]));
      const pan = [0, 1, 2, 3].map((i) => size(`PngBundle:${panPancakePath(c, i)}`));
      expect(new Set(pan)).toEqual(new Set([size("resources:textures/pan/pancake_pan0")]));
      expect(size(`PngBundle:${stackPancakePath(c)}`)).toBe(size("resources:textures/dec/pancake"));
      expect(size(`resources:textures/rainbow/bottle_cap_${c}`)).toBe(size(`resources:textures/rainbow/bottle_${c}`));
    }
  });

  test("the rainbow pancake row: remove icon first, then one icon per colour, at the other rows' icon size", () => {
    const icons = art.filter((a) => a.bundle === "PngBundle" && a.path.startsWith("rainbowPan/icon/"));
    // The prefix is cut off first because the comparator is given bare names; "a" must come out in
    // front of every colour.
    const names = icons.map((a) => a.path.slice("rainbowPan/icon/".length)).sort(compareIconNames);
    expect(names[0]).toBe("a");
    expect(names.length).toBe(1 + RAINBOW_COLOURS.length);
    expect(new Set(icons.map((a) => `${a.width}x${a.height}`))).toEqual(new Set(["110x110"]));
  });

  test("the five bottles differ in colour and nothing else the eye would go by", () => {
    const bottles = RAINBOW_COLOURS.map((c) => byKey.get(`resources:textures/rainbow/bottle_${c}`)!);
    // One drawing: with every colour taken out, the five pictures are the same.
    const skeleton = (svg: string) => svg.replace(/#[0-9a-f]{6}/gi, "#");
    // Only six-digit hex colours are blanked, so a bottle that differs in a shape, an id or a
    // colour written another way leaves a second skeleton.
    expect(new Set(bottles.map((b) => skeleton(b.svg))).size).toBe(1);
    expect(new Set(bottles.map((b) => b.svg)).size).toBe(RAINBOW_COLOURS.length);
  });
});
