// Colouring: one bowl at a time, a bottle over it, the colour runs in, the spoon stirs it through
// the colour's looks; the shared list ends with exactly the colours chosen, in order.
import { beforeEach, expect, test } from "vitest";
import "../../src/scenes/index";
import { RAINBOW_MIX_PATHS, mixBottle } from "../../src/scenes/rainbowPanCake_mix";
import type { RainbowColour } from "../../src/PanCake/script/rainbow/RainbowColours";
import { Vec2, type Node } from "../../src/engine/core";
import { MixLayerComponent } from "../../src/Bramble/script/components/MixLayerComponent";
import { Globalvariables } from "../../src/VurEdivEver/scripts/component/Globalvariables";
import { Harness } from "../../tools/harness";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { BundleManifest } from "../../src/engine/core/assets/Manifest";
import { FileAssetSource, LayeredAssetSource, MemoryAssetSource } from "../../src/engine/headless/HeadlessPlatform";
import { SPOON_MIX_END } from "../../src/PanCake/script/rainbow/MixRainbowPanCakeSauce_rpc";
import { busCount } from "../../tools/robot/HeadlessFinger";

/** The real bundles, less the blue colour's stir pictures. */
function assetsWithoutBlueStir(): LayeredAssetSource {
  // The path starts from the working directory, so the tests have to run from the project root.
  const root = join(process.cwd(), "assets");
  const png = JSON.parse(readFileSync(join(root, "PngBundle", "manifest.json"), "utf8")) as BundleManifest;
  // Only the manifest in memory loses its entries; the files on disk stay as they are for the
  // other tests.
  png.assets = png.assets.filter((a) => !a.path.startsWith("rainbowPanCake/mix/stir_blue"));
  // The shortened manifest comes first in the list, over the source that serves the real bundles
  // from disk.
  return new LayeredAssetSource([new MemoryAssetSource({ PngBundle: { manifest: png } }), new FileAssetSource(root)]);
}

const P = RAINBOW_MIX_PATHS;
const bottle = mixBottle;
let h: Harness;
beforeEach(async () => {
  // Six old entries are left in the shared list on purpose: if the scene did not clear it, each
  // comparison of the chosen colours would fail.
  Globalvariables.rainbowPanCakeColor = ["red", "red", "yellow", "yellow", "blue", "blue"];
  h = await Harness.create({ platform: "android", isMobile: true });
  h.start("rainbowPanCake_mix");
});

const count = (name: string): number => busCount(h, name);
/**
 * Messages are counted from the start of the scene, so times is a running total and not a number
 * of new ones. The short pause lets what follows the message settle.
 */
const waitFor = (name: string, times = 1, max = 20): void => {
  expect(h.until(() => count(name) >= times, max), `"${name}" ×${times}`).toBe(true);
  h.seconds(0.2);
};
/**
 * An earlier bowl may still be on its way out, and all share one name. The last valid one is the
 * newest.
 */
const bowl = (): Node => {
  const all = h.node("Canvas").children.filter((c) => c.name === "bowl" && c.isValid);
  return all[all.length - 1]!;
};
/**
 * A bottle without the component counts as one that cannot be dragged.
 */
const dragEnabled = (colour: RainbowColour): boolean => (h.node(bottle(colour)).getComponent("NodeDrag")?.enabled ?? false);
const ALL: RainbowColour[] = ["blue", "yellow", "red", "green", "purple"];

/** Colours bowl i (from 1) with `colour` and stirs it to the end. */
function colourBowl(i: number, colour: RainbowColour): void {
  // Needs bowls to be coloured in order from 1, as each wait below compares i with a running
  // total. Called with i = 3, it waits for the third bowl, the third colouring and the third
  // spoon.
  waitFor("bowlMoveIn", i);
  h.drag(bottle(colour), bowl(), { seconds: 0.8 });
  waitFor("changeBowlIndex", i, 12);
  waitFor("spoon_mixMoveIn", i);
  const spoon = bowl().getChildByName("spoon_mix")!;
  const head = spoon.getChildByName("spoonHead")!;
  // The finger stays down after the drag, because the stirring goes on under a held spoon. It is
  // let go only when the end message has come or the 12 seconds are over.
  const id = h.drag(head, h.screenPoint(bowl()), { seconds: 0.5, release: false });
  h.until(() => count(SPOON_MIX_END) >= i, 12);
  h.release(id);
  // An exact count: a bowl that reported its end twice would also fail here.
  expect(count(SPOON_MIX_END)).toBe(i);
}

