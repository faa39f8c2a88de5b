// The mini-game rotation and the stored level counter.
import { beforeEach, describe, expect, test, vi } from "vitest";
// The mini-games must be registered: a missing scene is not loaded at all.
import "../../../../src/scenes";
import { DataConfig } from "../../../../src/VurEdivEver/scripts/component/DataConfig";
import { Globalvariables } from "../../../../src/VurEdivEver/scripts/component/Globalvariables";
import { Harness } from "../../../../tools/harness";

/**
 * The storage key of the rotation's level, written out here so that a changed key, which would
 * lose players' stored levels, fails these tests.
 */
const KEY = "vuredivEver_moonParadelevel";
let h: Harness;

beforeEach(async () => {
  h = await Harness.create({ platform: "desktop", preload: [] });
  DataConfig.resetForTests();
  Globalvariables.resetForTests();
});

// Without adding a level, the stored one picks the scene. There are two mini-games, so a stored 3
// wraps round to 1 and the wrapped value is written back. An absent level is stored as 1 on first
// use.
describe("Globalvariables.changeScene", () => {
  test.each([
    [null, "CandyPuzzleGame", "1"],
    ["1", "CandyPuzzleGame", "1"],
    ["2", "ClickBubbleGame", "2"],
    ["3", "CandyPuzzleGame", "1"],
  ])("stored level %s opens %s and leaves %s stored", (stored, scene, after) => {
    if (stored !== null) h.platform.storage.setItem(KEY, stored);
    const load = vi.spyOn(h.game.director, "loadScene");
    Globalvariables.changeScene(false, true);
    expect(load.mock.calls.map((c) => c[0])).toEqual([scene]);
    expect(h.platform.storage.getItem(KEY)).toBe(after);
  });

  // The new level is stored as well as opened, so level 1 becomes 2 and a restart would come back
  // to ClickBubbleGame.
  test("adding a level opens the next mini-game at once", () => {
    h.platform.storage.setItem(KEY, "1");
    const load = vi.spyOn(h.game.director, "loadScene");
    Globalvariables.changeScene(true, false);
    expect(load.mock.calls.map((c) => c[0])).toEqual(["ClickBubbleGame"]);
    expect(h.platform.storage.getItem(KEY)).toBe("2");
  });
});

describe("DataConfig", () => {
  test("SetLevel ignores 0 and negative levels", () => {
    const c = DataConfig.getIns();
    c.SetLevel(2);
    c.SetLevel(0);
    c.SetLevel(-3);
    expect(c.GetLevel()).toBe(2);
  });

  // A level must be a whole number from 1 up. "1.5" is a number but not whole, and "-2" is whole
  // but too small. Reading a bad value also repairs the storage to "1" and logs it.
  test.each(["abc", "0", "-2", "1.5", ""])("a stored level of %j counts as absent", (raw) => {
    h.platform.storage.setItem(KEY, raw);
    expect(DataConfig.getIns().GetLevel()).toBe(1);
    expect(h.platform.storage.getItem(KEY)).toBe("1");
    expect(h.logs.some((l) => l.text.includes("not a whole number"))).toBe(true);
  });
});

test.each([
  ["pancake10", "pancakeArray"],
  ["fruit6", "fruitsArray"],
  ["candy3", "candyArray"],
  ["sprinkle2", "sprinkleArray"],
  ["mystery", "pancakeArray"],
])("item %s belongs in %s", (name, list) => {
  // toBe asks for the very same array, not an equal one. The lists are empty here, so toEqual
  // would pass even for the wrong list. The cast is needed to look up a static field by its name.
  expect(Globalvariables.listForItem(name)).toBe((Globalvariables as unknown as Record<string, string[]>)[list]);
});
