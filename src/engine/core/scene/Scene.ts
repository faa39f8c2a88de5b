// The root of a running scene. It is active in the hierarchy by itself once the director runs it.
import { Node } from "./Node";

export class Scene extends Node {
  private _running = false;
  private _leftHooks: (() => void)[] = [];

  constructor(name = "Scene") {
    super(name);
    this.setAnchorPoint(0, 0);
  }

  protected override get isSceneRoot(): boolean {
    return this._running;
  }

  /** @internal the director starts and stops scenes. */
  _setRunning(v: boolean): void {
    if (this._running === v) return;
    this._running = v;
    this.refreshActivation();
  }

  get running(): boolean {
    return this._running;
  }

  /** @internal onSceneLeft with a scene: kept here, so the hooks go with the scene. */
  _whenLeft(fn: () => void): void {
    this._leftHooks.push(fn);
  }

  /** @internal the director, once the scene has been left: each hook once, then none. */
  _takeLeftHooks(): (() => void)[] {
    const hooks = this._leftHooks;
    this._leftHooks = [];
    return hooks;
  }
}
