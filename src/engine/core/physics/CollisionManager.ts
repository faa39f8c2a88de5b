// The collision switch. While it is on, every enabled collider refreshes its world shape once a
// frame (in its late update, after tweens have moved the nodes), so shape tests in the next
// frame's input and updates see where things are. One manager per running game.
import { engine } from "../EngineContext";
import type { Collider } from "./Collider";

export class CollisionManager {
  private _enabled = false;
  private readonly _colliders = new Set<Collider>();

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    // Switching on refreshes at once, so a test right after start-up sees real shapes.
    if (v) this.update();
  }

  /** Enabled colliders of the running scene. */
  get colliders(): Collider[] {
    return [...this._colliders];
  }

  /** Recomputes every world shape now. */
  update(): void {
    for (const c of this._colliders) c.updateWorld();
  }

  /** @internal */
  _add(c: Collider): void {
    this._colliders.add(c);
  }
  /** @internal */
  _remove(c: Collider): void {
    this._colliders.delete(c);
  }
}

let detached: CollisionManager | null = null;

/** The running game's collision manager (a detached one when no game runs). */
export function getCollisionManager(): CollisionManager {
  return engine.collisions ?? (detached ??= new CollisionManager());
}
