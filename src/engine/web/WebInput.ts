// Pointer events on the canvas become engine touches. The mouse is touch 0 (while a button is
// down); each finger takes the lowest free id. A pointer that leaves the canvas is cancelled.
import type { InputSource, RawTouch, RawTouchPhase } from "../core/platform/Platform";

type Listener = (phase: RawTouchPhase, touches: RawTouch[]) => void;

export class WebInput implements InputSource {
  private listeners: Listener[] = [];
  /** Pointer id → touch id. */
  private live = new Map<number, number>();
  private firstTouchHooks: (() => void)[] = [];

  constructor(private readonly el: HTMLElement) {
    el.style.touchAction = "none";
    el.addEventListener("pointerdown", (e) => this.down(e));
    el.addEventListener("pointermove", (e) => this.send(e, "move"));
    el.addEventListener("pointerup", (e) => this.finish(e, "end"));
    el.addEventListener("pointercancel", (e) => this.finish(e, "cancel"));
    el.addEventListener("pointerleave", (e) => this.finish(e, "cancel"));
    el.addEventListener("contextmenu", (e) => e.preventDefault());
  }

  onTouches(cb: Listener): void {
    this.listeners.push(cb);
  }

  /** Runs on every pointer down, inside the gesture (audio unlock, motion permission). */
  onUserGesture(cb: () => void): void {
    this.firstTouchHooks.push(cb);
  }

  private down(e: PointerEvent): void {
    for (const h of this.firstTouchHooks) h();
    if (this.live.has(e.pointerId)) this.finish(e, "cancel");
    let id = 0;
    if (e.pointerType !== "mouse") {
      const used = new Set(this.live.values());
      while (used.has(id)) id++;
    } else if ([...this.live.values()].includes(0)) return;
    this.live.set(e.pointerId, id);
    e.preventDefault();
    this.emit("start", id, e);
  }

  private send(e: PointerEvent, phase: RawTouchPhase): void {
    const id = this.live.get(e.pointerId);
    if (id === undefined) return;
    this.emit(phase, id, e);
  }

  private finish(e: PointerEvent, phase: RawTouchPhase): void {
    const id = this.live.get(e.pointerId);
    if (id === undefined) return;
    this.live.delete(e.pointerId);
    this.emit(phase, id, e);
  }

  private emit(phase: RawTouchPhase, id: number, e: PointerEvent): void {
    const r = this.el.getBoundingClientRect();
    const t: RawTouch = { id, x: e.clientX - r.left, y: e.clientY - r.top };
    for (const l of this.listeners) l(phase, [t]);
  }
}
