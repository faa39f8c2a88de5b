// Hands out tile nodes: one from the pool when it has any, otherwise a new tile.
import { Component, NodePool, type Prefab, instantiate, registerComponent, warn, type Node } from "../../../engine/core";

/**
 * Caps only the idle nodes, not the tiles in play: with 29 waiting, one more is kept; with 30, it
 * is destroyed.
 */
const POOL_LIMIT = 30;

export class PoolManager extends Component {
  static instance: PoolManager | null = null;

  tilePrefab: Prefab | null = null;
  readonly pool = new NodePool();

  override onLoad(): void {
    PoolManager.instance = this;
  }

  override onDestroy(): void {
    this.pool.clear();
    // A newer manager may already have registered itself, and its reference must survive this
    // one's teardown.
    if (PoolManager.instance === this) PoolManager.instance = null;
  }

  /**
   * A pooled node needs no prefab, so a missing one shows only once the pool is empty.
   */
  static get(): Node | null {
    const self = PoolManager.instance;
    if (!self) {
      warn("PoolManager: no instance in this scene");
      return null;
    }
    const pooled = self.pool.get();
    if (pooled) return pooled;
    if (!self.tilePrefab) {
      warn("PoolManager: no tilePrefab");
      return null;
    }
    return instantiate(self.tilePrefab);
  }

  static put(node: Node): void {
    // Otherwise an action from the last use could still run on the node's next tile.
    node.stopAllActions();
    const self = PoolManager.instance;
    if (self && self.pool.size() < POOL_LIMIT) self.pool.put(node);
    else node.destroy();
  }
}
registerComponent("PoolManager", PoolManager);
