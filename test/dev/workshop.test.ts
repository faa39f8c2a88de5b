// The workshop played like the next engineer would: each piece used with taps, swipes and drags.
import { describe, expect, it } from "vitest";
import "../../src/scenes/index";
import "../../src/dev/workshop/workshopScene";
import { Graphics, Label, PHYSICS_DEBUG_NODE, Sprite, Vec2, getPhysicsSystem, missingAssets } from "../../src/engine/core";
import { RewardManager } from "../../src/Bramble/script/misc/RewardManager";
import { SprinkleController } from "../../src/Bramble/script/components/decoration/SprinkleController";
import { LoopScrollViewTask, scrollTouchEnd } from "../../src/Bramble/script/task/LoopScrollViewTask";
import { CAROUSEL } from "../../src/dev/workshop/WorkshopController";
import { CANDY_REPLACED, FRUIT_REPLACED, WORKSHOP_PATHS as P, WORKSHOP_SCENE, workshopIcon as icon } from "../../src/dev/workshop/workshopScene";
import { Harness } from "../../tools/harness";
import { check, sceneStoryboard } from "../../tools/storyboard/index";

/**
 * Gives each test a harness of its own with the reward config loaded before the scene starts. The
 * two seconds run after the start let the entrance animations play out, which the first test
 * relies on when it expects the popping prop at scale 1.
 */
async function open(): Promise<Harness> {
  const h = await Harness.create({ platform: "desktop", isMobile: false });
  RewardManager.getInstance().loadConfig();
  h.frames(2);
  // Emptied in place, because an imported binding cannot be reassigned. What was noted before the
  // scene starts is dropped, so the list then speaks for the workshop alone.
  missingAssets.length = 0;
  h.start(WORKSHOP_SCENE);
  h.seconds(2);
  return h;
}

/**
 * A Sprite with no frame gives "", while a node with no Sprite at all throws and fails the test.
 */
const frameName = (h: Harness, path: string): string => h.node(path).getComponent(Sprite)!.spriteFrame?.path ?? "";

