/*
 * Checks the easing functions, both those looked up by name through getEasing() and those made by
 * builders such as easeIn(rate). Both kinds share one end-point test; the other tests compare
 * known values, symmetry and overshoot.
 */
import { describe, expect, it } from "vitest";
import {
  EASING_NAMES,
  backIn,
  backInOut,
  backOut,
  easeIn,
  easeInOut,
  easeOut,
  elasticIn,
  elasticInOut,
  elasticOut,
  getEasing,
  type EaseFn,
} from "../../../../src/engine/core/action";

/**
 * getEasing() returns null for an unknown name; throwing here makes a missing curve fail with its
 * name.
 */
const curve = (name: string): EaseFn => {
  const f = getEasing(name);
  if (!f) throw new Error(`no curve ${name}`);
  return f;
};

const built: [string, EaseFn][] = [
  ["easeIn(3)", easeIn(3)],
  ["easeOut(2)", easeOut(2)],
  ["easeInOut(2)", easeInOut(2)],
  ["elasticIn(0.3)", elasticIn(0.3)],
  ["elasticOut(2)", elasticOut(2)],
  ["elasticInOut()", elasticInOut()],
  ["backIn()", backIn()],
  ["backOut()", backOut()],
  ["backInOut()", backInOut()],
];

describe("easing curves", () => {
  // The position in the list carries meaning, so inserting or reordering names breaks it.
  it("knows the 25 scene-data names, in their numbering order", () => {
    expect(EASING_NAMES).toHaveLength(25);
    expect(EASING_NAMES[0]).toBe("linear");
    expect(EASING_NAMES[17]).toBe("elasticOut");
    expect(EASING_NAMES[20]).toBe("backOut");
    expect(EASING_NAMES[24]).toBe("bounceInOut");
    expect(getEasing("springyIn")).toBeNull();
    // Every object inherits toString, so the lookup must not return inherited members as curves.
    expect(getEasing("toString")).toBeNull();
  });

  // The names are resolved while the tests are being registered. toBe also tells 0 from -0, so a
  // curve must not return -0 at the start.
  it.each([...EASING_NAMES.map((n) => [n, curve(n)] as [string, EaseFn]), ...built])("%s maps 0 to 0 and 1 to 1 exactly", (_n, f) => {
    expect(f(0)).toBe(0);
    expect(f(1)).toBe(1);
  });

  // bounceIn mirrors bounceOut: 1 - 0.765625 = 0.234375.
  it.each([
    ["quadIn", 0.5, 0.25],
    ["quadOut", 0.5, 0.75],
    ["cubicIn", 0.5, 0.125],
    ["quartOut", 0.5, 0.9375],
    ["sineInOut", 0.5, 0.5],
    ["expoOut", 0.5, 1 - 2 ** -5],
    ["bounceOut", 0.25, 0.47265625],
    ["bounceOut", 0.5, 0.765625],
    ["bounceOut", 0.8, 0.94],
    ["bounceIn", 0.5, 0.234375],
    ["backIn", 0.5, -0.0876975],
  ])("%s(%f) = %f", (name, t, v) => {
    expect(curve(name)(t)).toBeCloseTo(v, 6);
  });

  it.each(["quadInOut", "cubicInOut", "quartInOut", "sineInOut", "expoInOut", "backInOut", "bounceInOut", "elasticInOut"])(
    "%s is point-symmetric about the middle",
    (name) => {
      const f = curve(name);
      // These times lie in the first half; 1 - t covers the second.
      for (const t of [0.1, 0.23, 0.4, 0.49]) expect(f(1 - t)).toBeCloseTo(1 - f(t), 9);
    },
  );

  it("back and elastic curves overshoot; power builders follow their rate", () => {
    // Samples 0.01 to 0.99, leaving out the ends.
    const sample = (f: EaseFn) => Array.from({ length: 99 }, (_, i) => f((i + 1) / 100));
    expect(Math.max(...sample(curve("backOut")))).toBeGreaterThan(1.05);
    expect(Math.max(...sample(curve("elasticOut")))).toBeGreaterThan(1.1);
    expect(Math.min(...sample(curve("elasticIn")))).toBeLessThan(-0.1);
    expect(easeIn(2)(0.5)).toBeCloseTo(0.25, 12);
    // easeOut raises t to 1 / rate, so 0.25 gives its square root, 0.5. That differs from quadOut,
    // which would give 0.4375.
    expect(easeOut(2)(0.25)).toBeCloseTo(0.5, 12);
    expect(easeInOut(3)(0.25)).toBeCloseTo(0.0625, 12);
    // A longer period wobbles less: period 2 stays almost monotonic compared with the default.
    expect(Math.max(...sample(elasticOut(2)))).toBeLessThan(Math.max(...sample(elasticOut())));
  });
});
