// Colouring with a highlighter: while the child holds the tool, the current colour's picture in
// the bowl grows, and the tool shows that colour's stages one after another (less ink left).
// A full picture finishes the colour; colours come in list order, or, with
// `isColorNodeNeedCollider`, the colour whose tool collider the working tip touches.
import {
  Collider,
  type Node,
  ParticleAsset,
  type ParticleSystem,
  Sprite,
  getGame,
  registerComponent,
  warn,
  type AudioClip,
  type SpriteFrame,
} from "../../../engine/core";
import type { BusNames } from "../helper/BusNames";
import { ColliderHelper } from "../helper/ColliderHelper";
import { EventCenter } from "../helper/EventCenter";
import { SoundHelper } from "../helper/SoundHelper";
import { TaskBase } from "../task/TaskBase";
import { setTouchHandlers, type TouchHandlers } from "../task/touchHandlers";
import { NodeDrag } from "../touch/NodeDrag";
import { type ColorNode } from "./ColorNode";

/** "<tool><colour's inToolNode>Done": one colour finished. */
export const colorDone = (tool: string, colour: string): string => tool + colour + "Done";

const TOP_SIBLING = 100000;

// The particle shown over a colour uses that colour's picture: one copy of the effect per picture.
const tinted = new WeakMap<ParticleAsset, Map<SpriteFrame, ParticleAsset>>();
/**
 * Leads from a tinted copy back to the effect it was made from, so a system already holding a copy
 * can be tinted again.
 */
const originals = new WeakMap<ParticleAsset, ParticleAsset>();

/**
 * Touch handlers only set state (held or not, which colour is current, sound, particle); `update`
 * does the growing and calls `nextColor` when a picture is full. Progress lives in the bowl
 * picture's own scale and in `stepIndex`, so letting go and touching again carries on where the
 * child stopped.
 */
export class HighlighterToolTask extends TaskBase {
  /** Seconds of holding for one colour. */
  perNodeDuration = 1.5;
  /** Looped while the tool is held. */
  audioClip: AudioClip | null = null;
  particleSystem: ParticleSystem | null = null;
  colorNodes: ColorNode[] = [];
  isColorNodeNeedCollider = false;
  toolWorkCollider: Collider | null = null;
  adJustToTop = true;

  private _isHeld = false;
  /**
   * Counts finished colours. It is also the current colour's place in the list, but only while
   * colours come in list order.
   */
  private _colorIndex = 0;
  private _current: ColorNode | null = null;
  private _audioId = -1;
  private _finished = false;

  get colorIndex(): number {
    return this._colorIndex;
  }
  get currentColor(): ColorNode | null {
    return this._current;
  }

  /**
   * Adds one event per colour, built exactly as `nextColor` builds it when emitting; change both
   * together. Tool "pen" with colour node "Red" gives "penRedDone".
   */
  override busNames(): BusNames {
    const b = super.busNames();
    const colours = this.colorNodes.map((c) => colorDone(this.node.name, c.inToolNode?.name ?? ""));
    return { ...b, emits: [...(b.emits ?? []), ...colours] };
  }

  override onDestroy(): void {
    setTouchHandlers(this.node, false, this, this.handlers);
    this.stopSound();
    super.onDestroy();
  }

  /**
   * Enabling again after the last colour does not bring the touch handlers back. In collider mode
   * no colour is chosen here; the first touch does that.
   */
  override enableTask(): void {
    super.enableTask();
    if (this._finished) return;
    setTouchHandlers(this.node, true, this, this.handlers);
    const drag = this.getComponent(NodeDrag);
    if (drag) drag.enabled = true;
    if (!this.isColorNodeNeedCollider) this._current = this.colorNodes[this._colorIndex] ?? null;
  }

  override pauseTask(): void {
    super.pauseTask();
    setTouchHandlers(this.node, false, this, this.handlers);
  }

  override update(dt: number): void {
    const c = this._current;
    if (!this._isHeld || !c) return;
    const bowl = c.inBowlNode;
    // A colour without a picture still counts as finished and emits its event, otherwise the task
    // could never reach its end.
    if (!bowl?.isValid) {
      warn(`${this.taskLabel}: a colour has no picture in the bowl; skipped`);
      this.nextColor(c);
      return;
    }
    // Growth starts from the scale the picture already has: at 1.5 s per colour a 0.03 s frame
    // adds 0.02. A duration of zero or less fills the picture in practically one frame.
    const s = Math.min(1, bowl.scaleX + dt / (this.perNodeDuration > 0 ? this.perNodeDuration : 1e-6));
    bowl.setScale(s, s);
    const stages = c.inToolNode?.isValid ? c.inToolNode.children : [];
    const n = stages.length;
    if (n === 0) {
      // No stages to step through: the colour is done when its picture is full.
      if (s >= 1 - 1e-9) this.nextColor(c);
      return;
    }
    // With 3 stages the second shows from scale 1/3 and the third from 2/3; the 1e-9 absorbs
    // rounding. Only one step is taken per update, so after a very long frame the remaining stages
    // follow on the next updates, and the colour finishes after them.
    if (c.stepIndex + 1 < n && s >= (c.stepIndex + 1) / n - 1e-9) {
      stages[c.stepIndex]!.active = false;
      stages[c.stepIndex + 1]!.active = true;
      if (c.stepIndex === 0 && this.adJustToTop) bowl.setSiblingIndex(TOP_SIBLING);
      c.stepIndex++;
    } else if (c.stepIndex >= n - 1 && s >= 1 - 1e-9) {
      stages[n - 1]!.active = false;
      this.nextColor(c);
    }
  }

