// Every touch on a visible prop answers at once, even when it is not the next step: a wiggle and a
// soft sound. A drop that misses says so as the item glides home; the shovels sound when tapped.
import { describe, expect, test } from "vitest";
import "../../src/scenes/index";
import { TOUCH_ANSWERED } from "../../src/PanCake/script/component/TouchAnswer";
import { EatMask } from "../../src/Bramble/script/components/mask/EatMask";
import { IdleHint } from "../../src/PanCake/script/component/IdleHint";
import { FingerTipTask } from "../../src/Bramble/script/task/FingerTipTask";
import { Harness } from "../../tools/harness";
import { Sprite, Vec2, type Node } from "../../src/engine/core";
import { Rect } from "../../src/engine/core/math/Rect";
import { ScrollView } from "../../src/engine/core/ui";
import { HeadlessAdHost } from "../../tools/robot/HeadlessAdHost";
import { SHAPES, pathOf, screenRect } from "../game/screen";
import { preparations } from "../../tools/robot/players";
import "../../tools/robot/scenes";
import { EAT_PATHS } from "../../src/scenes/panCake_eat_pc";
import { DEC_PATHS } from "../../src/scenes/panCake_dec_pc";
import { MAKE_PATHS } from "../../src/scenes/panCake_make_pc";
import { HOME_PATHS } from "../../src/scenes/home_pc";
import { PAN_PATHS } from "../../src/scenes/panCake_make1_pc";
import { RAINBOW_BOWL_PATHS } from "../../src/scenes/rainbowPanCake_addInBowl";
import { RAINBOW_MIX_PATHS, RAINBOW_MIX_PLAY_PATHS } from "../../src/scenes/rainbowPanCake_mix";
import { RAINBOW_MAKE_PATHS } from "../../src/scenes/rainbowPanCake_make";
import { RAINBOW_DEC_PATHS } from "../../src/scenes/rainbowPanCake_dec";
import { RAINBOW_COLOURS } from "../../src/PanCake/script/rainbow/RainbowColours";

const PROPS: [scene: string, ready: string, props: string[]][] = [
  ["home_pc", "playBtnIsShow", [HOME_PATHS.girl, HOME_PATHS.pancake, HOME_PATHS.drink]],
  ["panCake_make_pc", "saltMoveIn", [MAKE_PATHS.bowlDown]],
  ["panCake_make1_pc", "stoveMoveIn", [PAN_PATHS.panDown]],
  ["panCake_dec_pc", "plateMoveIn", [DEC_PATHS.plate]],
  ["panCake_eat_pc", "plateMoveIn", [EAT_PATHS.plateDish]],
  ["rainbowPanCake_addInBowl", "mainBowlMoveIn", [RAINBOW_BOWL_PATHS.smallBowlDown(0), RAINBOW_BOWL_PATHS.smallBowlDown(4)]],
  // The bowl to colour, and a bottle tapped without taking it.
  ["rainbowPanCake_mix", "bowlMoveIn", [RAINBOW_MIX_PLAY_PATHS.bowlDown, RAINBOW_MIX_PATHS.bottle(RAINBOW_COLOURS.indexOf("green"))]],
  ["rainbowPanCake_make", "stoveMoveIn", [RAINBOW_MAKE_PATHS.panDown]],
  ["rainbowPanCake_dec", "plateMoveIn", [RAINBOW_DEC_PATHS.plate]],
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
  const p = h.screenPoint(MAKE_PATHS.powder);
  h.drag(MAKE_PATHS.powder, { x: p.x + 40, y: p.y + 200 }, { seconds: 0.4 });
  expect(h.audio.names("effect")).toContain("oops");
});

test.each([
  ["rainbowPanCake_addInBowl", "mainBowlMoveIn", RAINBOW_BOWL_PATHS.mainBowl],
  ["rainbowPanCake_mix", "bowlMoveIn", RAINBOW_MIX_PATHS.bottle(RAINBOW_COLOURS.indexOf("yellow"))],
])("%s: a missed drop says oops as it glides home", async (scene, ready, item) => {
  const h = await Harness.create({ platform: "desktop" });
  h.start(scene);
  expect(h.until(() => h.busNames().includes(ready), 10)).toBe(true);
  h.seconds(1);
  const home = h.node(item).position.clone();
  // Up to the top of the screen, far from where it goes.
  const p = h.screenPoint(item);
  h.drag(item, { x: p.x, y: 60 }, { seconds: 0.4 });
  expect(h.audio.names("effect")).toContain("oops");
  h.seconds(1);
  expect(h.node(item).position.sub(home).len()).toBeLessThan(1);
  expect(h.errors).toEqual([]);
});

