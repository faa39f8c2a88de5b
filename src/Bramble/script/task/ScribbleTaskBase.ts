// What finger and tool scribbling share: rubbing paints circles into a drawing mask (MaskDraw,
// the eating scene's measure) and the covered share of the picture is checked at most every
// 0.1 s while touching and at every release; at the threshold the task completes once.
// The two tasks differ only in where the paint goes (the finger, or a tool's working tip).
import { Mask, type Node, type Vec2, log, warn, type EventTouch } from "../../../engine/core";
import { AudioSource } from "../../../engine/core/audio/AudioSource";
import { MaskDraw } from "../components/mask/MaskDraw";
import { fillLeftOver } from "../components/mask/fillLeftOver";
import { worldOf } from "../components/mask/TouchDrawMask";
import { EventCenter } from "../helper/EventCenter";
import type { BusNames } from "../helper/BusNames";
import { TaskBase } from "./TaskBase";
import { setTouchHandlers, type TouchHandlers } from "./touchHandlers";

/** Seconds between coverage checks while the finger rubs. */
export const SCRIBBLE_CHECK_INTERVAL = 0.1;
/** A browser may still be loading the picture when the cells are built: try again this often… */
const PICTURE_RETRY = 0.2;
/** …this many times. */
const PICTURE_TRIES = 15;

export const scribblePercent = (node: string): string => node + "ScribblePercent";
export const scribbleTouchStart = (node: string): string => node + "ScribbleTouchStart";
export const scribbleTouchMove = (node: string): string => node + "ScribbleTouchMove";
export const scribbleTouchEnd = (node: string): string => node + "ScribbleTouchEnd";

/** How the mask was made, so drawReset can make it again after the auto-fill removed it. */
interface MaskShape {
  node: Node;
  type: Mask["type"];
  inverted: boolean;
}

export abstract class ScribbleTaskBase extends TaskBase {
  draw = new MaskDraw();
  /** Editor switch that only shows the next settings. */
  isCheckComplete = true;
  isSendPosiiton = false;
  originalPixelNode: Node | null = null;
  isAutoFillLeft = false;
  isCanOpAfterComplete = true;
  minCompletePercent = 0.9;

  touchStartCallback: (() => void) | null = null;

  protected _lastPoint: Vec2 | null = null;
  protected _isTouching = false;
  protected _sinceCheck = 0;
  protected _isDone = false;
  private _maskShape: MaskShape | null = null;
  /** The touches were taken off at completion. */
  private _deafUntilReset = false;
  private _triesLeft = 0;

  /** Where the paint goes for this touch, in world space. */
  protected abstract paintPoint(event: EventTouch): Vec2;

  get isDone(): boolean {
    return this._isDone;
  }

  override busNames(): BusNames {
    const b = super.busNames();
    const n = this.node.name;
    const touches = this.isSendPosiiton ? [scribbleTouchStart(n), scribbleTouchMove(n), scribbleTouchEnd(n)] : [];
    return { ...b, emits: [...(b.emits ?? []), scribblePercent(n), ...touches] };
  }

  override start(): void {
    // A scribble completes once: never paused, never repeated.
    this.isPauseable = false;
    this.repeatableTask = false;
    super.start();
    this.rememberMask();
    this.buildCells();
  }

  override onDestroy(): void {
    setTouchHandlers(this.node, false, this, this.handlers);
    this.draw.releaseImage();
    super.onDestroy();
  }

  override enableTask(): void {
    super.enableTask();
    setTouchHandlers(this.node, true, this, this.handlers);
  }

  override update(dt: number): void {
    if (!this._isTouching || this._isDone) return;
    this._sinceCheck += dt;
    if (this._sinceCheck > SCRIBBLE_CHECK_INTERVAL + 1e-9) {
      this._sinceCheck = 0;
      this.check();
    }
  }

  onTouchStart(event: EventTouch): void {
    const p = this.paintPoint(event);
    this.draw.addCircle(p);
    this._lastPoint = p;
    this.node.getComponent(AudioSource)?.play();
    this.touchStartCallback?.();
    this._isTouching = true;
    if (this.isSendPosiiton) EventCenter.emit(scribbleTouchStart(this.node.name), event);
  }

