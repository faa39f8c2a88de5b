// Every touch on a visible prop answers at once, even when it is not the next step: a wiggle and a
// soft sound. A drop that misses says so as the item glides home; the shovels sound when tapped.
import { describe, expect, test } from "vitest";
import "../../src/scenes/index";
import { TOUCH_ANSWERED } from "../../src/PanCake/script/component/TouchAnswer";
import { Harness } from "../../tools/harness";
import { preparations } from "../../tools/robot/players";
import "../../tools/robot/scenes";

/**
 * Each row gives the scene, the bus event that shows its props are in place, and the nodes to
 * touch.
 */
const PROPS: [scene: string, ready: string, props: string[]][] = [
  ["home_pc", "playBtnIsShow", ["Canvas/girl", "Canvas/table/pancake", "Canvas/table/drink"]],
  ["panCake_make_pc", "saltMoveIn", ["Canvas/bowl/bowl_down"]],
  ["panCake_make1_pc", "stoveMoveIn", ["Canvas/stove_root/pan/pan_down"]],
  ["panCake_dec_pc", "plateMoveIn", ["Canvas/plate"]],
  ["panCake_eat_pc", "plateMoveIn", ["Canvas/plate/plate_pic"]],
  ["rainbowPanCake_addInBowl", "mainBowlMoveIn", ["Canvas/smallBowls/bowl0/bowl_down", "Canvas/smallBowls/bowl4/bowl_down"]],
  // The bowl to colour, and a bottle tapped without taking it.
  ["rainbowPanCake_mix", "bowlMoveIn", ["Canvas/bowl/bowl_down", "Canvas/bottles/bottle_green"]],
  ["rainbowPanCake_make", "stoveMoveIn", ["Canvas/stove_root/pan/pan_down"]],
  ["rainbowPanCake_dec", "plateMoveIn", ["Canvas/plate"]],
];

describe("a touch on a prop answers within the frame", () => {
  test.each(PROPS)("%s", async (scene, ready, props) => {
    const h = await Harness.create({ platform: "desktop" });
    // Some scenes need something set up before they start; those without an entry are started as
    // they are.
    preparations[scene]?.(h);
    h.start(scene);
    expect(h.until(() => h.busNames().includes(ready), 10)).toBe(true);
    h.seconds(1);
    for (const path of props) {
      const n = h.node(path);
      // The bus and sound logs keep growing over all props of a scene, so their lengths are noted
      // to tell this touch's answer from earlier ones.
      const busAt = h.bus.length;
      const sounds = h.audio.names("effect").length;
      const angle = n.angle;
      // A prop whose middle is covered (the plate under the stack) is touched on its rim.
      const r = n.getBoundingBoxToWorld();
      // pick tells which node would get a touch at the prop's middle. If it is another one, the
      // press goes 12 units in from the left edge at half height, converted to screen coordinates
      // because press works in those.
      const at = h.game.input.pick(n.convertToWorldSpaceAR()) === n ? n : h.game.director.worldToScreen({ x: r.x + 12, y: r.y + r.height / 2 } as never);
      const id = h.press(at as never);
      // One frame only: the event, the sound and the first turn must all be there by then.
      h.frames(1);
      // The path stands on both sides so that a failure names the prop.
      expect([path, h.bus.slice(busAt).some(([name, args]) => name === TOUCH_ANSWERED && args[0] === n.name)]).toEqual([path, true]);
      expect(h.audio.names("effect").length, path).toBeGreaterThan(sounds);
      expect(n.angle).not.toBe(angle);
      h.release(id);
      h.seconds(0.5);
      // The wiggle must end at the angle it began with, or repeated touches would leave the prop
      // more and more askew.
      expect(n.angle).toBeCloseTo(angle, 5);
    }
    expect(h.errors).toEqual([]);
  });
});

test("a missed drop says oops as it glides home", async () => {
  const h = await Harness.create({ platform: "desktop" });
  h.start("panCake_make_pc");
  expect(h.until(() => h.busNames().includes("powderMoveIn"), 10)).toBe(true);
  h.seconds(1);
  // The drop point is worked out from where the powder stands on screen: 40 to the right and 200
  // further down, away from the bowl.
  const p = h.screenPoint("Canvas/powder");
  h.drag("Canvas/powder", { x: p.x + 40, y: p.y + 200 }, { seconds: 0.4 });
  // Checked straight after the drag, with no extra time, so the sound has to come as the glide
  // starts and not when it ends.
  expect(h.audio.names("effect")).toContain("oops");
});

