// Which camera draws the screen: the enabled one of lowest depth, in an active part of the scene,
// not drawing into a texture; among cameras of one depth, the first in the tree.
import { beforeEach, describe, expect, test } from "vitest";
import { Camera, Game, Node, RenderTexture, Scene } from "../../../../src/engine/core";
import { HeadlessPlatform } from "../../../../src/engine/headless/HeadlessPlatform";

let scene: Scene;
let game: Game;
beforeEach(() => {
  game = new Game(new HeadlessPlatform());
  scene = new Scene("cameras");
  game.director.runSceneImmediate(scene);
});

function camera(name: string, depth: number, parent: Node = scene): Camera {
  const n = new Node(name);
  n.setParent(parent);
  const c = n.addComponent(Camera);
  c.depth = depth;
  return c;
}

const main = () => Camera.findMain(scene)?.node.name ?? null;

describe("main camera", () => {
  test.each<[string, (low: Camera, holder: Node) => void, string | null]>([
    ["the lowest depth", () => {}, "low"],
    ["its component switched off", (low) => (low.enabled = false), "high"],
    ["its branch switched off", (_low, holder) => (holder.active = false), "high"],
    ["drawing into a texture", (low) => (low.targetTexture = new RenderTexture()), "high"],
    ["destroyed", (low) => low.destroy(), "high"],
  ])("%s", (_name, change, expected) => {
    camera("high", 0);
    const holder = new Node("holder");
    holder.setParent(scene);
    const low = camera("low", -1, holder);
    change(low, holder);
    game.step(1 / 60);
    expect(main()).toBe(expected);
  });

  test("a branch switched back on brings its camera back", () => {
    camera("high", 0);
    const holder = new Node("holder");
    holder.setParent(scene);
    camera("low", -1, holder);
    holder.active = false;
    expect(main()).toBe("high");
    holder.active = true;
    expect(main()).toBe("low");
  });

  test("cameras of one depth: the first in the tree; none outside the scene asked about", () => {
    const other = new Node("elsewhere");
    const stray = other.addComponent(Camera);
    stray.depth = -5;
    camera("second", 0, scene);
    camera("first", 0, scene).node.setSiblingIndex(0);
    expect(main()).toBe("first");
    expect(Camera.findMain(new Scene("empty"))).toBeNull();
    // Asked about one branch, a lower camera elsewhere in the scene does not count.
    const branch = new Node("branch");
    branch.setParent(scene);
    camera("own", 3, branch);
    camera("lower elsewhere", -9, scene);
    expect(Camera.findMain(branch)?.node.name).toBe("own");
  });
});
