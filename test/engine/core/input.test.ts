/*
 * Drives the engine's touch dispatch on a headless game: nodes are placed at known world points,
 * game.touch is called with a finger id and a point, and the order of listener calls is compared
 * as text. Dispatch happens inside the call, so the log can be checked without stepping a frame;
 * only the opacity tween needs game.step. A start picks the owner, and later events are matched to
 * it by finger id. Game, scene and log are rebuilt before every test, so a changed game setting
 * does not leak into the next.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { type EventTouch, Game, Node, NodeEventType, Scene, Vec2 } from "../../../src/engine/core";
import { HeadlessPlatform } from "../../../src/engine/headless/HeadlessPlatform";

let game: Game;
let scene: Scene;
let log: string[];

/**
 * The position is relative to the parent and marks the middle of the box: 100 × 100 at (200, 200)
 * directly under the scene reaches from 150 to 250 on both axes.
 */
function box(name: string, parent: Node, x: number, y: number, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  n.setParent(parent);
  return n;
}

/**
 * An entry names the node whose listener ran, not the node that was hit, so a bubbled event adds a
 * line for each listening ancestor.
 */
function listen(n: Node, types: string[] = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]): void {
  for (const t of types) n.on(t, (e: EventTouch) => log.push(`${n.name}:${t}:${e.getID()}`));
}

beforeEach(() => {
  game = new Game(new HeadlessPlatform());
  scene = new Scene("s");
  game.director.runSceneImmediate(scene);
  log = [];
});

describe("touch dispatch", () => {
  test("the topmost hit node claims the touch and keeps it; events bubble to ancestors", () => {
    const parent = box("parent", scene, 200, 200, 400, 400);
    const low = box("low", parent, 0, 0);
    // Covers 160 to 260 in the world while its sibling covers 150 to 250, so (205, 205) lies in
    // both and the later sibling wins.
    const high = box("high", parent, 10, 10);
    listen(parent);
    listen(low);
    listen(high);
    game.touch("start", 0, new Vec2(205, 205));
    game.touch("move", 0, new Vec2(600, 600)); // far outside: still the owner's
    game.touch("end", 0, new Vec2(600, 600));
    expect(log).toEqual([
      "high:touchstart:0",
      "parent:touchstart:0",
      "high:touchmove:0",
      "parent:touchmove:0",
      "high:touchend:0",
      "parent:touchend:0",
    ]);
  });

  test("z-order outranks sibling order, and stopPropagation keeps the event from ancestors", () => {
    const parent = box("parent", scene, 200, 200, 400, 400);
    const front = box("front", parent, 0, 0);
    const back = box("back", parent, 0, 0);
    // Added first, this node would lose to its later sibling; only the z-index puts it on top.
    front.zIndex = 5;
    listen(parent);
    listen(back);
    front.on(NodeEventType.TOUCH_START, (e: EventTouch) => {
      log.push("front:touchstart");
      e.stopPropagation();
    });
    game.touch("start", 0, new Vec2(200, 200));
    expect(log).toEqual(["front:touchstart"]);
  });

  test("nodes without touch listeners, inactive nodes and misses claim nothing", () => {
    const a = box("a", scene, 100, 100);
    const deaf = box("deaf", scene, 100, 100);
    const off = box("off", scene, 100, 100);
    listen(a);
    listen(off);
    // This box was added last and would take the touch if it were active.
    off.active = false;
    void deaf;
    game.touch("start", 0, new Vec2(100, 100));
    game.touch("start", 1, new Vec2(900, 900));
    expect(log).toEqual(["a:touchstart:0"]);
  });

  test("a node scaled to nothing (still to pop in) claims no touch; the one below it does", () => {
    const below = box("below", scene, 100, 100);
    const popIn = box("popIn", scene, 130, 100);
    listen(below);
    listen(popIn);
    // At full size the box spans x from 80 to 180 and would cover the first touch at 100, so only
    // the zero scale lets that touch through.
    popIn.setScale(0, 0);
    game.touch("start", 0, new Vec2(100, 100));
    popIn.setScale(1, 1);
    game.touch("start", 1, new Vec2(110, 100));
    expect(log).toEqual(["below:touchstart:0", "popIn:touchstart:1"]);
  });

  test("a replaced hit test decides what counts as a hit", () => {
    const round = box("round", scene, 100, 100);
    // The first touch is about 64 units from the centre and misses; the second is 5 away and hits.
    round.hitTest = (p) => p.distance(round.convertToWorldSpaceAR()) <= 10;
    listen(round);
    game.touch("start", 0, new Vec2(145, 145)); // inside the box, outside the circle
    game.touch("start", 1, new Vec2(105, 100));
    expect(log).toEqual(["round:touchstart:1"]);
  });

  test("multi-touch off: a second finger is ignored everywhere until the first lifts", () => {
    const a = box("a", scene, 100, 100);
    const b = box("b", scene, 400, 100);
    listen(a);
    listen(b);
    game.multiTouchEnabled = false;
    game.touch("start", 0, new Vec2(100, 100));
    game.touch("start", 1, new Vec2(400, 100));
    // The end of an ignored finger must stay silent too, and must not free the slot that finger 0
    // still holds.
    game.touch("end", 1, new Vec2(400, 100));
    game.touch("end", 0, new Vec2(100, 100));
    game.touch("start", 2, new Vec2(400, 100));
    expect(log).toEqual(["a:touchstart:0", "a:touchend:0", "b:touchstart:2"]);
    game.multiTouchEnabled = true;
    game.touch("start", 3, new Vec2(100, 100));
    expect(log.at(-1)).toBe("a:touchstart:3");
  });

  test("touches carry previous and start locations; cancel reaches the owner", () => {
    const a = box("a", scene, 100, 100);
    let seen: EventTouch | null = null;
    a.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => (seen = e));
    listen(a, [NodeEventType.TOUCH_CANCEL]);
    game.touch("start", 7, new Vec2(100, 100));
    game.touch("move", 7, new Vec2(110, 100));
    game.touch("move", 7, new Vec2(130, 90));
    expect(seen!.getPreviousLocation()).toEqual(new Vec2(110, 100));
    expect(seen!.getStartLocation()).toEqual(new Vec2(100, 100));
    // The delta runs from the previous point, not the start: (130 - 110, 90 - 100).
    expect(seen!.getDelta()).toEqual(new Vec2(20, -10));
    game.touch("cancel", 7, new Vec2(130, 90));
    expect(log).toEqual(["a:touchcancel:7"]);
  });

  test("hit tests follow rotation and scale of the ancestors", () => {
    const parent = box("parent", scene, 300, 300, 0, 0);
    parent.angle = 90;
    parent.setScale(2, 2);
    const child = box("child", parent, 50, 0, 20, 20); // lands at (300, 400) in the world
    listen(child);
    // Where the child would be with the scale applied but not the rotation: 300 + 50 × 2.
    game.touch("start", 0, new Vec2(400, 300));
    game.touch("start", 1, new Vec2(300, 400));
    expect(log).toEqual(["child:touchstart:1"]);
  });
});

