// The rainbow decorating table: the first pancake in the first colour, the pancake row recoloured
// to the chosen colours in bowl order, icon i adding the colour of bowl i, the cap of ten, reset,
// and the hand-over to the eating scene.
import { describe, expect, it } from "vitest";
import "../../src/scenes/index";
import { RAINBOW_DEC_PATHS } from "../../src/scenes/rainbowPanCake_dec";
import { POPUP_PATHS } from "../../src/scenes/paths";
import { Sprite, type Node } from "../../src/engine/core";
import { RewardManager } from "../../src/Bramble/script/misc/RewardManager";
import { EatHandOver } from "../../src/PanCake/script/component/EatHandOver";
import { Globalvariables } from "../../src/VurEdivEver/scripts/component/Globalvariables";
import { Harness } from "../../tools/harness";

const P = RAINBOW_DEC_PATHS;
const ROW = P.pancakeRow;
const STACK = P.pancakeRoot;
/**
 * Icon 0 is the remove icon; icons 1 to 5 add pancakes, so icon i belongs to the colour at index i
 * - 1.
 */
const icon = (i: number): string => `${ROW}/content/PngBundle_rainbowPan_${i}`;
/**
 * A missing node, sprite or picture gives an empty text instead of an exception, so a failing
 * comparison shows which place in the list was empty.
 */
const picture = (n: Node | null): string => n?.getComponent(Sprite)?.spriteFrame?.name ?? "";
const iconPicture = (i: number, h: Harness): string => picture(h.node(icon(i)).children[0]!.getChildByName("icon"));

/**
 * Opens the table with the given colours and waits until the next button has come in. The colours
 * sit in a shared static list, so they must be set before the scene starts.
 */
async function play(colours: string[]) {
  Globalvariables.rainbowPanCakeColor = colours;
  const h = await Harness.create({ platform: "android", isMobile: true });
  RewardManager.getInstance().loadConfig();
  h.frames(2);
  h.start("rainbowPanCake_dec");
  expect(h.until(() => h.busNames().includes("nextBtnMoveIn"), 10)).toBe(true);
  h.seconds(0.5);
  // Reads the stack from the bottom up. Nodes already destroyed are left out, as they may still be
  // listed among the children.
  const stack = (): string[] => h.node(STACK).children.filter((k) => k.isValid).map(picture);
  const openRow = (): void => {
    h.tap(P.menuPancake);
    // The row slides open; a tap on an icon before that could miss it.
    h.seconds(2.2);
  };
  return { h, stack, openRow };
}

