/*
 * Checks where a Layout places children and how it resizes its own node, first as the node enters
 * a running scene and then after a child is switched off or added. Positions are in the box's
 * space with the origin at its centre, so a taller box also shifts its children's y values. Later
 * changes are read only after one game step.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Game, Node, Scene } from "../../../../src/engine/core";
import { AxisDirection, Layout, LayoutType, ResizeMode } from "../../../../src/engine/core/ui";
import { HeadlessPlatform } from "../../../../src/engine/headless/HeadlessPlatform";

let game: Game;
let scene: Scene;
beforeEach(() => {
  game = new Game(new HeadlessPlatform());
  scene = new Scene("layout");
  game.director.runSceneImmediate(scene);
});

function box(w: number, h: number, kids: number, setup: (l: Layout) => void): { n: Node; kids: Node[]; layout: Layout } {
  const n = new Node("box");
  n.setContentSize(w, h);
  const made: Node[] = [];
  for (let i = 0; i < kids; i++) {
    const k = new Node(`k${i}`);
    k.setContentSize(40, 20);
    k.setParent(n);
    made.push(k);
  }
  // Children and settings are in place before the box joins the scene, so the tests can read
  // finished positions without running a frame.
  const layout = n.addComponent(Layout);
  setup(layout);
  n.setParent(scene);
  return { n, kids: made, layout };
}

describe("Layout", () => {
  test("a column from the top with padding and spacing, sized to fit; inactive children take no room", () => {
    const { n, kids } = box(100, 0, 3, (l) => {
      l.type = LayoutType.VERTICAL;
      l.resizeMode = ResizeMode.CONTAINER;
      l.paddingTop = 5;
      l.paddingBottom = 7;
      l.spacingY = 10;
    });
    // 5 + 60 + 20 + 7 = 92, so the top is at 46 and the 20-high children are centred at 31, 1 and
    // -29.
    expect(n.height).toBe(5 + 20 * 3 + 10 * 2 + 7);
    const top = n.height / 2;
    expect(kids.map((k) => k.y)).toEqual([top - 5 - 10, top - 5 - 30 - 10, top - 5 - 60 - 10]);
    kids[1]!.active = false;
    game.step(1 / 60);
    expect(n.height).toBe(5 + 20 * 2 + 10 + 7);
  });

  test("a grid fills rows left to right and wraps at the width; a new child is placed by the frame's end", () => {
    const { n, kids } = box(130, 0, 5, (l) => {
      l.type = LayoutType.GRID;
      l.startAxis = AxisDirection.HORIZONTAL;
      l.resizeMode = ResizeMode.CONTAINER;
      l.spacingX = 5;
      l.spacingY = 5;
    });
    // Three 40-wide cells fit in 130 (40 + 5 + 40 + 5 + 40); two rows of 20 with 5 between.
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [-45, 12.5],
      [0, 12.5],
      [45, 12.5],
      [-45, -12.5],
      [0, -12.5],
    ]);
    // Two rows of 20 and one gap of 5. A fourth column would need 4 × 40 + 3 × 5 = 175, more than
    // the width of 130.
    expect(n.height).toBe(45);
    const extra = new Node("k5");
    extra.setContentSize(40, 20);
    extra.setParent(n);
    game.step(1 / 60);
    // The sixth child takes the free third place of the second row, so the box keeps its height.
    expect([extra.x, extra.y]).toEqual([45, -12.5]);
  });
});
