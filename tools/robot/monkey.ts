// A careless child: seeded random taps, drags, long presses, double taps, two-finger touches and
// tilts, most of them aimed at things that listen for touches, some anywhere on the screen. The
// same seed gives the same inputs, so a failure can be replayed.
import { Vec2 } from "../../src/engine/core/math/Vec2";
import type { Node } from "../../src/engine/core/scene/Node";
import type { Harness } from "../harness";
import { seededRandom } from "../../src/engine/core/math/random";

export type MonkeyInput = "tap" | "drag" | "hold" | "double" | "twoFingers" | "tilt" | "wait";

/** How often each kind comes, out of the sum. */
const MIX: [MonkeyInput, number][] = [
  ["tap", 30],
  ["drag", 25],
  ["hold", 8],
  ["double", 10],
  ["twoFingers", 7],
  ["tilt", 8],
  ["wait", 12],
];
const MIX_TOTAL = MIX.reduce((s, [, w]) => s + w, 0);

export { seededRandom };

export class Monkey {
  /** Inputs made so far, by kind. */
  readonly made: Record<MonkeyInput, number> = { tap: 0, drag: 0, hold: 0, double: 0, twoFingers: 0, tilt: 0, wait: 0 };

  constructor(
    readonly h: Harness,
    private readonly random: () => number,
    /** While this holds the screen is covered (a full-screen advertisement): touches cannot reach the game. */
    private readonly covered: () => boolean = () => false,
  ) {}

  get inputs(): number {
    return Object.values(this.made).reduce((s, n) => s + n, 0);
  }

  /** One random input (it advances time a little: a child is not infinitely fast). */
  step(): MonkeyInput {
    let kind = this.pickKind();
    if (this.covered() && kind !== "tilt") kind = "wait";
    this.made[kind]++;
    const h = this.h;
    switch (kind) {
      case "tap":
        h.tap(this.point());
        break;
      case "double": {
        const p = this.point();
        h.tap(p);
        h.frames(this.int(2, 10));
        h.tap(p);
        break;
      }
      case "hold":
        h.hold(this.point(), 0.2 + this.random() * 0.6);
        break;
      case "drag": {
        const from = this.point();
        const to = this.random() < 0.5 ? this.point() : this.anywhere();
        h.drag(from, to, { seconds: 0.05 + this.random() * 0.35, settle: this.random() < 0.2 ? this.random() * 0.4 : 0 });
        break;
      }
      case "twoFingers": {
        const a = h.press(this.point());
        const b = h.press(this.point());
        const steps = this.int(1, 15);
        const ta = this.anywhere();
        const tb = this.anywhere();
        for (let i = 0; i < steps; i++) {
          h.move(ta, a);
          h.move(tb, b);
          h.frames(1);
        }
        const [first, second] = this.random() < 0.5 ? [a, b] : [b, a];
        h.release(first);
        h.frames(this.int(0, 10));
        h.release(second);
        h.frames(1);
        break;
      }
      case "tilt":
        h.tilt((this.random() - 0.5) * 1.4, (this.random() - 0.5) * 0.6);
        h.frames(this.int(1, 12));
        break;
      case "wait":
        h.seconds(this.random() * 0.4);
        break;
    }
    return kind;
  }

  private pickKind(): MonkeyInput {
    let r = this.random() * MIX_TOTAL;
    for (const [kind, w] of MIX) if ((r -= w) < 0) return kind;
    return "tap";
  }

  private int(lo: number, hi: number): number {
    return lo + Math.floor(this.random() * (hi - lo + 1));
  }

  /** Mostly on (or just beside) something that listens for touches; sometimes anywhere. */
  private point(): Vec2 {
    if (this.random() < 0.25) return this.anywhere();
    const targets = this.targets();
    if (targets.length === 0) return this.anywhere();
    const n = targets[Math.floor(this.random() * targets.length)]!;
    const box = n.getBoundingBoxToWorld();
    // A little beyond the box too: children miss.
    const x = box.x - 20 + this.random() * (box.width + 40);
    const y = box.y - 20 + this.random() * (box.height + 40);
    return this.h.game.director.worldToScreen(new Vec2(x, y));
  }

  private anywhere(): Vec2 {
    const size = this.h.game.view.getVisibleSize();
    return new Vec2(this.random() * size.width, this.random() * size.height);
  }

  private targets(): Node[] {
    const out: Node[] = [];
    const scene = this.h.game.director.getScene();
    const walk = (n: Node): void => {
      if (!n.isValid || !n.activeInHierarchy) return;
      if (n.listensToTouches && n.worldOpacity > 0.01) out.push(n);
      for (const c of n.children) walk(c);
    };
    if (scene) walk(scene);
    return out;
  }
}
