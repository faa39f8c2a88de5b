/*
 * Checks the node, capture, image and vibration helpers against small scenes built in a headless
 * harness. Each group builds its harness and scene afresh, and most expected values are worked out
 * by hand from the tree's positions, scales and anchors. Time only advances through h.frames,
 * which lets the hand animation be checked frame by frame. Failures that the helpers report
 * instead of throwing are read from h.errors.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Node, Vec2, canvas, node } from "../../../../src/engine/core";
import { Direction, EngineHelper } from "../../../../src/Bramble/script/helper/EngineHelper";
import { ConvertARHelper } from "../../../../src/Bramble/script/helper/ConvertARHelper";
import type { Harness } from "../../../../tools/harness";
import { fixtureHarness, runScene } from "../../support/fixture";

let h: Harness;

describe("getNodeOutScreenPosition", () => {
  beforeEach(async () => {
    h = await fixtureHarness({ width: 800, height: 480, boot: { designWidth: 800, designHeight: 480 } });
    // a parent whose anchor is at the world origin, unscaled; a 100 × 100 node in it
    runScene(h, node("parent", { pos: [0, 0] }, node("item", { pos: [300, 200], size: [100, 100] })));
  });

  // The box ends up 100 beyond the edge. For Left, the anchor lies half a width (50) from the
  // box's right side, so x = 0 - 100 - 50 = -150; for Right, x = 800 + 100 + 50 = 950. A side
  // direction leaves the other coordinate alone, while a corner changes both.
  test.each([
    [Direction.Left, -150, 200],
    [Direction.Right, 950, 200],
    [Direction.Top, 300, 630],
    [Direction.Bottom, 300, -150],
    [Direction.LeftTop, -150, 630],
    [Direction.RightTop, 950, 630],
    [Direction.LeftBottom, -150, -150],
    [Direction.RightBottom, 950, -150],
  ])("direction %i → (%i, %i)", (dir, x, y) => {
    const p = EngineHelper.getNodeOutScreenPosition(h.node("parent/item"), dir);
    expect([p.x, p.y]).toEqual([x, y]);
  });

  test("the anchor and the scaled box decide how far out; the parent's anchor is subtracted", () => {
    const item = h.node("parent/item");
    item.setAnchorPoint(0, 1);
    item.setScale(2, 1);
    h.node("parent").setPosition(50, 40);
    const left = EngineHelper.getNodeOutScreenPosition(item, Direction.Left);
    const top = EngineHelper.getNodeOutScreenPosition(item, Direction.Top);
    // With anchor x 0 and scale 2, the whole scaled width of 200 lies right of the anchor. Adding
    // the 100 gap and subtracting the parent's x of 50 gives -350. The y value stays the local
    // 200, without subtracting the parent's 40.
    expect([left.x, left.y]).toEqual([-200 - 100 - 50, 200]);
    expect([top.x, top.y]).toEqual([300, 480 + 100 + 100 - 40]);
  });
});

describe("node helpers", () => {
  beforeEach(async () => {
    h = await fixtureHarness();
    // Two nodes are called "twin" on purpose, one deep inside "big" and one directly under the
    // canvas, so that search order can be told apart from depth.
    runScene(
      h,
      canvas(
        node("big", { pos: [-200, 50], scale: 2 }, node("item", { pos: [30, 10], scale: 0.5, size: [40, 40] }), node("deep", {}, node("twin"))),
        node("plain", { pos: [100, -100] }),
        node("twin"),
      ),
    );
  });

  test("changeParent from a parent of scale 2 to one of scale 1 keeps place and apparent size", () => {
    const item = h.node("Canvas/big/item");
    const plain = h.node("Canvas/plain");
    const before = item.getBoundingBoxToWorld();
    EngineHelper.changeParent(item, plain);
    expect(item.parent).toBe(plain);
    // The item's own scale rises from 0.5 to 1 because the old parent contributed a factor of 2:
    // 0.5 × 2 = 1 × 1.
    expect(item.scale).toBe(1);
    const after = item.getBoundingBoxToWorld();
    for (const k of ["x", "y", "width", "height"] as const) expect(after[k]).toBeCloseTo(before[k], 9);
  });

  test("changeParent puts the node last among its new siblings, and logs without moving anything when a side is missing", () => {
    const item = h.node("Canvas/big/item");
    EngineHelper.changeParent(item, h.node("Canvas"));
    expect(h.node("Canvas").children.at(-1)).toBe(item);
    EngineHelper.changeParent(null, item);
    EngineHelper.changeParent(item, undefined);
    // One error is logged per call with a missing side, and the item keeps the parent from the
    // first move.
    expect(h.errors.length).toBe(2);
    expect(item.parent).toBe(h.node("Canvas"));
  });

  test("getRealScaleToRoot multiplies the scales up to the root", () => {
    expect(EngineHelper.getRealScaleToRoot(h.node("Canvas/big/item"))).toBe(1);
    // "deep" has scale 1 of its own, so the 2 comes from "big" alone.
    expect(EngineHelper.getRealScaleToRoot(h.node("Canvas/big/deep"))).toBe(2);
  });

  test("findNode returns the first in pre-order, even when another of the name is nearer the root", () => {
    // A null root searches the running scene. "big" comes before the direct "twin" among the
    // canvas's children, so its whole subtree is visited first.
    expect(EngineHelper.findNode(null, "twin")).toBe(h.node("Canvas/big/deep/twin"));
    expect(EngineHelper.findNode(h.node("Canvas/plain"), "twin")).toBeNull();
    // The starting node itself is tested too, not just its descendants.
    expect(EngineHelper.findNode_if(h.node("Canvas/big"), (n) => n.name === "big")).toBe(h.node("Canvas/big"));
  });

  test("getPositionForNewParent and the AR conversions agree with the tree", () => {
    const item = h.node("Canvas/big/item");
    const plain = h.node("Canvas/plain");
    // The result is relative to the new parent's anchor, hence subtracting plain's (100, -100)
    // from (-140, 70) gives (-240, 170).
    const p = EngineHelper.getPositionForNewParent(item, plain);
    // item's world anchor: canvas centre + (-200 + 2 × 30, 50 + 2 × 10)
    expect([p.x, p.y]).toEqual([-140 - 100, 70 + 100]);
    expect(ConvertARHelper.convetOtherNodeSpaceAR(item, plain)).toEqual(p);
    const world = ConvertARHelper.localConvertWorldPointAR(item)!;
    expect([world.x, world.y]).toEqual([667 - 140, 375 + 70]);
    // The non-AR variant measures from the lower left corner. The item's apparent size is 40 × 40,
    // so the corner lies 20 left of and 20 below its anchor.
    const corner = ConvertARHelper.localConvertWorldPoint(item)!;
    expect([corner.x, corner.y]).toEqual([667 - 140 - 20, 375 + 70 - 20]);
    expect(ConvertARHelper.worldConvertLocalPoint(item, corner)).toEqual(new Vec2(0, 0));
    expect(ConvertARHelper.worldConvertLocalPointAR(null, corner)).toBeNull();
    expect(ConvertARHelper.convetOtherNodeSpace(item, null)).toBeNull();
  });

  test("showHand loops: first node, then (second and) third one second each, off screen for a second, again", () => {
    const hand = new Node("hand");
    hand.setParent(h.node("Canvas"));
    const a = h.node("Canvas/plain");
    const b = h.node("Canvas/twin");
    const c = h.node("Canvas/big");
    EngineHelper.showHand(hand, a, b, c);
    // The tolerance covers one frame of travel: the longest leg changes x and y by 250 together,
    // about 4.2 per frame at 60 frames a second.
    const near = (x: number, y: number): void => {
      expect(Math.abs(hand.x - x) + Math.abs(hand.y - y)).toBeLessThan(5);
    };
    h.frames(1); // jumps to the first node and sets off in the same frame
    near(100, -100);
    h.frames(59);
    near(0, 0);
    h.frames(59);
    near(-200, 50);
    h.frames(1); // arrived, and parked in the same frame
    expect([hand.x, hand.y]).toEqual([1000, 1000000]);
    // The cycle takes 180 frames here: two legs of 60 and a parked second. Frame 179 still finds
    // the hand parked, and frame 180 starts over.
    h.frames(59);
    expect([hand.x, hand.y]).toEqual([1000, 1000000]);
    h.frames(1);
    near(100, -100);
  });

  test("showHand goes straight to the third node when the first two share a name", () => {
    const hand = new Node("hand");
    hand.setParent(h.node("Canvas"));
    EngineHelper.showHand(hand, h.node("Canvas/twin"), h.node("Canvas/big/deep/twin"), h.node("Canvas/plain"));
    // The two "twin" nodes are different objects, so the comparison goes by name. With one leg
    // instead of two, the hand is already parked after 60 frames.
    h.frames(60);
    expect([hand.x, hand.y]).toEqual([1000, 1000000]);
  });

  test("captureNodeSize renders into a new texture with a camera child and puts the group back", async () => {
    const item = h.node("Canvas/plain");
    item.group = "ui";
    const tex = await EngineHelper.captureNodeSize(item, 64, 32, true);
    expect([tex.width, tex.height, tex.withStencil]).toEqual([64, 32, true]);
    expect(item.group).toBe("ui");
    // The camera node stays on the captured node, but disabled, so later frames do not render
    // through it.
    const cam = item.getChildByName("cameraNode")!.getComponent("Camera") as unknown as { enabled: boolean; groups: string[]; zoomRatio: number };
    expect(cam.enabled).toBe(false);
    expect(cam.groups).toEqual(["captureLayer"]);
    // The larger ratio wins: 1334 / 64 is about 20.8 and 750 / 32 about 23.4, so the height
    // decides.
    expect(cam.zoomRatio).toBe(Math.max(1334 / 64, 750 / 32));
  });

  test("a saved picture can be read back under its name plus .png; a missing one never resolves", async () => {
    const tex = await EngineHelper.captureNodeSize(h.node("Canvas/plain"), 2, 2);
    const px = new Uint8Array([1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4]);
    // Saving takes the name with its extension, while getImage adds ".png" itself. The 16 bytes
    // are 2 × 2 pixels of four bytes each.
    EngineHelper.saveRenderTexurePic(tex, "pic.png", px);
    const back = await EngineHelper.getImage("pic");
    expect([...back.readPixels()]).toEqual([...px]);
    let resolved = false;
    // This promise must not be awaited, since it stays pending and the test would hang.
    void EngineHelper.getImage("missing").then(() => (resolved = true));
    await Promise.resolve();
    expect(resolved).toBe(false);
    expect(h.errors.some((e) => e.includes("missing.png"))).toBe(true);
  });
});

describe("makePhoneVibration", () => {
  // The duration of 300 reaches only the android method; the ios one is called with no arguments.
  test.each([
    ["ios", "AppController", "deviceVibration", []],
    ["android", "AppActivity", "vibrate", [300]],
  ] as const)("on %s it calls %s.%s", async (platform, name, method, args) => {
    h = await fixtureHarness({ platform });
    const calls: unknown[][] = [];
    h.platform.bridge.objects.set(name, { [method]: (...a: unknown[]) => calls.push(a) });
    EngineHelper.makePhoneVibration(300);
    expect(calls).toEqual([args]);
  });

  test("without a native host it does nothing", async () => {
    // No host object is registered, so the call has to be dropped without an error.
    h = await fixtureHarness({ platform: "android" });
    EngineHelper.makePhoneVibration();
    expect(h.errors).toEqual([]);
  });
});
