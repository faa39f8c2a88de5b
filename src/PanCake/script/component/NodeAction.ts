// The small answers to a tap: bounce, zoom, hop and sway. Each first stops every action on the
// node, so a task tween running there ends without its done event (intended).
import { Vec2, type Node } from "../../../engine/core";
import { jumpBy, tween } from "../../../engine/core/action";

export class NodeAction {
  /** Squash and stretch around `base`; 0 or nothing takes the node's scale and 0.05. */
  static BounceAtion(node: Node, base?: number, amount?: number, callback?: () => void): void {
    node.stopAllActions();
    const b = base || node.scale;
    const a = amount || 0.05;
    tween(node)
      .to(0.15, { scaleX: b + a, scaleY: b - a })
      .to(0.15, { scaleX: b - a, scaleY: b + a })
      .to(0.1, { scaleX: b, scaleY: b })
      .call(() => callback?.())
      .start();
  }

  static ZoomAction(node: Node, base?: number, amount?: number, callback?: () => void): void {
    node.stopAllActions();
    const b = base || node.scale;
    const a = amount || 0.05;
    tween(node)
      .to(0.5, { scaleX: b + a, scaleY: b + a })
      .to(0.5, { scaleX: b, scaleY: b })
      .call(() => callback?.())
      .start();
  }

  /** Two hops in place, 50 units high, in 0.5 s. */
  static JumpAction(node: Node, callback?: () => void): void {
    node.stopAllActions();
    tween(node)
      .then(jumpBy(0.5, new Vec2(0, 0), 50, 2))
      .call(() => callback?.())
      .start();
  }

  static SwayingLeftRight(node: Node, position?: Vec2, amount?: number): void {
    node.stopAllActions();
    const p = position ?? node.position;
    const a = amount || 15;
    tween(node)
      .to(0.1, { position: new Vec2(p.x - a, p.y) })
      .to(0.2, { position: new Vec2(p.x + a, p.y) })
      .to(0.2, { position: new Vec2(p.x - a, p.y) })
      .to(0.1, { position: new Vec2(p.x, p.y) })
      .start();
  }
}
