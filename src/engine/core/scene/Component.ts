// Base of every component: lifecycle hooks, enabling, and timers that belong to the component
// (suspended while it is disabled, cancelled when it is destroyed).
import { RenderDirty, type Node } from "./Node";
import { Runtime } from "./Runtime";
import { componentName } from "./ComponentRegistry";
import { REPEAT_FOREVER, type TimerCallback } from "../Scheduler";
import { getTimers } from "./Timers";
import { callHook } from "./lifecycle";

export type ComponentClass<T extends Component = Component> = (new () => T) & { executionOrder?: number };

export abstract class Component {
  /** Lower runs earlier within a phase; set per class. */
  static executionOrder = 0;

  private _node: Node | null = null;
  private _enabled = true;
  private _valid = true;
  private _loaded = false;
  private _started = false;
  private _enabledNow = false;

  // Hooks; subclasses override the ones they need.
  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  get node(): Node {
    if (!this._node) throw new Error("component is not attached to a node");
    return this._node;
  }
  get name(): string {
    return `${this._node?.name ?? "?"}<${componentName(this)}>`;
  }
  get isValid(): boolean {
    return this._valid;
  }
  get executionOrder(): number {
    return (this.constructor as ComponentClass).executionOrder ?? 0;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (this._enabled === v) return;
    this._enabled = v;
    this._node?.markRenderDirty(RenderDirty.CONTENT);
    if (!this._node?.activeInHierarchy || !this._valid) return;
    if (v) {
      if (!this._loaded) this._load();
      this._enable();
    } else this._disable();
  }
  /** Enabled, and its node active in the hierarchy. */
  get enabledInHierarchy(): boolean {
    return this._enabled && this._valid && !!this._node?.activeInHierarchy;
  }
  get started(): boolean {
    return this._started;
  }

  getComponent<T extends Component>(cls: new () => T): T | null;
  getComponent(name: string): Component | null;
  getComponent(cls: (new () => Component) | string): Component | null {
    return this.node.getComponent(cls as string);
  }
  getComponents<T extends Component>(cls: new () => T): T[] {
    return this.node.getComponents(cls);
  }
  getComponentInChildren<T extends Component>(cls: new () => T): T | null {
    return this.node.getComponentInChildren(cls);
  }

  // ---- timers -------------------------------------------------------------------------------

  /** Calls `cb` once after `delay` seconds of this component's time; 0 means the next frame. */
  scheduleOnce(cb: TimerCallback, delay = 0): void {
    getTimers().scheduleOnce(cb, this, delay);
  }
  schedule(cb: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    getTimers().schedule(cb, this, interval, repeat, delay);
  }
  unschedule(cb: TimerCallback): void {
    getTimers().unschedule(cb, this);
  }
  unscheduleAllCallbacks(): void {
    getTimers().unscheduleAllForTarget(this);
  }
  isScheduled(cb: TimerCallback): boolean {
    return getTimers().isScheduled(cb, this);
  }

  /** Removes this component at the end of the frame. */
  destroy(): boolean {
    if (!this._valid) return false;
    this._disable();
    this._valid = false;
    this._node?.markRenderDirty(RenderDirty.CONTENT);
    Runtime.current.queueDestroy(this);
    return true;
  }

  // ---- engine side (@internal) -------------------------------------------------------------------

  _attach(node: Node): void {
    this._node = node;
  }
  _markInvalid(): void {
    this._valid = false;
  }
  /** Tells the renderer that what this component draws has changed. */
  protected drawChanged(): void {
    this._node?.markRenderDirty(RenderDirty.CONTENT);
  }
  _load(): void {
    if (this._loaded) return;
    this._loaded = true;
    if (this.onLoad) callHook(this, "onLoad", () => this.onLoad!());
  }
  _enable(): void {
    if (this._enabledNow) return;
    this._enabledNow = true;
    Runtime.current.resumeTimers(this);
    if (this.onEnable) callHook(this, "onEnable", () => this.onEnable!());
    Runtime.current.componentEnabled(this);
  }
  _disable(): void {
    if (!this._enabledNow) return;
    this._enabledNow = false;
    Runtime.current.pauseTimers(this);
    if (this.onDisable) callHook(this, "onDisable", () => this.onDisable!());
    Runtime.current.componentDisabled(this);
  }
  _markStarted(): void {
    this._started = true;
  }
  /** Whether the engine currently counts it as enabled (between onEnable and onDisable). */
  get _isEnabledNow(): boolean {
    return this._enabledNow;
  }
  _finishDestroy(): void {
    this._disable();
    this._valid = false;
    Runtime.current.cancelTimers(this);
    Runtime.current.stopActions(this);
    if (this._loaded && this.onDestroy) callHook(this, "onDestroy", () => this.onDestroy!());
    Runtime.current.componentDestroyed(this);
    this._node?._removeComponent(this);
  }
}
