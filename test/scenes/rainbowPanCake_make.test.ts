// The rainbow pan: five pancakes, one per chosen colour in order; each bowl shows the colour about
// to be fried at full size; praise after the first, third and fifth.
import { describe, expect, test } from "vitest";
import "../../src/scenes/index";
import { RAINBOW_MAKE_PATHS } from "../../src/scenes/rainbowPanCake_make";
import { Sprite, type Node } from "../../src/engine/core";
import { MakeRainbowPanCakeController_rpc } from "../../src/PanCake/script/rainbow/MakeRainbowPanCakeController_rpc";
import { Globalvariables } from "../../src/VurEdivEver/scripts/component/Globalvariables";
import { Harness } from "../../tools/harness";
import { PAN_TARGET, PLATE, panSteps } from "../support/panSteps";

let h: Harness;
/**
 * The colours are set before the scene starts, because the controller takes its five from this
 * list on opening.
 */
async function open(colours: string[]): Promise<void> {
  Globalvariables.rainbowPanCakeColor = colours;
  h = await Harness.create({ platform: "android", isMobile: true });
  h.start("rainbowPanCake_make");
}

/**
 * The helpers get a function and not the harness itself: h has no value yet at this point, and
 * each test replaces it in open.
 */
const { count, waitFor, newest, praises, lightAndButter, turn } = panSteps(() => h);
const picture = (n: Node | null): string => n?.getComponent(Sprite)?.spriteFrame?.name ?? "";
/**
 * The plate may hold other nodes, so only those with the pancake prefix count. Their order is the
 * order of the stack.
 */
const plated = (): Node[] => h.node(PLATE).children.filter((c) => c.name.startsWith("pancake_pan_font_"));

/** Plays the whole pan; returns what each batter bowl showed and the praise after each pancake. */
function fryAll(): { bowls: { batter: string; spoon: string; scale: number }[]; praiseAfter: number[] } {
  lightAndButter();
  const bowls: { batter: string; spoon: string; scale: number }[] = [];
  const praiseAfter: number[] = [];
  // Counts from 1, because waitFor compares with the number of batterMoveIn messages so far: the
  // third bowl is there when the third message has come.
  for (let i = 1; i <= 5; i++) {
    waitFor("batterMoveIn", i);
    const bowl = newest(RAINBOW_MAKE_PATHS.batterRoot, "batter");
    const batter = bowl.getChildByName("bowl_batter")!;
    // Recorded before the spoon is dragged, so the colour and size are those of a bowl not yet
    // used.
    bowls.push({ batter: picture(batter), spoon: picture(bowl.getChildByName("spoon")!.getChildByName("spoon_batter")), scale: batter.scaleX });
    h.drag(bowl.getChildByName("spoon")!, PAN_TARGET, { seconds: 1 });
    const shovel = turn(i);
    // The praise count is taken just before the drop and subtracted after it, so each entry holds
    // the praise for this pancake alone.
    const before = praises();
    h.drag(shovel, PLATE, { seconds: 1 });
    h.seconds(0.6);
    praiseAfter.push(praises() - before);
    // Leaves time for the plate and the next bowl before the loop goes on.
    h.seconds(1.5);
  }
  return { bowls, praiseAfter };
}

describe("five coloured pancakes", () => {
  test("in the colours and order chosen, a repeated colour twice; each bowl shows its colour at full size; praise after the first, third and fifth", async () => {
    // Red comes twice with blue between, so a list that merged repeats or sorted the colours would
    // fail.
    const chosen = ["red", "blue", "red", "green", "purple"];
    await open(chosen);
    const { bowls, praiseAfter } = fryAll();
    // Each colour gives its own picture name: "red" becomes "stir_red3" in the bowl and
    // "pancake_red3" on the spoon.
    expect(bowls.map((b) => b.batter)).toEqual(chosen.map((c) => `stir_${c}3`));
    expect(bowls.map((b) => b.spoon)).toEqual(chosen.map((c) => `pancake_${c}3`));
    expect(bowls.map((b) => b.scale)).toEqual([1, 1, 1, 1, 1]);
    expect(praiseAfter).toEqual([1, 0, 1, 0, 1]);
    // bottom to top, the stack on the plate, each turned to its coloured back
    expect(plated().map((p) => p.name)).toEqual(chosen.map((c) => `pancake_pan_font_${c}`));
    expect(plated().map(picture)).toEqual(chosen.map((c) => `pancake_${c}3`));
    waitFor("ShowDonePar");
    h.seconds(8);
    // After the finale the plate with its stack has moved to the origin of its parent.
    expect({ x: h.node(PLATE).x, y: h.node(PLATE).y }).toEqual({ x: 0, y: 0 });
    // No sixth bowl may arrive during the 8 seconds of waiting.
    expect(count("batterMoveIn")).toBe(5);
    h.tap(RAINBOW_MAKE_PATHS.next);
    h.seconds(6);
    expect(h.logs.some((l) => l.text.includes("rainbowPanCake_dec"))).toBe(true);
    expect(h.errors).toEqual([]);
  });
});

describe("opened without five colours", () => {
  // A short list is repeated from its start until there are five. An empty one gives the default
  // order, a longer one is cut after five, and an unknown colour is dropped first: "pink" goes,
  // and yellow alone fills all five places.
  test.each([
    { list: ["blue", "green"], five: ["blue", "green", "blue", "green", "blue"] },
    { list: [], five: ["blue", "yellow", "red", "green", "purple"] },
    { list: ["red", "red", "yellow", "yellow", "blue", "blue"], five: ["red", "red", "yellow", "yellow", "blue"] },
    { list: ["pink", "yellow"], five: ["yellow", "yellow", "yellow", "yellow", "yellow"] },
  ])("$list still fries five: $five", async ({ list, five }) => {
    await open(list);
    // Read without any wait, so the five colours must be settled as soon as the scene has started.
    expect(h.node("Canvas").getComponent(MakeRainbowPanCakeController_rpc)!.colors).toEqual(five);
    h.seconds(0.5);
    expect(h.logs.filter((l) => l.text.includes("undefined"))).toEqual([]);
  });
});
