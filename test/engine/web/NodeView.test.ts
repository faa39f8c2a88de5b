// The browser mirror of the node tree, without a browser: the display objects PixiJS would draw,
// checked after each frame's sync. A changed node must reach its display object; an unchanged one
// must be left alone (a value planted on its display object survives the frame).
import { beforeAll, beforeEach, describe, expect, test } from "vitest";
import type { Container, Sprite as PixiSpriteT, Texture as PixiTexture } from "pixi.js";
import { Color, Game, Label, Node, Scene, Sprite, SpriteFrame } from "../../../src/engine/core";
import { HeadlessPlatform } from "../../../src/engine/headless/HeadlessPlatform";
import type { DrawContext, NodeView as NodeViewT } from "../../../src/engine/web/render/NodeView";
import type { Textures } from "../../../src/engine/web/render/Textures";

// PixiJS reads the browser's navigator when it loads; its display objects work without one.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
/**
 * Filled in by beforeAll instead of by a static import, because static imports run before the
 * module's own statements and PixiJS would then load ahead of the navigator set above. The
 * type-only imports at the top are erased, so they load nothing.
 */
let pixi: typeof import("pixi.js");
let NodeView: typeof NodeViewT;
let syncFrame: typeof import("../../../src/engine/web/render/NodeView").syncFrame;
beforeAll(async () => {
  pixi = await import("pixi.js");
  ({ NodeView, syncFrame } = await import("../../../src/engine/web/render/NodeView"));
});

const FRAME = 1 / 60;
/**
 * The sizes differ on purpose, so swapping egg for pan shows up in both texture and scale. The
 * expected scales below are worked out from these numbers.
 */
const egg = new SpriteFrame("fixture", "egg", "egg.svg", 40, 20);
const pan = new SpriteFrame("fixture", "pan", "pan.svg", 100, 50);

let game: Game;
let scene: Scene;
let root: NodeViewT;
/**
 * Handed to syncFrame on every frame. Its live set holds the views that need a look each frame
 * even when their node reports no change, such as labels and pictures still on their way.
 */
let ctx: DrawContext;
/** Pictures the fake texture store has; a frame missing here is still on its way. */
let ready: Map<SpriteFrame, PixiTexture>;
/**
 * An empty list shows every picture; the camera test at the end swaps in a list with a name in it.
 */
let groups: string[];

// Everything is rebuilt for each test, so planted values, live views and node changes cannot leak
// from one to the next. The scene must exist before NodeView.of can give the root view for it.
beforeEach(() => {
  game = new Game(new HeadlessPlatform());
  scene = new Scene("mirror");
  game.director.runSceneImmediate(scene);
  // Each texture is as large as its sprite frame, so a picture at its natural size has a scale of
  // 1 before flips.
  const tex = (w: number, h: number) => new pixi.Texture({ source: new pixi.TextureSource({ width: w, height: h }) });
  ready = new Map([
    [egg, tex(40, 20)],
    [pan, tex(100, 50)],
  ]);
  const textures = { forFrame: (f: SpriteFrame) => ready.get(f) ?? null, gaveUp: () => false, standInTexture: () => tex(1, 1) } as unknown as Textures;
  ctx = { textures, textResolution: 1, live: new Set() };
  groups = [];
  root = NodeView.of(scene);
});

/** One frame: the engine steps, then the mirror catches up as the renderer does. */
function frame(): void {
  // The engine goes first so that the sync sees the node tree as this step left it; the other way
  // round, the display objects would lag by a frame.
  game.step(FRAME);
  syncFrame(root, ctx, groups, false);
}

/**
 * Builds a node with a sprite under the given parent, the running scene by default. The display
 * object is only checked after the next frame().
 */
function picture(name: string, f = egg, parent: Node = scene): Node {
  const n = new Node(name);
  n.addComponent(Sprite).spriteFrame = f;
  n.setParent(parent);
  return n;
}

/**
 * Looked up afresh on each call, because a node's display object can be replaced, as when a leaf
 * gains a child. A test that needs the old object must keep its own reference.
 */
const display = (n: Node): Container => NodeView.of(n).container;
const pixiChildren = (n: Node): Container[] => display(n).children as Container[];
/** Opacity as PixiJS will draw it: the product of alphas up the display tree. */
function drawnAlpha(c: Container): number {
  let a = 1;
  // Walks up from the object to the scene's container, which is included, and stops at whatever
  // lies above it.
  for (let p: Container | null = c; p && p !== display(scene).parent; p = p.parent) a *= p.alpha;
  return a;
}