describe("workshop", () => {
  it("opens with every picture found, every piece labelled, and no error", async () => {
    const h = await open();
    expect(missingAssets).toEqual([]);
    expect(h.errors).toEqual([]);
    const labels = h.scene.getComponentsInChildren(Label).map((l) => (l as Label).string);
    for (const piece of ["SingleActionTask", "CurlFrameTask", "LoopScrollViewTask", "DecorationReplace", "SprinkleController", "PhysicsManager"]) {
      expect(labels.some((t) => t.includes(piece))).toBe(true);
    }
    // the popping prop has popped, the menus are filled
    expect(h.node(P.pop).scaleX).toBe(1);
    expect(h.node(P.candyMenuContent).children.length).toBeGreaterThan(5);
  });

  it("a tap on a prop squashes it and it comes back", async () => {
    const h = await open();
    const jump = h.node(P.spin);
    // The resting scale is read before the press, so the test holds for a prop whose scale is not
    // 1.
    const sx = jump.scaleX;
    const id = h.press(P.spin);
    h.release(id);
    // Eight frames land in the middle of the squash; after the further second below it must be
    // over. The first check needs a difference of at least 0.0005, the second allows less than
    // 0.000005.
    h.frames(8);
    expect(jump.scaleX).not.toBeCloseTo(sx, 3);
    h.seconds(1);
    expect(jump.scaleX).toBeCloseTo(sx, 5);
  });

  it("the carousel swipes, settles on a pancake, and a tap on it names it", async () => {
    const h = await open();
    const task = h.node(P.carousel).getComponent(LoopScrollViewTask)!;
    const mid = h.screenPoint(P.carousel);
    // 300 units to the left in 0.2 s is a flick of 1500 units a second, so the carousel may coast
    // on after the release. Hence the wait for its speed to reach 0, then one more second before
    // the centre is read.
    h.drag(mid.add(new Vec2(150, 0)), mid.add(new Vec2(-150, 0)), { seconds: 0.2 });
    expect(h.until(() => task._moveSpeed === 0, 10)).toBe(true);
    h.seconds(1);
    expect(task.centerNode!.x).toBe(0);
    h.tap(mid);
    // A bus entry pairs the event's name with its arguments, so [1][1] below is the second
    // argument, the tapped node. A touch-end event logged during the swipe would count here too
    // and make the length 2.
    const taps = h.bus.filter(([n]) => n === scrollTouchEnd(CAROUSEL));
    expect(taps).toHaveLength(1);
    expect(taps[0]![1][1]).toBe(task.centerNode);
    expect(h.node(P.carouselReadout).getComponent(Label)!.string).toContain(task.centerNode!.name);
  });

  it("the pancake turns over with a swipe to the right across it, not with one beside it", async () => {
    const h = await open();
    const at = h.screenPoint(P.page);
    // Same sideways travel and time as the swipe below, only 120 higher, so the height alone
    // decides whether the page turns.
    h.drag(at.add(new Vec2(-200, 120)), at.add(new Vec2(200, 120)), { seconds: 0.3 }); // above it
    expect(frameName(h, P.page)).toBe("textures/pan/pancake_front");
    h.drag(at.add(new Vec2(-200, 0)), at.add(new Vec2(200, 0)), { seconds: 0.3 });
    expect(frameName(h, P.page)).toBe("textures/pan/pancake_back");
    expect(h.busNames()).toContain("pageTurned");
  });

  it("menu taps replace the candy by flying and the fruit at once; a second candy tap in flight is ignored", async () => {
    const h = await open();
    h.tap(icon("candy", 4));
    h.tap(icon("candy", 6)); // while the first flies
    // Still the old picture, since the swap waits for the flight to end. A second later it is
    // candy4 with one event; had the tap on 6 been queued or taken over, the picture or the event
    // count would differ.
    expect(frameName(h, P.candy)).toBe("decoratePancake/candy/candy2");
    h.seconds(1);
    expect(frameName(h, P.candy)).toBe("decoratePancake/candy/candy4");
    expect(h.busNames((n) => n === CANDY_REPLACED)).toHaveLength(1);
    h.tap(icon("fruit", 2));
    h.frames(2);
    expect(frameName(h, P.fruit)).toBe("decoratePancake/fruit/fruit2");
    expect(h.busNames((n) => n === FRUIT_REPLACED)).toHaveLength(1);
  });

  it("touches on the plate scatter the sprinkle picked from its menu; the clear button sweeps them away", async () => {
    const h = await open();
    const ctl = h.node(P.sprinklePlate).getComponent(SprinkleController)!;
    const at = h.screenPoint(P.sprinklePlate);
    const names = (): string[] => ctl.getAllSprinkleNode().map((n) => n.getComponent(Sprite)!.spriteFrame!.name);
    h.tap(at);
    // One tap scatters three, of kind 3 until the menu is used. The later slice(3) skips these and
    // relies on new sprinkles being listed after old ones.
    expect(names()).toEqual(["sprinkle3", "sprinkle3", "sprinkle3"]);
    h.tap(icon("sprinkle", 1));
    h.tap(at.add(new Vec2(60, 10)));
    expect(names().slice(3)).toEqual(["sprinkle1", "sprinkle1", "sprinkle1"]);
    h.tap(P.clearSprinkles);
    h.frames(1);
    expect(ctl.getAllSprinkleNode()).toHaveLength(0);
  });

  it("the colliders button switches the debug drawing on over the scene, and off again", async () => {
    const h = await open();
    h.tap(P.colliders);
    h.frames(1);
    expect(getPhysicsSystem().enabled).toBe(true);
    // Read a frame after the tap, once the overlay has been drawn. Switching off must remove the
    // overlay node as well as clear the enabled flag, so both are checked at the end.
    const drawn = h.scene.getChildByName(PHYSICS_DEBUG_NODE)!.getComponent(Graphics)!.commands;
    expect(drawn.filter((c) => c.op === "circle")).toHaveLength(1);
    expect(drawn.filter((c) => c.op === "rect").length).toBeGreaterThanOrEqual(7);
    h.tap(P.colliders);
    h.frames(1);
    expect(getPhysicsSystem().enabled).toBe(false);
    expect(h.scene.getChildByName(PHYSICS_DEBUG_NODE)).toBeNull();
  });

  it("has no dead ends: every name waited for is raised in it", async () => {
    const board = await sceneStoryboard(WORKSHOP_SCENE);
    // Compared as texts, so a failure prints the problems themselves instead of a bare count.
    expect(check([board]).map((p) => p.text)).toEqual([]);
  });
});
