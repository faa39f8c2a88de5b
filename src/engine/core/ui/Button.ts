// A tappable button: a tap is a touch that starts and ends on it while it is interactable. It
// then calls its click handler records with the touch event (whose target is the button's node)
// and the record's custom data, and emits the node event "click" with itself. Inside a scroll
// view it lets touches bubble on, so the view can scroll when the finger drags across it.
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/ComponentRegistry";
import { EventHandler } from "../scene/EventHandler";
import { type Node, NodeEventType } from "../scene/Node";
import type { EventTouch } from "../input/Touch";
import { Color } from "../math/Color";
import { Sprite } from "../render/Sprite";
import type { SpriteFrame } from "../assets/Asset";
import { touchWorld } from "./touchWorld";

export enum Transition {
  NONE = 0,
  COLOR = 1,
  SPRITE = 2,
  SCALE = 3,
}

export const ButtonEvent = {
  CLICK: "click",
} as const;

export class Button extends Component {
  static readonly Transition = Transition;

  transition = Transition.NONE;
  /** SCALE: pressed scale as a factor of the resting scale. */
  zoomScale = 1.2;
  /** SCALE and COLOR: seconds the change takes. */
  duration = 0.1;
  /** The node that changes look; none means the button's own node. */
  target: Node | null = null;
  clickEvents: EventHandler[] = [];
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  disabledColor = new Color(124, 124, 124, 255);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;

  private _interactable = true;
  private _pressed = false;
  /** Finger over the button while pressed. */
  private _over = false;
  private _touchId = -1;
  private _restScale: [number, number] | null = null;
  private _fromFactor = 1;
  private _toFactor = 1;
  private _time = 0;
  private _fromColor: Color | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.release();
    this.applyLook(true);
  }

  get isPressed(): boolean {
    return this._pressed;
  }

  /** Clicks the button as a tap would (no touch event: handlers receive null). */
  click(): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this.emitClick(null);
  }

  override onLoad(): void {
    this._pressed = false;
    this._restScale = null;
  }
  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.applyLook(true);
  }
  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.release();
    this.finishTransition();
  }

  override update(dt: number): void {
    if (this._time >= this.duration && this._fromColor === null) return;
    this._time = Math.min(this.duration, this._time + dt);
    const k = this.duration > 0 ? this._time / this.duration : 1;
    const t = this.lookNode;
    if (this.transition === Transition.SCALE && this._restScale) {
      const f = this._fromFactor + (this._toFactor - this._fromFactor) * k;
      t.setScale(this._restScale[0] * f, this._restScale[1] * f);
      if (k >= 1 && this._toFactor === 1) this._restScale = null;
    } else if (this.transition === Transition.COLOR && this._fromColor) {
      const to = this.stateColor();
      const c = this._fromColor;
      t.color = new Color(lerp(c.r, to.r, k), lerp(c.g, to.g, k), lerp(c.b, to.b, k), lerp(c.a, to.a, k));
      if (k >= 1) this._fromColor = null;
    }
  }

  // ---- touches ----------------------------------------------------------------------------------

  private onTouchStart(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this._over = true;
    this._touchId = e.getID();
    this.applyLook(false);
    this.swallow(e);
  }

  private onTouchMove(e: EventTouch): void {
    if (!this._pressed || e.getID() !== this._touchId) return;
    const over = this.node.containsWorldPoint(touchWorld(e));
    if (over !== this._over) {
      this._over = over;
      this.applyLook(false);
    }
    this.swallow(e);
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this._pressed || e.getID() !== this._touchId) return;
    const over = this.node.containsWorldPoint(touchWorld(e));
    this.release();
    this.applyLook(false);
    if (over && this._interactable && this.enabledInHierarchy) this.emitClick(e);
    this.swallow(e);
  }

  private onTouchCancel(e: EventTouch): void {
    if (!this._pressed || e.getID() !== this._touchId) return;
    this.release();
    this.applyLook(false);
  }

  /** A tap happened; toggles change state here before the handlers run. */
  protected emitClick(e: EventTouch | null): void {
    EventHandler.emitEvents(this.clickEvents, e);
    this.node.emit(ButtonEvent.CLICK, this);
  }

  /** Buttons keep their touches to themselves, except inside a scroll view that must see drags. */
  private swallow(e: EventTouch): void {
    for (let n: Node | null = this.node.parent; n; n = n.parent) {
      if (n.components.some((c) => (c.constructor as { isScrollView?: boolean }).isScrollView)) return;
    }
    e.stopPropagation();
  }

  private release(): void {
    this._pressed = false;
    this._over = false;
    this._touchId = -1;
  }

  // ---- looks ------------------------------------------------------------------------------------

  private get lookNode(): Node {
    return this.target && this.target.isValid ? this.target : this.node;
  }

  private stateColor(): Color {
    if (!this._interactable) return this.disabledColor;
    return this._pressed && this._over ? this.pressedColor : this.normalColor;
  }

  /** Moves the look towards the current state; `instant` skips the transition time. */
  private applyLook(instant: boolean): void {
    const t = this.lookNode;
    switch (this.transition) {
      case Transition.SCALE: {
        const want = this._interactable && this._pressed && this._over ? this.zoomScale : 1;
        if (!this._restScale) {
          if (want === 1) return;
          this._restScale = [t.scaleX, t.scaleY];
          this._fromFactor = 1;
        } else {
          this._fromFactor = this.restScaleFactor(t);
        }
        this._toFactor = want;
        this._time = 0;
        if (instant || this.duration <= 0) this.finishTransition();
        break;
      }
      case Transition.COLOR:
        this._fromColor = t.color;
        this._time = 0;
        if (instant || this.duration <= 0) this.finishTransition();
        break;
      case Transition.SPRITE: {
        const sprite = t.getComponent(Sprite);
        if (!sprite) return;
        const f = !this._interactable ? this.disabledSprite : this._pressed && this._over ? this.pressedSprite : this.normalSprite;
        if (f) sprite.spriteFrame = f;
        break;
      }
      default:
        break;
    }
  }

  private restScaleFactor(t: Node): number {
    const rest = this._restScale!;
    return rest[0] !== 0 ? t.scaleX / rest[0] : 1;
  }

  private finishTransition(): void {
    const t = this.lookNode;
    if (this.transition === Transition.SCALE && this._restScale) {
      t.setScale(this._restScale[0] * this._toFactor, this._restScale[1] * this._toFactor);
      if (this._toFactor === 1) this._restScale = null;
    } else if (this.transition === Transition.COLOR) {
      t.color = this.stateColor();
      this._fromColor = null;
    }
    this._time = this.duration;
  }
}
registerComponent("Button", Button);

function lerp(a: number, b: number, k: number): number {
  return Math.round(a + (b - a) * k);
}
