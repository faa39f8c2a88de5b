// The scene graph node: transform, tree, activation, components and node events.
// World space has its origin at the screen's lower-left corner, y up; a node's own space has
// its origin at its anchor point ("AR" space) or at its lower-left corner.
import { Color } from "../math/Color";
import { Mat2D } from "../math/Mat2D";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { warn } from "../Log";
import { Listeners, type Callback } from "./Listeners";
import { Runtime } from "./Runtime";
import type { Component, ComponentClass } from "./Component";
import { findComponentClass } from "./ComponentRegistry";

export const NodeEventType = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
  POSITION_CHANGED: "position-changed",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  /** On the parent, when its children's order changed (a layout follows it). */
  SIBLING_ORDER_CHANGED: "sibling-order-changed",
  ACTIVE_CHANGED: "active-in-hierarchy-changed",
} as const;

const TOUCH_TYPES: ReadonlySet<string> = new Set([
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
]);

/** An event that travels from its target up through the ancestors. */
export class BubblingEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;
  constructor(readonly type: string) {}
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

export const DEFAULT_GROUP = "default";

/**
 * What a renderer has to look at again, as bits. The node's setters set them and mark the path
 * above (BELOW), so a renderer walks only to what changed; it clears what it has handled.
 */
export const RenderDirty = {
  /** Position, scale or angle. */
  TRANSFORM: 1,
  /** Opacity or colour. */
  LOOK: 2,
  /** Size or anchor point. */
  SIZE: 4,
  /** Active, or active in the hierarchy. */
  ACTIVE: 8,
  /** Children added, removed or reordered. */
  CHILDREN: 16,
  /** Components added, removed, enabled or changed in what they draw. */
  CONTENT: 32,
  /** Render group or parent: what the whole subtree draws may change. */
  GROUP: 64,
  /** A component draws something that changes without telling (looked at every frame). */
  POLL: 128,
  /** Something below this node is marked. */
  BELOW: 256,
} as const;
/** Every bit about the node itself. */
export const RENDER_DIRTY_OWN = 255;

let nextNodeId = 1;

export class Node {
  static readonly EventType = NodeEventType;

  name: string;
  readonly id = nextNodeId++;
  /** Replaceable hit test in world space; null uses the content rectangle. */
  hitTest: ((worldPoint: Vec2) => boolean) | null = null;
  /** Free slot for renderers (their display object). */
  renderData: unknown = null;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private _valid = true;
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color = new Color();
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _zIndex = 0;
  private _group = DEFAULT_GROUP;
  private _listeners: Listeners | null = null;
  private _world = new Mat2D();
  private _worldDirty = true;
  /** Bumped when anything that affects drawing changes; renderers compare it. */
  private _version = 0;
  private _renderDirty: number = RENDER_DIRTY_OWN;

  constructor(name = "New Node") {
    this.name = name;
  }

  // ---- tree -------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }
  get isValid(): boolean {
    return this._valid;
  }
  get version(): number {
    return this._version;
  }
  /** RenderDirty bits not yet handled by the renderer. */
  get renderDirty(): number {
    return this._renderDirty;
  }

  /** Marks what changed for the renderer, and the path above it. */
  markRenderDirty(bits: number): void {
    this._renderDirty |= bits;
    // A marked node's ancestors are marked already (the renderer clears top-down).
    for (let p = this._parent; p && !(p._renderDirty & RenderDirty.BELOW); p = p._parent) p._renderDirty |= RenderDirty.BELOW;
  }
  /** @internal the renderer has handled these bits. */
  _clearRenderDirty(bits: number): void {
    this._renderDirty &= ~bits;
  }

  private touch(bits: number): void {
    this._version++;
    this.markRenderDirty(bits);
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child.setParent(this);
  }

  insertChild(child: Node, siblingIndex: number): void {
    child.setParent(this);
    child.setSiblingIndex(siblingIndex);
  }