describe("rainbowPanCake_dec", () => {
  it("the first pancake has the first colour, and the row shows the chosen colours after its remove icon, repeats included", async () => {
    const { h, stack } = await play(["green", "red", "green", "yellow", "blue"]);
    expect(stack()).toEqual(["pancake_green"]);
    // Icon 0 keeps its own picture "a". Green is chosen first and third, so it shows on icons 1
    // and 3: repeats are not merged.
    expect([0, 1, 2, 3, 4, 5].map((i) => iconPicture(i, h))).toEqual(["a", "pancake_green", "pancake_red", "pancake_green", "pancake_yellow", "pancake_blue"]);
  });

  it("a pancake row that arrives after the plate still shows the chosen colours", async () => {
    // The steps of play are repeated by hand, because the icons have to be taken out before the
    // table is ready, and play returns only afterwards.
    Globalvariables.rainbowPanCakeColor = ["yellow", "purple", "red", "green", "blue"];
    const h = await Harness.create({ platform: "android", isMobile: true });
    RewardManager.getInstance().loadConfig();
    h.frames(2);
    h.start("rainbowPanCake_dec");
    const content = `${ROW}/content`;
    // Held back as a slow load would, until the plate is down.
    expect(h.until(() => h.node(content).children.length > 5, 5)).toBe(true);
    // A copy of the list is needed: removing a child changes the original while the loop runs. The
    // nodes are detached, not destroyed, so they can be put back.
    const icons = [...h.node(content).children];
    for (const i of icons) i.removeFromParent();
    expect(h.until(() => h.busNames().includes("plateMoveIn"), 10)).toBe(true);
    h.frames(2);
    // Put back in the old order, as the colour an icon gets depends on its place in the row.
    for (const i of icons) h.node(content).addChild(i);
    h.seconds(0.5);
    expect([0, 1, 2, 3, 4, 5].map((i) => iconPicture(i, h))).toEqual(["a", "pancake_yellow", "pancake_purple", "pancake_red", "pancake_green", "pancake_blue"]);
  });

  it("opened with one colour chosen, every pancake icon offers that colour and no picture is missing", async () => {
    const { h, stack, openRow } = await play(["blue"]);
    expect(stack()).toEqual(["pancake_blue"]);
    // One colour is repeated for all five icons; the places past the end of the list must not stay
    // empty.
    expect([1, 2, 3, 4, 5].map((i) => iconPicture(i, h))).toEqual(Array(5).fill("pancake_blue"));
    openRow();
    h.tap(icon(5));
    h.seconds(1);
    expect(stack()).toEqual(["pancake_blue", "pancake_blue"]);
    // A picture name built from a missing colour would contain this word and show up in the log.
    expect(h.logs.filter((l) => l.text.includes("undefined"))).toEqual([]);
  });

  it("icon i adds a pancake in the colour of bowl i; the remove icon leaves the first", async () => {
    const { h, stack, openRow } = await play(["purple", "yellow", "red", "blue", "green"]);
    openRow();
    // Taken from the list above, icon 5 is green, icon 2 yellow and icon 3 red, which land in that
    // order on the first purple pancake.
    for (const i of [5, 2, 3]) {
      h.tap(icon(i));
      h.seconds(1);
    }
    expect(stack()).toEqual(["pancake_purple", "pancake_green", "pancake_yellow", "pancake_red"]);
    h.tap(icon(0));
    h.seconds(1);
    expect(stack()).toEqual(["pancake_purple"]);
    expect(h.errors).toEqual([]);
  });

  it("the stack stops at ten, counting pancakes still on their way", async () => {
    const { h, stack, openRow } = await play(["red", "yellow", "blue", "green", "purple"]);
    openRow();
    // Twelve quick taps, faster than a trail lands.
    for (let k = 0; k < 12; k++) {
      // Cycles through icons 1 to 5. With the first pancake, twelve accepted taps would give 13;
      // the cap lets nine through.
      h.tap(icon(1 + (k % 5)));
      h.frames(3);
    }
    h.seconds(2);
    expect(stack()).toHaveLength(10);
  });

  it("reset reloads the table; next hands the coloured stack to the eating scene", async () => {
    const { h, openRow } = await play(["blue", "blue", "red", "red", "green"]);
    openRow();
    h.tap(icon(3));
    h.seconds(1);
    h.tap(P.next);
    // The stack is read soon after the tap, before the wait for the eating scene. Icon 3 stands
    // for the third colour, red, so blue and red are expected.
    h.seconds(0.1);
    const handed = EatHandOver.pancake!.children.map(picture);
    expect(handed).toEqual(["pancake_blue", "pancake_red"]);
    expect(h.until(() => h.sceneName === "panCake_eat_pc", 12)).toBe(true);
  });

  it("the reset button opens the rainbow table afresh", async () => {
    const { h, stack, openRow } = await play(["blue", "red", "red", "red", "green"]);
    openRow();
    h.tap(icon(2));
    h.seconds(1);
    expect(stack()).toHaveLength(2);
    h.tap(P.reset);
    // It asks first (a picture-only yes/no).
    h.seconds(0.7);
    h.tap(POPUP_PATHS.resetYes);
    // The scene name alone would be true at once, since the same scene is reopened. The second
    // plateMoveIn is what proves a fresh start; the first came from play.
    expect(h.until(() => h.sceneName === "rainbowPanCake_dec" && h.busNames().filter((n) => n === "plateMoveIn").length === 2, 12)).toBe(true);
    expect(stack()).toEqual(["pancake_blue"]);
  });
});