test.each([
  ["rainbowPanCake_addInBowl", "mainBowlMoveIn", "Canvas/mainBowl"],
  ["rainbowPanCake_mix", "bowlMoveIn", "Canvas/bottles/bottle_yellow"],
])("%s: a missed drop says oops as it glides home", async (scene, ready, item) => {
  const h = await Harness.create({ platform: "desktop" });
  h.start(scene);
  expect(h.until(() => h.busNames().includes(ready), 10)).toBe(true);
  h.seconds(1);
  // A copy of the resting place, taken before the drag, to compare with after the glide.
  const home = h.node(item).position.clone();
  // Up to the top of the screen, far from where it goes.
  const p = h.screenPoint(item);
  h.drag(item, { x: p.x, y: 60 }, { seconds: 0.4 });
  expect(h.audio.names("effect")).toContain("oops");
  h.seconds(1);
  // Within one unit of home counts as back, which leaves room for rounding in the glide.
  expect(h.node(item).position.sub(home).len()).toBeLessThan(1);
  expect(h.errors).toEqual([]);
});

test("the big bowl is taken anywhere on it, not only at its very middle", async () => {
  const h = await Harness.create({ platform: "desktop", width: 1024, height: 768 });
  h.start("rainbowPanCake_addInBowl");
  expect(h.until(() => h.busNames().includes("mainBowlMoveIn"), 10)).toBe(true);
  h.seconds(0.5);
  const at = h.screenPoint("Canvas/mainBowl");
  // Taken 110 right of and 40 above the middle. The bowl must follow from there and still count as
  // dropped on the target.
  h.drag({ x: at.x + 110, y: at.y - 40 }, "Canvas/bowlTarget", { seconds: 0.8 });
  expect(h.busNames()).toContain("mainBowlDragEnd");
});

// A new game is created and run for four seconds for every registered scene, hence the long limit.
test("every draggable of every scene has a touch area a finger can find", { timeout: 60_000 }, async () => {
  const { registeredSceneNames } = await import("../../src/engine/core/scene/SceneRegistry");
  const { NodeDrag } = await import("../../src/Bramble/script/touch/NodeDrag");
  const small: string[] = [];
  for (const scene of registeredSceneNames()) {
    const h = await Harness.create({ platform: "desktop" });
    preparations[scene]?.(h);
    h.start(scene);
    h.seconds(4);
    for (const drag of h.node("Canvas").getComponentsInChildren(NodeDrag)) {
      // Colliders without a width and height, and drags without a collider, are passed over.
      const size = (drag.touch_collider as { size?: { width: number; height: number } } | null)?.size;
      // The shorter side decides: 120 × 30 is reported, 40 × 40 passes. Finds are collected, not
      // asserted one by one, so a failure lists them all with scene and node.
      if (size && Math.min(size.width, size.height) < 40) small.push(`${scene} ${drag.node.path} ${size.width}×${size.height}`);
    }
  }
  expect(small).toEqual([]);
});

test("every drag that can end away from its place says so when it does", async () => {
  const core = await import("../../src/engine/core");
  const { NodeDrag } = await import("../../src/Bramble/script/touch/NodeDrag");
  const { DragType } = await import("../../src/Bramble/script/touch/DragType");
  await Harness.create({ platform: "desktop" });
  // Prefabs are built as well as scenes, since a draggable may sit in a prefab that no scene holds
  // from the start. The factories are called directly, so nothing has to be played.
  const built = [
    ...core.registeredSceneNames().map((name) => ({ name, root: core.findScene(name)!() as import("../../src/engine/core").Node })),
    ...core.registeredPrefabs().map(({ bundle, path }) => ({ name: `${bundle}:${path}`, root: core.findPrefabFactory(bundle, path)!() })),
  ];
  const silent: string[] = [];
  for (const { name, root } of built) {
    for (const drag of root.getComponentsInChildren(NodeDrag)) {
      // These are the two drag types that can leave an item let go away from its place; the others
      // are not checked. DragType[...] turns the enum's number back into its name for the report.
      if ((drag.dragType === DragType.BackToStart || drag.dragType === DragType.LimitInTarget) && !drag.missAudio) silent.push(`${name} ${drag.node.name} (${DragType[drag.dragType]})`);
    }
    // Each tree is destroyed once looked through, because none of them belongs to a running scene
    // that would clear it away.
    root.destroy();
  }
  expect(silent).toEqual([]);
});