describe("one display object per leaf picture", () => {
  test("a picture with no children is its sprite: the node's transform times the picture's scale, its anchor and colour", () => {
    const n = picture("egg");
    n.setPosition(100, 50);
    n.setScale(2, 3);
    n.angle = 90;
    n.setAnchorPoint(0, 1);
    n.color = new Color(255, 0, 0);
    n.opacity = 51;
    frame();
    const s = display(n) as PixiSpriteT;
    expect(s).toBeInstanceOf(pixi.Sprite);
    expect(s.parent).toBe(display(scene));
    expect([s.x, s.y, s.rotation]).toEqual([100, 50, Math.PI / 2]);
    // 40 × 20 units on a 40 × 20 texture; y flips back (our space runs up)
    expect([s.scale.x, s.scale.y]).toEqual([2, -3]);
    // The vertical anchor is counted from the opposite end in PixiJS, so 1 on the node becomes 1 -
    // 1 = 0 here.
    expect([s.anchor.x, s.anchor.y]).toEqual([0, 0]);
    expect(s.tint).toBe(0xff0000);
    // Node opacity runs from 0 to 255: 51 / 255 = 0.2.
    expect(s.alpha).toBeCloseTo(0.2);
  });

  test("moved and scaled alone (a tween's frames), a leaf keeps its picture's own scale under the node's", () => {
    const n = picture("pan", pan);
    n.getComponent(Sprite)!.flipX = true;
    frame();
    n.setScale(2, 3);
    n.angle = 30;
    n.x = 8;
    frame();
    const s = display(n) as PixiSpriteT;
    // The picture's own scale is (-1, -1): x from flipX, y from the upward axis. Times the node's
    // (2, 3) that gives (-2, -3).
    expect([s.scale.x, s.scale.y, s.x, s.rotation]).toEqual([-2, -3, 8, (30 * Math.PI) / 180]);
    // Going back to 1 shows that the node's scale is multiplied with the picture's afresh each
    // time. Were it applied to the sprite's current scale, the result would stay at (-2, -3).
    n.setScale(1, 1);
    frame();
    expect([s.scale.x, s.scale.y]).toEqual([-1, -1]);
  });

  test("flips and a size set by hand reach the leaf's scale and anchor", () => {
    const n = picture("egg");
    n.getComponent(Sprite)!.sizeMode = 0;
    frame();
    n.setContentSize(80, 10);
    n.getComponent(Sprite)!.flipX = true;
    n.setAnchorPoint(0.25, 0.5);
    frame();
    const s = display(n) as PixiSpriteT;
    // The 40 × 20 texture is stretched to 80 × 10: 80 / 40 = 2, negated by the flip, and 10 / 20 =
    // 0.5, negated by the axis.
    expect([s.scale.x, s.scale.y]).toEqual([-2, -0.5]);
    // A flipped picture has its anchor mirrored as well, 1 - 0.25 = 0.75, so that it turns over
    // within its own box instead of jumping to the other side of the node.
    expect(s.anchor.x).toBe(0.75);
  });

  test("a node with a picture and children keeps a container: the picture inside, then the children", () => {
    const holder = picture("pan", pan);
    holder.setPosition(10, 20);
    holder.setScale(2, 2);
    const kid = picture("egg", egg, holder);
    frame();
    const box = display(holder);
    expect(box).not.toBeInstanceOf(pixi.Sprite);
    expect([box.x, box.y, box.scale.x]).toEqual([10, 20, 2]);
    const [own, child] = pixiChildren(holder);
    expect(own).toBeInstanceOf(pixi.Sprite);
    // The node's scale of 2 sits on the container, which passes it on to picture and child alike.
    // Repeating it on the inner sprite would draw the picture four times as wide.
    expect([own!.scale.x, own!.scale.y]).toEqual([1, -1]);
    expect(child).toBe(display(kid));
  });

  test("a leaf that gains a child becomes a container in the same place among its siblings", () => {
    const a = picture("a");
    const b = picture("b", pan);
    const c = picture("c");
    b.setPosition(5, 6);
    b.setScale(3, 3);
    frame();
    // Kept before the change, since display(b) returns a different object once b has a child.
    const sprite = display(b);
    expect(sprite).toBeInstanceOf(pixi.Sprite);
    const kid = picture("kid", egg, b);
    frame();
    const box = display(b);
    expect(box).not.toBe(sprite);
    // The new container has to take the sprite's slot between a and c; appended at the end, it
    // would draw over c.
    expect(pixiChildren(scene)).toEqual([display(a), box, display(c)]);
    expect([box.x, box.y, box.scale.x]).toEqual([5, 6, 3]);
    // the picture keeps only its own scale inside, the node's is on the container
    expect(sprite.parent).toBe(box);
    // The old sprite is reused inside the container, so the position (5, 6) and scale 3 it carried
    // as a leaf must be cleared, or they would apply twice.
    expect([sprite.x, sprite.y, sprite.scale.x, sprite.scale.y]).toEqual([0, 0, 1, -1]);
    expect(pixiChildren(b)).toEqual([sprite, display(kid)]);
  });
});

