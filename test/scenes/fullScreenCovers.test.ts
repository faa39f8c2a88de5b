// What must cover the whole screen does so on every shape the view adapter makes: the input masks
// that hold taps back while something plays, the mini-games' tap-anywhere box and the dims behind
// the tutorial. A mask short of the screen lets a tap through at its edges.
import { describe, expect, test } from "vitest";
import "../../src/scenes/index";
import { registeredSceneNames } from "../../src/engine/core/scene/SceneRegistry";
import { TAP_BOX } from "../../src/scenes/kit";
import type { Node } from "../../src/engine/core";
import { Harness } from "../../tools/harness";
import { SCREEN_SHAPES } from "../support/shapes";

const COVERS = new Set(["screenEventMask", TAP_BOX, "dim", "blackBg", "blocker"]);

/** The table's screens and the far ends the covers are made for: a tall desktop page and a very wide one. */
const SHAPES = [...SCREEN_SHAPES.map((s) => ({ name: s.name, width: s.width, height: s.height })), { name: "1:2.6 page", width: 500, height: 1300 }, { name: "5:1 page", width: 2000, height: 400 }];

function covers(root: Node, found: Node[] = []): Node[] {
  if (COVERS.has(root.name)) found.push(root);
  for (const c of root.children) covers(c, found);
  return found;
}

describe("full-screen covers reach every edge", () => {
  test.each(SHAPES)("at $name", async (shape) => {
    const h = await Harness.create({ platform: "desktop", width: shape.width, height: shape.height });
    const short: string[] = [];
    for (const scene of registeredSceneNames()) {
      h.start(scene);
      h.frames(1);
      const canvas = h.node("Canvas").getBoundingBoxToWorld();
      for (const n of covers(h.scene)) {
        const box = n.getBoundingBoxToWorld();
        const inside = box.xMin <= canvas.xMin && box.yMin <= canvas.yMin && box.xMax >= canvas.xMax && box.yMax >= canvas.yMax;
        if (!inside) short.push(`${scene}: ${n.name} ${box.width} × ${box.height} on a ${canvas.width} × ${canvas.height} screen`);
      }
    }
    expect(short).toEqual([]);
  });
});
