// The action system inside a real game loop, on real nodes.
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Game, Node, Scene, registerComponent } from "../../../../src/engine/core";
import { HeadlessPlatform } from "../../../../src/engine/headless/HeadlessPlatform";
import { v2 } from "../../../../src/engine/core/math/Vec2";
import { tween } from "../../../../src/engine/core/action";

let game: Game;
let scene: Scene;
/**
 * Filled by the tween's final call step with the frame it ran on, so an empty array means the
 * callback never came. It is emptied in place before each test.
 */
const done: number[] = [];

class SlideIn extends Component {
  override start(): void {
    // The parts run one after another: 0.5 s and then 0.25 s make 0.75 s, or 45 frames at 1/60.
    // The by step adds 0.5 to a scale of 1, which gives the 1.5 checked below.
    tween(this.node)
      .to(0.5, { position: v2(100, 0) }, { easing: "backOut" })
      .by(0.25, { scale: 0.5 })
      .call(() => done.push(game.frameCount))
      .start();
  }
}
registerComponent("ActionsTestSlideIn", SlideIn);

beforeEach(() => {
  done.length = 0;
  game = new Game(new HeadlessPlatform());
  scene = new Scene("actions");
  game.director.runSceneImmediate(scene);
});

function slider(): Node {
  const n = new Node("slider");
  n.addComponent(SlideIn);
  n.setParent(scene);
  return n;
}

describe("tweens in the game loop", () => {
  it("a tween started from a component's start ends 45 frames later on exact values", () => {
    const n = slider();
    // The first step runs start, which creates the tween, so frames are counted from here: 44 more
    // leave it one short and the next one ends it.
    game.step(1 / 60);
    const started = game.frameCount;
    for (let i = 0; i < 44; i++) game.step(1 / 60);
    expect(done).toEqual([]);
    game.step(1 / 60);
    expect(done).toEqual([started + 45]);
    expect([n.x, n.y, n.scaleX, n.scaleY]).toEqual([100, 0, 1.5, 1.5]);
  });

  it("an inactive node holds its tween; a destroyed one drops it without the callback", () => {
    const n = slider();
    for (let i = 0; i < 10; i++) game.step(1 / 60);
    n.active = false;
    const x = n.x;
    // 60 frames are more than the whole 45-frame tween, so an unchanged x shows that it was held
    // and not merely slow.
    for (let i = 0; i < 60; i++) game.step(1 / 60);
    expect(n.x).toBe(x);
    n.active = true;
    for (let i = 0; i < 5; i++) game.step(1 / 60);
    n.destroy();
    for (let i = 0; i < 60; i++) game.step(1 / 60);
    expect(done).toEqual([]);
    expect(game.actionManager.getNumberOfRunningActionsInTarget(n)).toBe(0);
  });

  it("a node's stopAllActions ends its tween where it stands", () => {
    const n = slider();
    for (let i = 0; i < 20; i++) game.step(1 / 60);
    n.stopAllActions();
    const at = n.position;
    for (let i = 0; i < 60; i++) game.step(1 / 60);
    expect([n.position, done]).toEqual([at, []]);
  });
});