  onTouchMove(event: EventTouch): void {
    const p = this.paintPoint(event);
    if (this._lastPoint) this.draw.addLine(this._lastPoint, p);
    this._lastPoint = p;
    this.moved(event);
    if (this.isSendPosiiton) EventCenter.emit(scribbleTouchMove(this.node.name), event);
  }

  onTouchEnd(event: EventTouch): void {
    this.node.getComponent(AudioSource)?.stop();
    this._isTouching = false;
    this.check();
    if (this.isSendPosiiton) EventCenter.emit(scribbleTouchEnd(this.node.name), event);
  }

  /** Measures the covered share and completes at the threshold (once). */
  check(): void {
    if (this._isDone) return;
    const f = this.draw.calcProgress();
    log(`${this.taskLabel}: ${Number.isNaN(f) ? "no cells yet" : `${Math.round(f * 100)} % covered`}`);
    EventCenter.emit(scribblePercent(this.node.name), f);
    if (!(f >= this.minCompletePercent)) return;
    if (!this.isCanOpAfterComplete) {
      setTouchHandlers(this.node, false, this, this.handlers);
      this._deafUntilReset = true;
      this.node.getComponent(AudioSource)?.stop();
      this._isTouching = false;
    }
    if (this.isAutoFillLeft) {
      fillLeftOver(this.draw);
      EventCenter.emit(scribblePercent(this.node.name), 1);
    }
    this.emitDoneEvent();
    this._isDone = true;
  }

  /**
   * Starts over: an empty drawing, cells built again, not done. After the auto-fill removed the
   * mask, a new one like it is made first; with its node gone there is nothing to draw into.
   */
  drawReset(): void {
    if (!this.draw.mask?.isValid && !this.remakeMask()) {
      warn(`${this.taskLabel}: drawReset: the mask's node is gone; nothing to draw into`);
      return;
    }
    this.draw.empty();
    this.buildCells();
    this._isDone = false;
    this._sinceCheck = 0;
    // Completion stopped the touches (isCanOpAfterComplete off): starting over takes them again.
    if (this._deafUntilReset) {
      this._deafUntilReset = false;
      setTouchHandlers(this.node, true, this, this.handlers);
    }
  }

  // ---- for the variants -----------------------------------------------------------------------------

  /** After a move has been painted: the tool variant follows the finger here. */
  protected moved(_event: EventTouch): void {}

  protected get handlers(): TouchHandlers {
    return { start: this.onTouchStart, move: this.onTouchMove, end: this.onTouchEnd };
  }

  // ---- internals -------------------------------------------------------------------------------

  private rememberMask(): void {
    const m = this.draw.mask;
    if (m?.isValid) this._maskShape = { node: m.node, type: m.type, inverted: m.inverted };
  }

  private remakeMask(): boolean {
    const shape = this._maskShape;
    if (!shape || !shape.node.isValid) return false;
    const m = shape.node.addComponent(Mask);
    m.type = shape.type;
    m.inverted = shape.inverted;
    m.graphics.clear();
    this.draw.mask = m;
    log(`${this.taskLabel}: drawReset made the mask again`);
    return true;
  }

  private buildCells(): void {
    const picture = this.originalPixelNode;
    if (!picture) return;
    this.draw.reset(picture);
    this.unschedule(this.retryCells);
    this._triesLeft = PICTURE_TRIES;
    if (this.draw.maskRectList.length === 0) this.scheduleOnce(this.retryCells, PICTURE_RETRY);
  }

  /** Reads a picture that was still loading again, a few times, before taking "no cells" for an answer. */
  private readonly retryCells = (): void => {
    const picture = this.originalPixelNode;
    this._triesLeft--;
    if (!picture?.isValid || this.draw.maskRectList.length > 0) return;
    this.draw.buildCells(picture);
    if (this.draw.maskRectList.length === 0 && this._triesLeft > 0) this.scheduleOnce(this.retryCells, PICTURE_RETRY);
  };
}

/** The finger's point in world space. */
export function fingerPoint(event: EventTouch): Vec2 {
  return worldOf(event.getLocation());
}
