// Reuses detached nodes instead of building them again (tiles, balloons).
import type { Node } from "../scene/Node";

export class NodePool {
  private items: Node[] = [];

  size(): number {
    return this.items.length;
  }

  /** Takes the node out of its tree and keeps it. */
  put(node: Node): void {
    if (!node.isValid || this.items.includes(node)) return;
    node.removeFromParent();
    this.items.push(node);
  }

  /** A kept node, or null when the pool is empty. */
  get(): Node | null {
    while (this.items.length) {
      const n = this.items.pop()!;
      if (n.isValid) return n;
    }
    return null;
  }

  clear(): void {
    for (const n of this.items) n.destroy();
    this.items = [];
  }
}