describe("only what changed is touched", () => {
  test("a moved node reaches its display object; its untouched siblings are not even looked at", () => {
    const moved = picture("moved");
    const still = picture("still");
    const holder = new Node("holder");
    holder.setParent(scene);
    const deep = picture("deep", egg, holder);
    frame();
    // Values planted on the display objects survive a frame unless the node changed.
    for (const n of [moved, still, holder, deep]) display(n).x = 999;
    frame();
    expect([moved, still, holder, deep].map((n) => display(n).x)).toEqual([999, 999, 999, 999]);
    moved.x = 7;
    deep.y = 3;
    frame();
    // Setting y on deep rewrites its whole position, so its planted x falls back to the node's 0.
    // Its parent, holder, keeps 999: a change below a node does not rewrite the node itself.
    expect([moved, still, holder, deep].map((n) => display(n).x)).toEqual([7, 999, 999, 0]);
    expect(display(deep).y).toBe(3);
  });

  test.each([
    ["position", (n: Node) => n.setPosition(1, 2)],
    ["scale", (n: Node) => n.setScale(2, 2)],
    ["angle", (n: Node) => (n.angle = 45)],
    ["opacity", (n: Node) => (n.opacity = 100)],
    ["colour", (n: Node) => (n.color = new Color(0, 255, 0))],
    ["size", (n: Node) => n.setContentSize(10, 10)],
    ["anchor", (n: Node) => n.setAnchorPoint(0, 0)],
    ["picture", (n: Node) => (n.getComponent(Sprite)!.spriteFrame = pan)],
    ["flip", (n: Node) => (n.getComponent(Sprite)!.flipY = true)],
  ])("a change of %s brings the leaf back in step", (_what, change) => {
    const n = picture("egg");
    const other = picture("other");
    frame();
    const s = display(n) as PixiSpriteT;
    // The planted x serves as the probe for every row. A change of colour or flip must also bring
    // x back to the node's value, which shows that any of these changes refreshes the leaf as a
    // whole.
    s.x = 999;
    display(other).x = 999;
    change(n);
    frame();
    expect(s.x).toBe(n.x);
    expect(display(other).x).toBe(999);
  });

  test("a picture on its way is looked at each frame until it arrives, without its node changing", () => {
    const late = new SpriteFrame("fixture", "late", "late.svg", 30, 30);
    const n = picture("late", late);
    // Two frames without the picture: the node counts as changed at most in the first, so finding
    // the picture later depends on the live set.
    frame();
    frame();
    expect(display(n).visible).toBe(false);
    ready.set(late, new pixi.Texture({ source: new pixi.TextureSource({ width: 30, height: 30 }) }));
    frame();
    const s = display(n) as PixiSpriteT;
    expect(s.visible).toBe(true);
    expect(s.texture).toBe(ready.get(late));
    // Once the picture has arrived the view must leave the live set, or it would cost a look on
    // every later frame.
    expect(ctx.live!.has(NodeView.of(n))).toBe(false);
  });

  test("a label's text is kept in step though the label does not tell its node", () => {
    const n = new Node("title");
    const l = n.addComponent(Label);
    l.string = "hello";
    n.setParent(scene);
    frame();
    // This reference is held across the change below, so the test also requires the same Text
    // object to be updated; a replacement would leave this one saying "hello".
    const text = pixiChildren(n).find((c) => c instanceof pixi.Text) as import("pixi.js").Text;
    expect(text.text).toBe("hello");
    l.string = "bye";
    frame();
    expect(text.text).toBe("bye");
  });
});