test("the list is emptied when the scene starts, whatever it held", () => {
  expect(Globalvariables.rainbowPanCakeColor).toEqual([]);
});

test("a bottle let go beside the bowl glides back, is not counted, and every bottle can be taken again", () => {
  waitFor("bowlMoveIn");
  const red = h.node(bottle("red"));
  // A copy of the resting place, for comparing after the bottle has been moved and has glided
  // back.
  const home = red.position.clone();
  // Held without release, so the state of the other bottles can be checked during the drag.
  const id = h.drag(red, { x: 760, y: 640 }, { seconds: 0.6, release: false });
  // while one bottle is held, the others rest, and it is drawn above everything
  expect(ALL.filter(dragEnabled)).toEqual(["red"]);
  expect(red.zIndex).toBe(100);
  h.release(id);
  h.seconds(1);
  expect(red.position.sub(home).len()).toBeLessThan(1);
  expect(Globalvariables.rainbowPanCakeColor).toEqual([]);
  expect(ALL.filter(dragEnabled)).toEqual(ALL);
  expect(red.zIndex).toBe(0);
});

test("a colour drips in and sparkles, the spoon comes and stirs the bowl through that colour's looks", () => {
  waitFor("bowlMoveIn");
  h.drag(bottle("green"), bowl(), { seconds: 0.8 });
  // The colour is listed as soon as the bottle is let go over the bowl, before any stirring.
  expect(Globalvariables.rainbowPanCakeColor).toEqual(["green"]);
  h.seconds(1.5);
  expect(h.node(`${bottle("green")}/fallColor`).getComponent("ParticleSystem")).toMatchObject({ active: true });
  expect(bowl().getChildByName("mix")!.getChildByName("fallInBowl")).not.toBeNull();
  waitFor("spoon_mixMoveIn", 1, 10);
  const mix = bowl().getChildByName("mix")!.getComponent(MixLayerComponent)!;
  expect(mix.mixPaths.map((f) => f.name)).toEqual(["stir_green0", "stir_green1", "stir_green2", "stir_green3"]);
  // The bottle was tipped to pour; by the time the spoon is there it must stand upright again.
  expect(h.node(bottle("green")).angle).toBe(0);
});

test("five bowls, a colour chosen twice, end with exactly the chosen colours in order, the finale and the next button", () => {
  const chosen: RainbowColour[] = ["red", "blue", "red", "green", "purple"];
  // The index starts at 0 and colourBowl at 1, hence the added one. The second red is the third
  // bowl.
  chosen.forEach((c, i) => colourBowl(i + 1, c));
  waitFor("showDonePar", 1, 5);
  expect(Globalvariables.rainbowPanCakeColor).toEqual(chosen);
  // After the fifth bowl no further one may come in.
  expect(count("bowlMoveIn")).toBe(5);
  waitFor("next_btnMoveIn", 1, 5);
  h.tap(P.next);
  expect(h.until(() => h.sceneName === "rainbowPanCake_make", 10)).toBe(true);
  expect(h.errors).toEqual([]);
});

test("a colour whose stir pictures do not load is still stirred to the end, with the plain batter looks, and the log says so", async () => {
  // Replaces the harness of beforeEach, since the assets can only be chosen when it is created.
  h = await Harness.create({ platform: "android", isMobile: true, assets: assetsWithoutBlueStir() });
  h.start("rainbowPanCake_mix");
  colourBowl(1, "blue");
  expect(Globalvariables.rainbowPanCakeColor).toEqual(["blue"]);
  expect(h.logs.some((l) => l.level === "warn" && l.text.includes("plain batter looks"))).toBe(true);
  // The arrival of the second bowl shows that missing pictures do not hold up the rest of the
  // scene.
  waitFor("bowlMoveIn", 2, 6);
});

test("a bottle answers a tap with a sound, even before a bowl is there to colour", () => {
  // A fixed wait and not waitFor, because the tap has to come before the first bowl is ready.
  h.seconds(1.5);
  const before = h.audio.names("effect").filter((n) => n === "Button_Drop_Sound").length;
  h.tap(bottle("purple"));
  // Exactly one more than before: the tap may not sound twice, and as the next line shows, it
  // chooses no colour.
  expect(h.audio.names("effect").filter((n) => n === "Button_Drop_Sound").length).toBe(before + 1);
  expect(Globalvariables.rainbowPanCakeColor).toEqual([]);
});