test("the big bowl is taken anywhere on it, not only at its very middle", async () => {
  const h = await Harness.create({ platform: "desktop", width: 1024, height: 768 });
  h.start("rainbowPanCake_addInBowl");
  expect(h.until(() => h.busNames().includes("mainBowlMoveIn"), 10)).toBe(true);
  h.seconds(0.5);
  const at = h.screenPoint(RAINBOW_BOWL_PATHS.mainBowl);
  h.drag({ x: at.x + 110, y: at.y - 40 }, RAINBOW_BOWL_PATHS.bowlTarget, { seconds: 0.8 });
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

/** A picture this much of the view's width or height is scenery (a background, a dimmer), not a thing to touch. */
const SCENERY = 0.95;
/** Points tried on a picture, as shares of its box, middle first. */
const TRIES = [0.5, 0.3, 0.7, 0.15, 0.85].flatMap((y) => [0.5, 0.3, 0.7, 0.15, 0.85].map((x) => [x, y] as const));

function inScrollView(n: Node): boolean {
  return n.parent !== null && scrolls(n.parent);
}
/** The node is a scroll view or lies in one. */
function scrolls(n: Node | null): boolean {
  for (let p = n; p; p = p.parent) if (p.getComponent(ScrollView)) return true;
  return false;
}

/** A pancake being eaten answers at the lift, with a bite (the eating tests take those). */
function beingEaten(n: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p.getComponent(EatMask)) return true;
  return false;
}

/** A hint hand is no thing of the scene: a press on it lands on what it points at, tested in its own right. */
function isHintHand(n: Node): boolean {
  return n.getComponent(IdleHint) !== null || n.getComponent(FingerTipTask) !== null;
}

/** Pictures drawn now, in drawing order, with their boxes on the screen. */
function drawn(h: Harness, root: Node, out: { node: Node; rect: Rect }[] = [], opacity = 1): typeof out {
  if (!root.activeInHierarchy || !root.isValid) return out;
  const o = opacity * (root.opacity / 255);
  if (o * 255 < 1) return out;
  const sprite = root.getComponent(Sprite);
  if (sprite?.enabled && sprite.spriteFrame && root.width > 0 && root.height > 0) {
    // Scaled to nothing (a menu waiting to pop up) is not seen.
    const rect = screenRect(h, root);
    if (rect.width >= 1 && rect.height >= 1) out.push({ node: root, rect });
  }
  for (const k of root.sortedChildren) drawn(h, k, out, o);
  return out;
}

/** Every picture a child can see, at a point where it is on top: a press there is answered within the frame. */
async function silentPictures(scene: string, shape: (typeof SHAPES)[number], wait: number): Promise<string[]> {
  const h = await Harness.create({ platform: "android", isMobile: true, width: shape.width, height: shape.height });
  HeadlessAdHost.install(h);
  preparations[scene]?.(h);
  h.start(scene);
  h.seconds(wait);
  const vis = h.game.view.getVisibleSize();
  const view = new Rect(0, 0, vis.width, vis.height);
  const silent: string[] = [];
  const pics = drawn(h, h.scene);
  for (let i = 0; i < pics.length; i++) {
    const { node, rect } = pics[i]!;
    if (rect.width >= vis.width * SCENERY || rect.height >= vis.height * SCENERY) continue;
    // A press in a scroll view may be the start of a scroll: its icons answer at the lift.
    if (inScrollView(node) || isHintHand(node) || beingEaten(node)) continue;
    const above = pics.slice(i + 1).map((p) => p.rect);
    const at = TRIES.map(([x, y]) => new Vec2(rect.x + rect.width * x, rect.y + rect.height * y)).find(
      (p) => view.contains(p) && !above.some((r) => r.contains(p)) && !scrolls(h.game.input.pick(h.game.director.screenToWorld(p))),
    );
    if (!at || h.sceneName !== scene || h.game.director.isLoading) continue;
    const busAt = h.bus.length;
    const sounds = h.audio.names("effect").length;
    const box = screenRect(h, node);
    // A sound, or the picture moves (a wiggle, a button's press, a pick-up).
    const moved = (): boolean => {
      const now = node.isValid ? screenRect(h, node) : box;
      return [now.x - box.x, now.y - box.y, now.width - box.width, now.height - box.height].some((d) => Math.abs(d) > 0.01);
    };
    const answered = () => h.audio.names("effect").length > sounds || h.bus.slice(busAt).some(([n]) => n === TOUCH_ANSWERED);
    // A small finger's press wobbles a little (a drag begins with it); let go as a cancelled
    // touch, so nothing is chosen and the scene stays as it is.
    const id = h.press(at);
    h.frames(1);
    let ok = moved() || answered();
    h.move(new Vec2(at.x + 8, at.y), id);
    h.frames(1);
    ok ||= moved() || answered();
    h.cancel(id);
    if (!ok) silent.push(`${scene} ${shape.name} ${pathOf(node)}`);
    h.frames(30);
  }
  return silent;
}

describe("every picture a child can see answers a touch within the frame", () => {
  test.each(["home_pc", "chooseScene_pc", "panCake_make_pc", "panCake_make1_pc", "panCake_dec_pc", "panCake_eat_pc", "rainbowPanCake_addInBowl", "rainbowPanCake_mix", "rainbowPanCake_make", "rainbowPanCake_dec", "CandyPuzzleGame", "ClickBubbleGame", "DecPancakeScene", "CatchPancakeEatScene"])(
    "%s",
    async (scene) => {
      const silent: string[] = [];
      for (const shape of SHAPES) silent.push(...(await silentPictures(scene, shape, 6)));
      expect(silent).toEqual([]);
    },
    120_000,
  );
});

test.each(["panCake_make1_pc", "rainbowPanCake_make"])("%s: the plate, once it has flown in, answers a touch", async (scene) => {
  const h = await Harness.create({ platform: "desktop" });
  preparations[scene]?.(h);
  h.start(scene);
  expect(h.until(() => h.busNames().includes("stoveMoveIn"), 10)).toBe(true);
  // Where it stands once the first pancake is cooked (it waits beyond the edge until then).
  const plate = h.node(PAN_PATHS.plate);
  plate.setPosition(300, -225);
  h.frames(1);
  const busAt = h.bus.length;
  const id = h.press(plate);
  h.frames(1);
  expect(h.bus.slice(busAt).some(([n, args]) => n === TOUCH_ANSWERED && args[0] === "pancake_plate")).toBe(true);
  h.release(id);
});