  onTouchStart(): void {
    this._isHeld = true;
    // A loop still running is stopped first, because its handle is about to be overwritten and
    // could not be stopped later.
    this.stopSound();
    if (this.audioClip) this._audioId = SoundHelper.playClip(this.audioClip, true);
    if (this.isColorNodeNeedCollider) this.pickByCollider();
    this.updateParticle();
  }

  onTouchMove(): void {
    if (this.isColorNodeNeedCollider) this.pickByCollider();
    this.updateParticle();
  }

  /**
   * Also called by `nextColor` when the last colour is done, with the finger possibly still down.
   * The current colour is kept for the next touch.
   */
  onTouchEnd(): void {
    this.stopSound();
    const ps = this.particleSystem;
    if (ps?.isValid) {
      ps.stopSystem();
      ps.node.active = false;
    }
    this._isHeld = false;
  }

  // ---- internals -------------------------------------------------------------------------------

  private get handlers(): TouchHandlers {
    // The object is new on each call but the functions in it are the same ones, so removal passes
    // the very functions that were added.
    return { start: this.onTouchStart, move: this.onTouchMove, end: this.onTouchEnd };
  }

  private pickByCollider(): void {
    if (!this.toolWorkCollider) {
      warn(`${this.taskLabel}: no toolWorkCollider; the colour stays as it is`);
      return;
    }
    // Cleared first, so a tip that touches no colour stops the growth. If it touches several, the
    // first in list order wins.
    this._current = null;
    for (const c of this.colorNodes) {
      const collider = colliderOf(c.inToolNode);
      if (!collider) {
        warn(`${this.taskLabel}: colour ${c.inToolNode?.name ?? "?"} has no collider; skipped`);
        continue;
      }
      if (collider.enabled && ColliderHelper.collideOnCollie(collider, this.toolWorkCollider)) {
        this._current = c;
        return;
      }
    }
  }

  private updateParticle(): void {
    const ps = this.particleSystem;
    if (!ps?.isValid) return;
    const c = this._current;
    if (!c) {
      ps.node.active = false;
      return;
    }
    const picture = c.inBowlNode?.getComponent(Sprite)?.spriteFrame ?? null;
    if (ps.file && picture) ps.file = tintedEffect(ps.file, picture);
    // The effect restarts only when it was hidden; restarting on every touch move would keep
    // cutting it off.
    if (!ps.node.active) {
      ps.node.active = true;
      ps.resetSystem();
    }
  }

  private nextColor(done: ColorNode): void {
    const bowl = done.inBowlNode;
    if (bowl?.isValid) bowl.setScale(1, 1);
    this._colorIndex++;
    // Listeners run while `currentColor` is still the finished colour, though `colorIndex` has
    // already moved on.
    EventCenter.emit(colorDone(this.node.name, done.inToolNode?.name ?? ""));
    if (this._colorIndex >= this.colorNodes.length) {
      this._finished = true;
      this._current = null;
      // The handlers are removed next, so lifting the finger can no longer be relied on to stop
      // the loop and the particle.
      this.onTouchEnd();
      setTouchHandlers(this.node, false, this, this.handlers);
      this.emitDoneEvent();
      const drag = this.getComponent(NodeDrag);
      if (drag) drag.enabled = false;
      SoundHelper.playDoneAudio();
      return;
    }
    SoundHelper.playSuccess();
    if (this.isColorNodeNeedCollider) {
      const collider = colliderOf(done.inToolNode);
      // A disabled collider is passed over by `pickByCollider`, so a finished colour is not picked
      // and counted twice.
      if (collider) collider.enabled = false;
      this._current = null;
    } else {
      this._current = this.colorNodes[this._colorIndex] ?? null;
    }
    this.updateParticle();
  }

  private stopSound(): void {
    if (this._audioId >= 0) getGame().platform.audio.stop(this._audioId);
    this._audioId = -1;
  }
}
registerComponent("HighlighterToolTask", HighlighterToolTask);

/** The colour's tool collider (box, circle or polygon). */
function colliderOf(n: Node | null): Collider | null {
  // A disabled collider is returned as well; `pickByCollider` checks `enabled` itself.
  if (!n?.isValid) return null;
  return (n.components.find((c) => c instanceof Collider && c.isValid) as Collider | undefined) ?? null;
}

function tintedEffect(effect: ParticleAsset, picture: SpriteFrame): ParticleAsset {
  // The effect may already be a copy made for another colour: always copy the original.
  const original = originals.get(effect) ?? effect;
  let byPicture = tinted.get(original);
  if (!byPicture) tinted.set(original, (byPicture = new Map()));
  let copy = byPicture.get(picture);
  if (!copy) {
    copy = new ParticleAsset(original.bundle, original.path, original.definition, picture);
    // Without this entry a later call would take the copy for an original and build copies of
    // copies.
    originals.set(copy, original);
    byPicture.set(picture, copy);
  }
  return copy;
}
