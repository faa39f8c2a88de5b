// The gate's sums: always two digits to press (a child tapping at random rarely gets through), said
// in words in both languages.
import { describe, expect, test } from "vitest";
import { gateText, pickSum } from "../../../src/engine/web/ParentalGate";

describe("parental gate sums", () => {
  test("every draw is two single digits whose sum has two digits", () => {
    const seen = new Set<number>();
    for (let i = 0; i < 1000; i++) {
      const r = i / 1000;
      const [a, b] = pickSum(() => r);
      expect(a).toBeGreaterThanOrEqual(1);
      expect(a).toBeLessThanOrEqual(9);
      expect(b).toBeGreaterThanOrEqual(1);
      expect(b).toBeLessThanOrEqual(9);
      expect(a + b).toBeGreaterThanOrEqual(10);
      expect(a + b).toBeLessThanOrEqual(18);
      seen.add(a + b);
    }
    expect(seen.size).toBeGreaterThan(5);
  });

  test.each([
    ["en", 7, 8, "What is seven plus eight?"],
    ["zh", 7, 9, "七加九等于多少？"],
    ["fr", 2, 9, "What is two plus nine?"],
  ])("%s: %i + %i is written in words", (lang, a, b, text) => {
    expect(gateText(lang).question(a, b)).toBe(text);
  });
});
