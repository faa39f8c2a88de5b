// Node, the class everything stands on: the sibling order, the two spaces and their conversions,
// the world matrix and opacity down the tree, children coming and going, and events that bubble.
import { beforeEach, describe, expect, test } from "vitest";
import { BubblingEvent, Game, Node, NodeEventType, Scene, Vec2 } from "../../../../src/engine/core";
import { HeadlessPlatform } from "../../../../src/engine/headless/HeadlessPlatform";

/**
 * Reads the children array, so it shows sibling order, whatever the z-orders are; drawing order is
 * read from sortedChildren instead.
 */
const names = (n: Node): string[] => n.children.map((c) => c.name);

/**
 * Appends the children in argument order, so family("a", "b", "c") gives sibling indices 0, 1 and
 * 2. The parent belongs to no scene: a test that needs active nodes or a running frame has to
 * attach it to one itself.
 */
function family(...kids: string[]): Node {
  const p = new Node("parent");
  for (const k of kids) new Node(k).setParent(p);
  return p;
}

describe("sibling index", () => {
  test.each([
    // [moved, to, order after]
    ["a", 2, ["b", "c", "a"]],
    ["c", 0, ["c", "a", "b"]],
    ["b", 1, ["a", "b", "c"]],
    ["a", 99, ["b", "c", "a"]], // past the end: last
    ["c", -5, ["c", "a", "b"]], // before the start: first
    ["a", 1.7, ["b", "a", "c"]], // whole places only
  ] as const)("%s to %d gives %j", (moved, to, after) => {
    const p = family("a", "b", "c");
    const n = p.getChildByName(moved)!;
    // The place is counted with the moved node already taken out: for "a" to 2, the rest is b, c,
    // and putting "a" at place 2 gives b, c, a.
    n.setSiblingIndex(to);
    expect(names(p)).toEqual(after);
    // Compared with the final place and not with the one asked for, because requests are cut to
    // fit: 99 reads back as 2, -5 as 0 and 1.7 as 1.
    expect(n.getSiblingIndex()).toBe(after.indexOf(moved));
  });

  test("insertChild puts a new child at its place; a node without a parent has index 0 and ignores moves", () => {
    const p = family("a", "b");
    p.insertChild(new Node("x"), 1);
    expect(names(p)).toEqual(["a", "x", "b"]);
    const lone = new Node("lone");
    lone.setSiblingIndex(3);
    expect(lone.siblingIndex).toBe(0);
  });

  test("drawing order is z-order first, then sibling index", () => {
    const p = family("a", "b", "c");
    p.getChildByName("a")!.zIndex = 2;
    // "b" keeps z-order 0, so the order is -1, 0, 2: c, b, a, the reverse of the sibling order.
    // That makes a sort by sibling index alone fail.
    p.getChildByName("c")!.zIndex = -1;
    expect(p.sortedChildren.map((c) => c.name)).toEqual(["c", "b", "a"]);
  });
});