test("what a mask hides cannot be touched", async () => {
  const { Mask } = await import("../../../src/engine/core");
  const view = box("view", scene, 200, 200, 100, 100);
  view.addComponent(Mask);
  const inside = box("inside", view, 0, 0, 40, 40);
  const outside = box("outside", view, 150, 0, 40, 40); // scrolled out of the view
  listen(inside);
  listen(outside);
  // Inside the second node's own box, but beyond the mask's right edge at x = 250.
  game.touch("start", 0, new Vec2(350, 200));
  game.touch("start", 1, new Vec2(200, 200));
  expect(log).toEqual(["inside:touchstart:1"]);
});

describe("taps reach what the child sees", () => {
  test("a node moved to another parent, its own position untouched, is tapped where it now appears", () => {
    const shelf = box("shelf", scene, 200, 200, 0, 0);
    shelf.angle = 30;
    const tray = box("tray", scene, 900, 500, 0, 0);
    const cup = box("cup", shelf, 60, 0, 40, 40);
    const handle = box("handle", cup, 30, 0, 10, 10);
    listen(cup);
    listen(handle);
    // Both transforms are read (and kept) before the move.
    const before = [cup.convertToWorldSpaceAR(), handle.convertToWorldSpaceAR()];
    // The local position (60, 0) is kept, so the cup now appears at (960, 500); a world transform
    // remembered from the shelf would still answer at the old points.
    cup.setParent(tray);
    game.touch("start", 0, before[0]!);
    game.touch("start", 1, before[1]!);
    expect(log).toEqual([]);
    game.touch("start", 2, new Vec2(960, 500));
    // The handle spans 985 to 995 and the cup ends at 980, so the cup's entry for this finger
    // comes from bubbling, not from a hit.
    game.touch("start", 3, new Vec2(990, 500));
    // The new parent moves on afterwards: the cup goes with it.
    tray.setPosition(700, 300);
    game.touch("start", 4, new Vec2(760, 300));
    expect(log).toEqual(["cup:touchstart:2", "handle:touchstart:3", "cup:touchstart:3", "cup:touchstart:4"]);
    expect(cup.getBoundingBoxToWorld().center).toEqual(new Vec2(760, 300));
  });

  test("opacity stays within 0 and 255, set directly or tweened with an overshooting curve", async () => {
    const { tween } = await import("../../../src/engine/core/action");
    const n = box("n", scene, 100, 100);
    const seen: number[] = [];
    for (const v of [300, -20, 128.5, 255, 0]) {
      n.opacity = v;
      seen.push(n.opacity);
    }
    expect(seen).toEqual([255, 0, 128.5, 255, 0]);
    const track: number[] = [];
    n.opacity = 200;
    // backOut runs past its target and backIn first backs away from its own, so both halves push
    // above 255.
    tween(n).to(0.5, { opacity: 255 }, { easing: "backOut" }).to(0.5, { opacity: 0 }, { easing: "backIn" }).start();
    // 70 frames are about 1.17 seconds, enough for both half-second tweens to finish and reach 0.
    for (let i = 0; i < 70; i++) {
      game.step(1 / 60);
      track.push(n.opacity);
    }
    expect(Math.max(...track)).toBe(255);
    expect(Math.min(...track)).toBe(0);
  });

  // The parent's opacity counts as well as the button's own: 12 under 255 still takes taps, while
  // 12 under 12 comes to 12 × 12 / 255, about 0.56, and is refused like the 0.6 row.
  test.each<[string, number, number, boolean]>([
    ["opaque", 255, 255, true],
    ["faint but drawn", 12, 255, true],
    ["faded out", 0, 255, false],
    ["faded almost out", 0.6, 255, false],
    ["inside a faded-out parent", 255, 0, false],
    ["faint inside a faint parent", 12, 12, false],
  ])("a button %s (own opacity %d, its parent's %d) takes taps: %s", (_n, own, parent, takes) => {
    const holder = box("holder", scene, 300, 300, 0, 0);
    holder.opacity = parent;
    const button = box("button", holder, 0, 0, 80, 80);
    listen(button, [NodeEventType.TOUCH_START]);
    button.opacity = own;
    game.touch("start", 0, new Vec2(300, 300));
    expect(log).toEqual(takes ? ["button:touchstart:0"] : []);
  });
});
