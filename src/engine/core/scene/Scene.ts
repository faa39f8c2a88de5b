// The root of a running scene. It is active in the hierarchy by itself once the director runs it.
import { Node } from "./Node";

export class Scene extends Node {
  private _running = false;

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
}