describe("tree changes", () => {
  test("reparenting moves the display object, and changes made while away still arrive", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.setParent(scene);
    b.setParent(scene);
    const n = picture("egg", egg, a);
    frame();
    expect(display(n).parent).toBe(display(a));
    n.setParent(b);
    n.x = 33;
    frame();
    expect(display(n).parent).toBe(display(b));
    expect(pixiChildren(a)).not.toContain(display(n));
    expect(display(n).x).toBe(33);
    // detached and changed, then brought back
    n.removeFromParent();
    frame();
    expect(display(n).parent).toBeNull();
    n.x = 44;
    n.setParent(a);
    frame();
    expect(display(n).parent).toBe(display(a));
    expect(display(n).x).toBe(44);
  });

  test("sibling order follows sibling index and z-order", () => {
    const [a, b, c] = ["a", "b", "c"].map((name) => picture(name));
    frame();
    // Turns the scene's display children back into node names, in drawing order.
    const order = () => pixiChildren(scene).map((d) => [a, b, c].find((n) => display(n!) === d)!.name);
    expect(order()).toEqual(["a", "b", "c"]);
    c!.setSiblingIndex(0);
    frame();
    expect(order()).toEqual(["c", "a", "b"]);
    // The z-order outranks the sibling index: c has index 0 but now draws last. With a at 9 and c
    // at 5, the order becomes b, c, a.
    c!.zIndex = 5;
    frame();
    expect(order()).toEqual(["a", "b", "c"]);
    a!.zIndex = 9;
    frame();
    expect(order()).toEqual(["b", "c", "a"]);
  });

  test("a destroyed node's display object goes at the end of the frame, and it is no longer looked at", () => {
    const n = new Node("title");
    n.addComponent(Label).string = "x";
    n.setParent(scene);
    frame();
    // Taken while the node is alive, so that the same object can be checked after the node is
    // gone.
    const d = display(n);
    // The label put its view in the live set. If destruction left it there, the set would hold on
    // to dead views and grow.
    expect(ctx.live!.size).toBe(1);
    n.destroy();
    frame();
    frame();
    expect(d.destroyed).toBe(true);
    expect(pixiChildren(scene)).not.toContain(d);
    expect(ctx.live!.size).toBe(0);
  });
});

describe("visibility and opacity", () => {
  test("a hidden node hides its display object; what changed meanwhile, below it too, shows when it comes back", () => {
    const holder = new Node("holder");
    holder.setParent(scene);
    const leaf = picture("leaf", egg, holder);
    frame();
    holder.active = false;
    frame();
    expect(display(holder).visible).toBe(false);
    // The next three changes happen under a hidden parent and a frame passes before it is shown
    // again, so that frame must not lose them: a move, a new picture and a new child.
    leaf.x = 12;
    leaf.getComponent(Sprite)!.spriteFrame = pan;
    picture("late kid", egg, holder);
    frame();
    holder.active = true;
    frame();
    expect(display(holder).visible).toBe(true);
    expect(display(leaf).x).toBe(12);
    expect((display(leaf) as PixiSpriteT).texture).toBe(ready.get(pan));
    expect(pixiChildren(holder)).toHaveLength(2);
  });

  test("a hidden leaf hides its sprite and shows it again", () => {
    const n = picture("egg");
    frame();
    n.active = false;
    frame();
    expect(display(n).visible).toBe(false);
    n.active = true;
    frame();
    expect(display(n).visible).toBe(true);
  });

  test("opacity multiplies down the tree as drawn, whether a node is a container or a leaf", () => {
    const top = picture("top", pan);
    const mid = new Node("mid");
    mid.setParent(top);
    const leaf = picture("leaf", egg, mid);
    top.opacity = 128;
    mid.opacity = 64;
    leaf.opacity = 200;
    frame();
    // The alphas multiply to 128/255 × 64/255 × 200/255, about 0.1. The leaf's own alpha must stay
    // at 200/255, since its ancestors' containers already contribute theirs.
    expect(drawnAlpha(display(leaf))).toBeCloseTo(leaf.worldOpacity);
    // the container's own picture is not dimmed twice
    expect(drawnAlpha(pixiChildren(top)[0]!)).toBeCloseTo(top.worldOpacity);
    mid.opacity = 255;
    frame();
    expect(drawnAlpha(display(leaf))).toBeCloseTo(leaf.worldOpacity);
  });

  test("the camera's groups: a change of them shows and hides pictures that did not change", () => {
    const ui = picture("ui");
    ui.group = "ui";
    const world = picture("world");
    frame();
    expect([display(ui).visible, display(world).visible]).toEqual([true, true]);
    groups = ["ui"];
    // No node has changed, so the sync is called directly with true as its last argument, where
    // frame() passes false. That makes it reconsider pictures it would otherwise skip. With "ui"
    // alone in the list, the picture given no group is hidden.
    syncFrame(root, ctx, groups, true);
    expect([display(ui).visible, display(world).visible]).toEqual([true, false]);
  });
});
