// Ready-made motions for tasks and controllers. They come back unstarted (embed them or give
// them a target), except the two built from a node's current scale, which run on that node.
import { Vec2, type Node } from "../../../engine/core";
import { bezierTo, tween, type Tween } from "../../../engine/core/action";

const BEZIER_LIFT = 100;

export class ActionHelper {
  /** A cubic path whose controls sit at one and two thirds of the straight line, lifted 100 units. */
  static getBezierAction(duration: number, start: Vec2, end: Vec2): Tween<Node> {
    const d = end.sub(start);
    const c1 = new Vec2(start.x + d.x / 3, start.y + d.y / 3 + BEZIER_LIFT);
    const c2 = new Vec2(start.x + (2 * d.x) / 3, start.y + (2 * d.y) / 3 + BEZIER_LIFT);
    return tween<Node>().then(bezierTo(duration, [c1, c2, end.clone()]));
  }

  static getBreathAction(duration: number, base: Vec2 = new Vec2(1, 1), xAmount = 0.05, yAmount = 0.05): Tween<Node> {
    return tween<Node>()
      .to(duration / 2, { scaleX: base.x * (1 + xAmount), scaleY: base.y * (1 - yAmount) })
      .to(duration / 2, { scaleX: base.x * (1 - xAmount), scaleY: base.y * (1 + yAmount) });
  }

  static getScaleTipAction(): Tween<Node> {
    return tween<Node>().by(0.25, { scaleX: 0.1, scaleY: 0.1 }).by(0.25, { scaleX: -0.1, scaleY: -0.1 });
  }

  /** Squash and stretch from the node's scale at the time of the call; started on the node. */
  static getBounceAction(node: Node): Tween<Node> {
    const x = node.scaleX;
    const y = node.scaleY;
    return tween(node)
      .to(0.15, { scaleX: x + 0.05, scaleY: y - 0.05 })
      .to(0.15, { scaleX: x - 0.05, scaleY: y + 0.05 })
      .to(0.15, { scaleX: x, scaleY: x })
      .start();
  }

  /** A dying wobble from the node's scale; it ends at 0.99 of the horizontal scale. Started on the node. */
  static getScaleShakeAction(node: Node): Tween<Node> {
    const x = node.scaleX;
    const y = node.scaleY;
    return tween(node)
      .to(0.13, { scaleX: x, scaleY: 0.9 * y })
      .to(0.11, { scaleX: 0.92 * x, scaleY: y })
      .to(0.1, { scaleX: x, scaleY: 0.96 * y })
      .to(0.09, { scaleX: 0.98 * x, scaleY: y })
      .to(0.08, { scaleX: x, scaleY: 0.99 * y })
      .to(0.07, { scaleX: 0.99 * x, scaleY: y })
      .start();
  }
}