test("a spoon slid into the bowl in one quick move and then held still stirs the colour through", () => {
  waitFor("bowlMoveIn");
  h.drag(bottle("red"), bowl(), { seconds: 0.8 });
  waitFor("spoon_mixMoveIn", 1, 12);
  const b = bowl();
  const head = b.getChildByName("spoon_mix")!.getChildByName("spoonHead")!;
  // Picked up and moved a little, then one quick slide into the bowl and no more moves: the spoon
  // trails the finger, so it reaches the bowl only while held still.
  const start = h.screenPoint(head);
  // A short drag of 30 units picks the spoon up and keeps the finger down, so the slide below
  // belongs to the same touch.
  const id = h.drag(head, { x: start.x, y: start.y - 30 }, { seconds: 0.2, release: false });
  // The only move sent for the slide. From here on just game time passes, so the stirring cannot
  // depend on further finger moves.
  h.move(h.screenPoint(b), id);
  const mix = b.getChildByName("mix")!.getComponent(MixLayerComponent)!;
  expect(h.until(() => mix._count >= 4, 12), "stirred through while held still").toBe(true);
  expect(h.until(() => count(SPOON_MIX_END) >= 1, 2)).toBe(true);
  h.release(id);
  expect(h.errors).toEqual([]);
});

test("a spoon let go away from the bowl says oops and glides back beside it, where it can be taken again", () => {
  waitFor("bowlMoveIn");
  h.drag(bottle("red"), bowl(), { seconds: 0.8 });
  waitFor("spoon_mixMoveIn", 1, 12);
  const spoon = bowl().getChildByName("spoon_mix")!;
  // The place beside the bowl where the spoon arrived, relative to its parent; the glide back must
  // end within one unit of it.
  const home = spoon.position.clone();
  // Dropped under the bottles at the far right, it would be out of a child's reach.
  h.drag(spoon.getChildByName("spoonHead")!, { x: 1300, y: 200 }, { seconds: 0.5 });
  expect(h.audio.names("effect")).toContain("oops");
  h.seconds(1);
  expect(spoon.position.sub(home).len()).toBeLessThan(1);
  // Stirring to the end after the glide proves that the spoon really can be taken again, not just
  // that it is back in place.
  const id = h.drag(spoon.getChildByName("spoonHead")!, h.screenPoint(bowl()), { seconds: 0.5, release: false });
  expect(h.until(() => count(SPOON_MIX_END) >= 1, 12)).toBe(true);
  h.release(id);
});

test("a spoon pressed as it arrives, before it can be taken, is taken by that same finger once it can", () => {
  waitFor("bowlMoveIn");
  h.drag(bottle("red"), bowl(), { seconds: 0.8 });
  // Waits for the colouring only. Waiting for spoon_mixMoveIn would be too late, as that message
  // marks the spoon as ready to be taken.
  waitFor("changeBowlIndex", 1, 12);
  const spoon = bowl().getChildByName("spoon_mix")!;
  // The finger comes down on the spoon as it settles in its place, and stays.
  const home = bowl().convertToWorldSpaceAR(new Vec2(280, 90));
  // Lets time run until the spoon is less than 20 units from its place, which is near enough to
  // press it.
  h.until(() => spoon.convertToWorldSpaceAR().sub(home).len() < 20, 5);
  // Guards the test itself: had the message already come, the press would be an ordinary one and
  // prove nothing.
  expect(count("spoon_mixMoveIn")).toBe(0);
  const id = h.press(spoon.getChildByName("spoonHead")!);
  expect(h.until(() => count("spoon_mixMoveIn") >= 1, 5)).toBe(true);
  h.frames(2);
  // The finger has not moved since the press, so this is where the slide starts. It is still down,
  // so its location exists.
  const from = h.game.input.locationOf(id)!;
  // Thirty small steps, one per frame: step 15 is halfway, step 30 exactly on the bowl.
  for (let i = 1; i <= 30; i++) {
    h.move(from.lerp(h.screenPoint(bowl()), i / 30), id);
    h.frames(1);
  }
  // The early press must lead to one drag, neither ignored nor begun again by the later moves.
  expect(count("spoon_mixDragBegin")).toBe(1);
  expect(h.until(() => count(SPOON_MIX_END) >= 1, 12)).toBe(true);
  h.release(id);
});