  /** Moves the node under `parent` (last child), keeping its local transform. */
  setParent(parent: Node | null): void {
    if (parent === this._parent) return;
    if (parent) {
      for (let p: Node | null = parent; p; p = p._parent) {
        if (p === this) {
          warn(`Node "${this.name}": cannot become a child of its own descendant "${parent.name}"`);
          return;
        }
      }
    }
    const old = this._parent;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      old.touch(RenderDirty.CHILDREN);
      old.emitLocal(NodeEventType.CHILD_REMOVED, this);
    }
    this._parent = parent;
    if (parent) {
      parent._children.push(this);
      parent.touch(RenderDirty.CHILDREN);
      parent.emitLocal(NodeEventType.CHILD_ADDED, this);
    }
    this.markWorldDirty();
    this.touch(RenderDirty.GROUP);
    this.updateActivation();
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.setParent(null);
  }

  removeFromParent(): void {
    this.setParent(null);
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) c.setParent(null);
  }

  get siblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  set siblingIndex(i: number) {
    this.setSiblingIndex(i);
  }
  getSiblingIndex(): number {
    return this.siblingIndex;
  }
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, Math.trunc(index)));
    if (from < 0 || from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p.touch(RenderDirty.CHILDREN);
    p.emitLocal(NodeEventType.SIBLING_ORDER_CHANGED, this);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** "a/b/c" below this node. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "" || part === ".") continue;
      if (!n) return null;
      n = part === ".." ? n._parent : n.getChildByName(part);
    }
    return n;
  }

  /** Depth-first, pre-order search of the subtree (this node included). */
  findInSubtree(pred: (n: Node) => boolean): Node | null {
    if (pred(this)) return this;
    for (const c of this._children) {
      const f = c.findInSubtree(pred);
      if (f) return f;
    }
    return null;
  }

  /** Children in draw order: z-order first, then sibling index. */
  get sortedChildren(): Node[] {
    const list = this._children.slice();
    let sorted = true;
    for (let i = 1; i < list.length; i++) if (list[i - 1]!._zIndex > list[i]!._zIndex) sorted = false;
    if (!sorted) {
      const idx = new Map(list.map((n, i) => [n, i]));
      list.sort((a, b) => a._zIndex - b._zIndex || idx.get(a)! - idx.get(b)!);
    }
    return list;
  }

  /** The path from the root's child down to this node, "Canvas/bowl/flour". */
  get path(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n && n._parent; n = n._parent) parts.unshift(n.name);
    return parts.join("/");
  }

  // ---- activation ---------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    this.touch(RenderDirty.ACTIVE);
    this.updateActivation();
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Roots of a running scene are active in the hierarchy; detached trees are not. */
  protected get isSceneRoot(): boolean {
    return false;
  }

  private updateActivation(): void {
    const should = this._valid && this._active && (this.isSceneRoot || (this._parent !== null && this._parent._activeInHierarchy));
    if (should === this._activeInHierarchy) return;
    if (should) activateTree(this);
    else deactivateTree(this);
  }

  /** @internal for scene roots */
  protected refreshActivation(): void {
    this.updateActivation();
  }

  // ---- transform ----------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x === v) return;
    this._x = v;
    this.transformChanged();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y === v) return;
    this._y = v;
    this.transformChanged();
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }
  getPosition(): Vec2 {
    return this.position;
  }
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    const nx = typeof x === "number" ? x : x.x;
    const ny = typeof x === "number" ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this.transformChanged();
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (this._scaleX === v) return;
    this._scaleX = v;
    this.transformChanged(false);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (this._scaleY === v) return;
    this._scaleY = v;
    this.transformChanged(false);
  }
  /** Uniform scale: reads the horizontal factor, sets both. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  setScale(x: number | { x: number; y: number }, y?: number): void {
    const sx = typeof x === "number" ? x : x.x;
    const sy = typeof x === "number" ? (y ?? x) : x.y;
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this.transformChanged(false);
  }
  getScale(): Vec2 {
    return new Vec2(this._scaleX, this._scaleY);
  }

  /** Degrees, counter-clockwise positive. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle === v) return;
    this._angle = v;
    this.transformChanged(false);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    const ax = typeof x === "number" ? x : x.x;
    const ay = typeof x === "number" ? (y ?? this._anchorY) : x.y;
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this.touch(RenderDirty.SIZE);
    this.emitLocal(NodeEventType.ANCHOR_CHANGED);
  }
  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this.touch(RenderDirty.SIZE);
    this.emitLocal(NodeEventType.SIZE_CHANGED);
  }
  get contentSize(): Size {
    return this.getContentSize();
  }
  set contentSize(s: Size) {
    this.setContentSize(s);
  }

  // ---- look -------------------------------------------------------------------------------

  /** 0–255; multiplied down the tree when drawn. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const c = Math.max(0, Math.min(255, v));
    if (c === this._opacity) return;
    this._opacity = c;
    this.touch(RenderDirty.LOOK);
  }
  /** Opacity as drawn, 0–1, after the ancestors' opacity. */
  get worldOpacity(): number {
    let o = 1;
    for (let n: Node | null = this; n; n = n._parent) o *= n._opacity / 255;
    return o;
  }
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (this._color.equals(c)) return;
    this._color = c.clone();
    this.touch(RenderDirty.LOOK);
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (this._zIndex === v) return;
    this._zIndex = v;
    if (this._parent) this._parent.touch(RenderDirty.CHILDREN);
    this.touch(RenderDirty.TRANSFORM);
  }

  /** The node's own render group. */
  get group(): string {
    return this._group;
  }
  set group(g: string) {
    this._group = g || DEFAULT_GROUP;
    this.touch(RenderDirty.GROUP);
  }
  /** Own group, or the nearest ancestor's when this node has none of its own. */
  get effectiveGroup(): string {
    for (let n: Node | null = this; n; n = n._parent) if (n._group !== DEFAULT_GROUP) return n._group;
    return DEFAULT_GROUP;
  }

  // ---- matrices and conversions ---------------------------------------------------------------

  getLocalMatrix(out = new Mat2D()): Mat2D {
    return out.setTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
  }

  /** Node (anchor-origin) space to world space. */
  getWorldMatrix(out = new Mat2D()): Mat2D {
    return out.copyFrom(this.worldMatrix);
  }

  private get worldMatrix(): Mat2D {
    if (this._worldDirty) {
      this.getLocalMatrix(this._world);
      if (this._parent) this._parent.worldMatrix.multiply(this._world, this._world);
      this._worldDirty = false;
    }
    return this._world;
  }

  convertToWorldSpaceAR(p: { x: number; y: number } = Vec2.ZERO): Vec2 {
    return this.worldMatrix.apply(p);
  }
  convertToNodeSpaceAR(world: { x: number; y: number }): Vec2 {
    return this.worldMatrix.invert().apply(world);
  }
  /** Corner-origin variants: (0, 0) is the node's lower-left corner. */
  convertToWorldSpace(p: { x: number; y: number } = Vec2.ZERO): Vec2 {
    return this.worldMatrix.apply({ x: p.x - this._anchorX * this._width, y: p.y - this._anchorY * this._height });
  }
  convertToNodeSpace(world: { x: number; y: number }): Vec2 {
    const ar = this.convertToNodeSpaceAR(world);
    return new Vec2(ar.x + this._anchorX * this._width, ar.y + this._anchorY * this._height);
  }

  /** The content rectangle in the node's own (anchor-origin) space. */
  getLocalRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }
  /** Bounding box in the parent's space. */
  getBoundingBox(): Rect {
    return transformRect(this.getLocalMatrix(), this.getLocalRect());
  }
  /** Bounding box in world space (the node's own content only). */
  getBoundingBoxToWorld(): Rect {
    return transformRect(this.worldMatrix, this.getLocalRect());
  }

  /** Default hit test: the point lies in the content rectangle. */
  containsWorldPoint(world: Vec2): boolean {
    if (this.hitTest) return this.hitTest(world);
    // Scaled to nothing (a button still to pop in), it covers no point: its inverse would map every
    // point onto its anchor.
    const m = this.worldMatrix;
    if (m.a * m.d - m.b * m.c === 0) return false;
    const p = this.convertToNodeSpaceAR(world);
    return this.getLocalRect().contains(p);
  }

  private transformChanged(moved = true): void {
    this.markWorldDirty();
    this.touch(RenderDirty.TRANSFORM);
    if (moved) this.emitLocal(NodeEventType.POSITION_CHANGED);
  }

  private markWorldDirty(): void {
    // A clean node has clean ancestors, so a dirty node's subtree is already dirty.
    if (this._worldDirty) return;
    this._worldDirty = true;
    for (const c of this._children) c.markWorldDirty();
  }

  // ---- components ---------------------------------------------------------------------------

  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(cls: ComponentClass<T>): T;
  addComponent(name: string): Component | null;
  addComponent(clsOrName: ComponentClass | string): Component | null {
    const cls = typeof clsOrName === "string" ? findComponentClass(clsOrName) : clsOrName;
    if (!cls) {
      warn(`Node "${this.name}": addComponent: no component class named "${String(clsOrName)}"`);
      return null;
    }
    if (!this._valid) {
      warn(`Node "${this.name}": addComponent on a destroyed node`);
      return null;
    }
    const comp = new cls();
    comp._attach(this);
    this._components.push(comp);
    this.touch(RenderDirty.CONTENT);
    if (this._activeInHierarchy) activateComponents([comp]);
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(clsOrName: ComponentClass | string): Component | null {
    const cls = typeof clsOrName === "string" ? findComponentClass(clsOrName) : clsOrName;
    if (!cls) return null;
    for (const c of this._components) if (c instanceof cls && c.isValid) return c;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[];
  getComponents(name: string): Component[];
  getComponents(clsOrName: ComponentClass | string): Component[] {
    const cls = typeof clsOrName === "string" ? findComponentClass(clsOrName) : clsOrName;
    if (!cls) return [];
    return this._components.filter((c) => c instanceof cls && c.isValid);
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null;
  getComponentInChildren(name: string): Component | null;
  getComponentInChildren(clsOrName: ComponentClass | string): Component | null {
    const own = this.getComponent(clsOrName as string);
    if (own) return own;
    for (const c of this._children) {
      const f = c.getComponentInChildren(clsOrName as string);
      if (f) return f;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>): T[];
  getComponentsInChildren(name: string): Component[];
  getComponentsInChildren(clsOrName: ComponentClass | string): Component[] {
    const out = this.getComponents(clsOrName as string);
    for (const c of this._children) out.push(...c.getComponentsInChildren(clsOrName as string));
    return out;
  }

  /** Destroys a component of this node (at the end of the frame, like Component.destroy). */
  removeComponent(c: Component | ComponentClass | string): void {
    const comp = c instanceof Object && "node" in c && typeof c !== "function" ? (c as Component) : this.getComponent(c as string);
    comp?.destroy();
  }

  /** @internal called by Component when it is finally destroyed. */
  _removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
    this.touch(RenderDirty.CONTENT);
  }

  // ---- events -------------------------------------------------------------------------------

  on(type: string, cb: Callback, target?: object | null): Callback {
    (this._listeners ??= new Listeners()).on(type, cb, target ?? null);
    if (TOUCH_TYPES.has(type)) Runtime.current.touchListenersChanged(this);
    return cb;
  }
  once(type: string, cb: Callback, target?: object | null): Callback {
    (this._listeners ??= new Listeners()).on(type, cb, target ?? null, true);
    if (TOUCH_TYPES.has(type)) Runtime.current.touchListenersChanged(this);
    return cb;
  }
  off(type: string, cb?: Callback, target?: object | null): void {
    this._listeners?.off(type, cb, target);
    if (TOUCH_TYPES.has(type)) Runtime.current.touchListenersChanged(this);
  }
  targetOff(target: object): void {
    this._listeners?.targetOff(target);
    Runtime.current.touchListenersChanged(this);
  }
  hasEventListener(type: string): boolean {
    return this._listeners?.has(type) ?? false;
  }
  /** Whether the node takes part in touch hit tests. */
  get listensToTouches(): boolean {
    const l = this._listeners;
    if (!l) return false;
    for (const t of TOUCH_TYPES) if (l.has(t)) return true;
    return false;
  }

  /** Calls this node's own listeners. */
  emit(type: string, ...args: unknown[]): void {
    this._listeners?.emit(type, args);
  }

  private emitLocal(type: string, ...args: unknown[]): void {
    if (this._listeners) this._listeners.emit(type, args);
  }

  /** Delivers the event to this node, then to each ancestor until propagation stops. */
  dispatchEvent(event: BubblingEvent): void {
    event.target = this;
    for (let n: Node | null = this; n && !event.propagationStopped; n = n._parent) {
      event.currentTarget = n;
      n._listeners?.emit(event.type, [event]);
    }
    event.currentTarget = null;
  }

  // ---- actions (tweens) ------------------------------------------------------------------------

  stopAllActions(): void {
    Runtime.current.stopActions(this);
  }
  pauseAllActions(): void {
    Runtime.current.pauseActions(this);
  }
  resumeAllActions(): void {
    Runtime.current.resumeActions(this);
  }

  // ---- destruction --------------------------------------------------------------------------

  /**
   * Deactivates the node now and removes it at the end of the frame. `isValid` is false from
   * this call on. Safe to call twice.
   */
  destroy(): boolean {
    if (!this._valid) return false;
    this._valid = false;
    markSubtreeInvalid(this);
    this.updateActivation();
    Runtime.current.queueDestroy(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  /** @internal the end-of-frame part of destroy(). */
  _finishDestroy(): void {
    for (const c of this._children.slice()) c._finishDestroy();
    for (const comp of this._components.slice()) comp._finishDestroy();
    this._components.length = 0;
    Runtime.current.stopActions(this);
    Runtime.current.cancelTimers(this);
    if (this._listeners) {
      const hadTouch = this.listensToTouches;
      this._listeners.clear();
      if (hadTouch) Runtime.current.touchListenersChanged(this);
    }
    if (this._parent) {
      const p = this._parent;
      const i = p._children.indexOf(this);
      if (i >= 0) p._children.splice(i, 1);
      p.touch(RenderDirty.CHILDREN);
      this._parent = null;
    }
    this._children.length = 0;
  }

  toString(): string {
    return `Node(${this.name})`;
  }

  /** @internal */
  _setActiveInHierarchy(v: boolean): void {
    this._activeInHierarchy = v;
    this.touch(RenderDirty.ACTIVE);
  }
}

function markSubtreeInvalid(n: Node): void {
  for (const c of n.children) {
    if (c.isValid) {
      (c as unknown as { _valid: boolean })._valid = false;
      markSubtreeInvalid(c);
    }
  }
  for (const comp of n.components) comp._markInvalid();
}

function transformRect(m: Mat2D, r: Rect): Rect {
  const pts = [
    m.apply({ x: r.xMin, y: r.yMin }),
    m.apply({ x: r.xMax, y: r.yMin }),
    m.apply({ x: r.xMin, y: r.yMax }),
    m.apply({ x: r.xMax, y: r.yMax }),
  ];
  return Rect.fromPoints(pts);
}

// ---- activation order ---------------------------------------------------------------------------
// Activating a subtree: every node becomes active in the hierarchy, then every component that
// has not loaded yet loads (all of them, in tree order sorted by execution order), then every
// enabled component is enabled. A child's onLoad thus runs before its parent's onEnable.

function collectActivation(n: Node, out: Component[]): void {
  if (!n.isValid || !n.active) return;
  n._setActiveInHierarchy(true);
  n.emit(NodeEventType.ACTIVE_CHANGED, true);
  out.push(...n.components);
  for (const c of n.children) collectActivation(c, out);
}

function activateTree(root: Node): void {
  const comps: Component[] = [];
  collectActivation(root, comps);
  activateComponents(comps);
}

export function activateComponents(comps: Component[]): void {
  const ordered = sortByExecutionOrder(comps);
  for (const c of ordered) if (c.isValid && c.node.activeInHierarchy) c._load();
  for (const c of ordered) if (c.isValid && c.enabled && c.node.activeInHierarchy) c._enable();
}

function deactivateTree(root: Node): void {
  const comps: Component[] = [];
  const walk = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    n._setActiveInHierarchy(false);
    n.emit(NodeEventType.ACTIVE_CHANGED, false);
    comps.push(...n.components);
    for (const c of n.children) walk(c);
  };
  walk(root);
  for (const c of sortByExecutionOrder(comps)) c._disable();
}

function sortByExecutionOrder(comps: Component[]): Component[] {
  return comps
    .map((c, i) => ({ c, i }))
    .sort((a, b) => a.c.executionOrder - b.c.executionOrder || a.i - b.i)
    .map((e) => e.c);
}