describe("spaces", () => {
  /** A parent moved, turned and scaled, and a child inside it with its own anchor and size. */
  function nested(): { parent: Node; child: Node } {
    const parent = new Node("parent");
    parent.setPosition(100, 50);
    parent.angle = 90; // counter-clockwise
    parent.setScale(2, 2);
    const child = new Node("child");
    child.setParent(parent);
    // The position is in the parent's space: (10, 0) doubles to (20, 0), turns a quarter to (0,
    // 20) and shifts by (100, 50), so the child's anchor lands at (100, 70).
    child.setPosition(10, 0);
    child.setContentSize(40, 20);
    // With this anchor the 40 × 20 content runs from -10 to 30 across and from -10 to 10 up,
    // measured from the anchor.
    child.setAnchorPoint(0.25, 0.5);
    return { parent, child };
  }

  test.each([
    // [point in the child's anchor space, world point]
    [[0, 0], [100, 70]], // child's anchor: 10 right in the parent is 20 up in the world
    [[5, 0], [100, 80]],
    [[0, 5], [90, 70]],
    [[-3, 2], [96, 64]],
  ])("anchor space %j is world %j, and back", ([x, y], [wx, wy]) => {
    const { child } = nested();
    // For [-3, 2]: adding the child's position gives (7, 2), doubling (14, 4), the quarter turn
    // (-4, 14), and the parent's position (96, 64).
    const w = child.convertToWorldSpaceAR(new Vec2(x!, y!));
    // Rounded first, because toEqual is exact and the sine and cosine of a quarter turn leave tiny
    // errors.
    expect([w.x, w.y].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([wx, wy]);
    const back = child.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(x!, 9);
    expect(back.y).toBeCloseTo(y!, 9);
  });

  test("corner space starts at the lower-left corner: anchor (0.25, 0.5) of 40 × 20 is corner (10, 10)", () => {
    const { child } = nested();
    // Corner space differs from anchor space by anchor times size, here (0.25 × 40, 0.5 × 20) =
    // (10, 10), so this must be the same world point as the anchor.
    const corner = child.convertToWorldSpace(new Vec2(10, 10));
    const anchor = child.convertToWorldSpaceAR(Vec2.ZERO);
    expect(corner.x).toBeCloseTo(anchor.x, 9);
    expect(corner.y).toBeCloseTo(anchor.y, 9);
    const p = child.convertToNodeSpace(anchor);
    expect([p.x, p.y].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([10, 10]);
  });

  test("the world matrix follows a parent that moves later, and a child moved to another parent keeps its local transform", () => {
    const { parent, child } = nested();
    // Reading once before the parent moves matters: a world matrix kept from this call and not
    // renewed would still give 70 below, where 20 is due.
    expect(child.convertToWorldSpaceAR().y).toBeCloseTo(70, 9);
    parent.y = 0;
    expect(child.convertToWorldSpaceAR().y).toBeCloseTo(20, 9);
    const other = new Node("other");
    other.setPosition(-5, -5);
    // The local position (10, 0) is kept and the world position is not: under an unturned parent
    // at (-5, -5) the child jumps to (5, -5).
    child.setParent(other);
    const w = child.convertToWorldSpaceAR();
    expect([w.x, w.y]).toEqual([5, -5]);
    const m = child.getWorldMatrix();
    // One unit along the child's x is now one unit in the world, 5 + 1 = 6, so nothing of the old
    // parent's turn and doubling remains.
    expect(m.apply({ x: 1, y: 0 }).x).toBeCloseTo(6, 9);
  });

  test("the world bounding box of a turned node covers its turned content", () => {
    const { child } = nested();
    const box = child.getBoundingBoxToWorld();
    // 40 × 20 turned a quarter and doubled: 40 wide and 80 high in the world.
    expect([box.width, box.height].map((v) => Math.round(v))).toEqual([40, 80]);
    expect(child.containsWorldPoint(child.convertToWorldSpaceAR(new Vec2(5, 5)))).toBe(true);
    // The content ends 30 to the right of the anchor, so (40, 0) lies 10 outside it.
    expect(child.containsWorldPoint(child.convertToWorldSpaceAR(new Vec2(40, 0)))).toBe(false);
  });
});

describe("opacity", () => {
  test.each([
    // [parent, child, grandchild] opacities → the grandchild's world opacity
    [[255, 255, 255], 1],
    [[128, 255, 255], 128 / 255],
    [[128, 128, 255], (128 / 255) ** 2],
    [[255, 0, 255], 0],
    [[300, -4, 255], 0], // clamped to 0–255
  ] as const)("%j gives %d", (ops, world) => {
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    b.setParent(a);
    c.setParent(b);
    [a.opacity, b.opacity, c.opacity] = ops;
    // World opacity is the product of the opacities down the tree, each as a share of 255: 128,
    // 128, 255 gives about 0.252. Without the clamp, -4 would make the product negative.
    expect(c.worldOpacity).toBeCloseTo(world, 9);
    expect(a.opacity).toBe(Math.min(255, ops[0]));
  });
});

describe("children coming and going", () => {
  let game: Game;
  let scene: Scene;
  beforeEach(() => {
    game = new Game(new HeadlessPlatform());
    scene = new Scene("nodes");
    game.director.runSceneImmediate(scene);
  });

  test("added and removed children are told to the parent's listeners, in order", () => {
    const p = new Node("p");
    const seen: string[] = [];
    p.on(NodeEventType.CHILD_ADDED, (c: Node) => seen.push(`+${c.name}`));
    p.on(NodeEventType.CHILD_REMOVED, (c: Node) => seen.push(`-${c.name}`));
    const a = new Node("a");
    p.addChild(a);
    p.insertChild(new Node("b"), 0);
    a.removeFromParent();
    // Only "b" is left by now, so this adds a single "-b": removing all children reports through
    // the same event as removing one.
    p.removeAllChildren();
    expect(seen).toEqual(["+a", "+b", "-a", "-b"]);
    expect(p.childrenCount).toBe(0);
  });

  test("a node never becomes a child of its own descendant", () => {
    const a = new Node("a");
    const b = new Node("b");
    b.setParent(a);
    // Would close a loop between a and b, and walks up or down the tree would never end. The call
    // is refused without throwing and both parent links stay as they were.
    a.setParent(b);
    expect(a.parent).toBeNull();
    expect(b.parent).toBe(a);
  });

  test("destroy: invalid at once (the whole subtree), gone from the parent at the end of the frame, twice harmless", () => {
    const p = family("a", "b");
    p.setParent(scene);
    const a = p.getChildByName("a")!;
    const grandchild = new Node("g");
    grandchild.setParent(a);
    expect(a.destroy()).toBe(true);
    expect([a.isValid, grandchild.isValid, a.activeInHierarchy]).toEqual([false, false, false]);
    // The destroyed node is still listed until the frame ends, so code that walks children within
    // the same frame can meet invalid nodes.
    expect(names(p)).toEqual(["a", "b"]);
    expect(a.destroy()).toBe(false);
    game.step(1 / 60);
    expect(names(p)).toEqual(["b"]);
    expect(a.parent).toBeNull();
    // Deferred like destroy, so the children list is only checked after another step.
    p.destroyAllChildren();
    game.step(1 / 60);
    expect(p.childrenCount).toBe(0);
  });

  test("active in hierarchy follows the ancestors", () => {
    const p = family("a");
    const a = p.getChildByName("a")!;
    expect(a.activeInHierarchy).toBe(false); // not in a running scene
    p.setParent(scene);
    expect(a.activeInHierarchy).toBe(true);
    p.active = false;
    // Switching the parent off leaves the child's own flag alone, which is how the child comes
    // back when the parent is switched on again.
    expect([a.active, a.activeInHierarchy]).toEqual([true, false]);
    p.active = true;
    a.active = false;
    expect(p.activeInHierarchy).toBe(true);
  });

  test("paths: children by name, '..' goes up, a missing step gives null", () => {
    const p = family("a", "b");
    new Node("deep").setParent(p.getChildByName("a")!);
    expect(p.getChildByPath("a/deep")?.name).toBe("deep");
    // Goes a, deep, back up to a, up to the parent, then down to b.
    expect(p.getChildByPath("a/deep/../../b")?.name).toBe("b");
    expect(p.getChildByPath("a/none/deep")).toBeNull();
  });
});

describe("events", () => {
  test("a bubbling event reaches the target, then each ancestor, until one stops it", () => {
    const root = new Node("root");
    const mid = new Node("mid");
    const leaf = new Node("leaf");
    mid.setParent(root);
    leaf.setParent(mid);
    const seen: string[] = [];
    // The target stays the node that dispatched, while currentTarget is the node whose listeners
    // are running. Listeners are added root first, so the leaf-first order seen below comes from
    // the bubbling.
    for (const n of [root, mid, leaf]) n.on("poke", (e: BubblingEvent) => seen.push(`${n.name}:${e.target?.name}/${e.currentTarget?.name}`));
    leaf.dispatchEvent(new BubblingEvent("poke"));
    expect(seen).toEqual(["leaf:leaf/leaf", "mid:leaf/mid", "root:leaf/root"]);
    // Emptied in place, because the listeners hold on to this same array.
    seen.length = 0;
    // Added after mid's recording listener: the stop keeps the event from root, but mid itself is
    // still recorded.
    mid.on("poke", (e: BubblingEvent) => e.stopPropagation());
    leaf.dispatchEvent(new BubblingEvent("poke"));
    expect(seen).toEqual(["leaf:leaf/leaf", "mid:leaf/mid"]);
  });

  test("on, once and off by target; emit reaches only the node's own listeners", () => {
    const n = new Node("n");
    const child = new Node("child");
    child.setParent(n);
    const owner = {};
    const seen: string[] = [];
    n.on("ping", (v: string) => seen.push(`on ${v}`), owner);
    n.once("ping", (v: string) => seen.push(`once ${v}`));
    child.on("ping", () => seen.push("child"));
    n.emit("ping", 1);
    n.emit("ping", 2);
    // Removes the listener registered with this owner. The once listener went after the first
    // emit, so the third emit finds nobody and hasEventListener is false.
    n.targetOff(owner);
    n.emit("ping", 3);
    expect(seen).toEqual(["on 1", "once 1", "on 2"]);
    expect(n.hasEventListener("ping")).toBe(false);
  });
});
