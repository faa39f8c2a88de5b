// Frame cost of the headless engine: 1,000 nodes, 300 running tweens, 50 timers, 100 colliders.
import { BoxCollider, Component, Game, Node, Scene, Size, getCollisionManager, registerComponent, tween } from "../src/engine/core";
import { HeadlessPlatform } from "../src/engine/headless/HeadlessPlatform";

class Ticker extends Component {
  /**
   * Fed by both update and the timer, so it is only work to do, not a meaningful total.
   */
  n = 0;
  override update(dt: number): void {
    this.n += dt;
  }
}
registerComponent("BenchTicker", Ticker);

export async function runFrameBench(): Promise<void> {
  const game = new Game(new HeadlessPlatform());
  const scene = new Scene("bench");
  game.director.runSceneImmediate(scene);
  const nodes: Node[] = [];
  for (let i = 0; i < 1000; i++) {
    const n = new Node(`n${i}`);
    n.setContentSize(40, 40);
    n.setPosition((i * 37) % 1334, (i * 53) % 750);
    // The first 100 nodes hang on the scene and the other 900 spread nine to each of them: node
    // 237 goes under node 37.
    n.setParent(i < 100 ? scene : nodes[i % 100]!);
    nodes.push(n);
  }
  for (let i = 0; i < 300; i++) {
    // Nodes 0 to 299 include all 100 parents, so the untweened children are carried along too.
    // Each pair of legs cancels out.
    tween(nodes[i]!)
      .by(1 + (i % 5) * 0.1, { x: 30, angle: 45 }, { easing: "sineInOut" })
      .by(1, { x: -30, angle: -45 })
      .union()
      .repeatForever()
      .start();
  }
  for (let i = 0; i < 50; i++) {
    const t = nodes[500 + i]!.addComponent(Ticker);
    // Intervals run from 0.1 to 0.59 s, which spreads the firings over different frames.
    t.schedule(() => (t.n += 1), 0.1 + i * 0.01);
  }
  getCollisionManager().enabled = true;
  // Nodes 600 to 699 are children of the tweened nodes 0 to 99, so the colliders keep moving.
  for (let i = 0; i < 100; i++) nodes[600 + i]!.addComponent(BoxCollider).size = new Size(40, 40);

  for (let i = 0; i < 120; i++) game.step(1 / 60); // warm up
  const samples: number[] = [];
  for (let i = 0; i < 1000; i++) {
    const t = performance.now();
    game.step(1 / 60);
    samples.push(performance.now() - t);
  }
  samples.sort((a, b) => a - b);
  const median = samples[samples.length >> 1]!;
  console.log(`frame step (1000 nodes, 300 tweens, 50 timers, 100 colliders): median ${median.toFixed(3)} ms/frame`);
}
