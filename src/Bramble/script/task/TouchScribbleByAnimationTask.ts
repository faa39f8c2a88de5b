// Painting along a prepared path: while the child holds the tool, its animation carries it along
// the path and a circle is painted into the mask at its tip every 0.05 s; letting go pauses it.
// With several path clips the tool glides to the start of the next path and waits for a new
// touch. The end of the last path fills the mask and completes the task (no coverage measure).
import { Animation, AnimationEvent, Vec2, getGame, registerComponent, warn, type AnimationClip, type AudioClip, type Mask } from "../../../engine/core";
import { tween } from "../../../engine/core/action";
import { EventCenter } from "../helper/EventCenter";
import { SoundHelper } from "../helper/SoundHelper";
import type { BusNames } from "../helper/BusNames";
import { TaskBase } from "./TaskBase";
import { setTouchHandlers } from "./touchHandlers";

/** Seconds between painted circles (scribbleFrequency is kept but not read). */
const PAINT_INTERVAL = 0.05;
const FILL_RADIUS = 1000;

export const scribbleAnimaTouchStart = (node: string): string => node + "ScribbleAnimaTouchStart";
export const scribbleAnimaTouchEnd = (node: string): string => node + "ScribbleAnimaTouchEnd";

export class TouchScribbleByAnimationTask extends TaskBase {
  /** The drawing mask painted into. */
  draw: Mask | null = null;
  drawR = 25;
  /** The tool's tip, from its anchor. */
  workPoint = new Vec2(0, 0);
  isSendPosiiton = false;
  /** Shown hidden in the editor and not read: the end of the paths always fills the mask. */
  isAutoFillLeft = true;
  scribbleAudio: AudioClip | null = null;
  /** Stored, not read: circles come every 0.05 s. */
  scribbleFrequency = 0.05;
  multipleClips = false;
  toNextPointMoveTime = 0.5;

  touchStartCallback: (() => void) | null = null;

  private _animation: Animation | null = null;
  private _clips: AnimationClip[] = [];
  private _clipIndex = 0;
  private _audioId = -1;
  private _isTouching = false;
  private _sincePaint = 0;

  get clipIndex(): number {
    return this._clipIndex;
  }

  override busNames(): BusNames {
    const b = super.busNames();
    const n = this.node.name;
    return this.isSendPosiiton ? { ...b, emits: [...(b.emits ?? []), scribbleAnimaTouchStart(n), scribbleAnimaTouchEnd(n)] } : b;
  }

  override start(): void {
    this.draw?.graphics.clear();
    super.start();
    this._animation = this.getComponent(Animation);
    this._clips = this._animation?.getClips() ?? [];
    if (!this._animation || this._clips.length === 0) warn(`${this.taskLabel}: no animation path on the tool`);
    this._animation?.on(AnimationEvent.FINISHED, this.onClipFinished, this);
  }

  override onDestroy(): void {
    this._animation?.off(AnimationEvent.FINISHED, this.onClipFinished, this);
    this.listen(false);
    this.stopSound();
    super.onDestroy();
  }

  override enableTask(): void {
    super.enableTask();
    this.listen(true);
  }

  override update(dt: number): void {
    if (!this._isTouching) return;
    this._sincePaint += dt;
    while (this._sincePaint >= PAINT_INTERVAL - 1e-9) {
      this._sincePaint -= PAINT_INTERVAL;
      this.paint();
    }
  }

  onTouchStart(): void {
    this.stopSound();
    if (this.scribbleAudio) this._audioId = SoundHelper.playClip(this.scribbleAudio, true);
    this.touchStartCallback?.();
    this._isTouching = true;
    if (this.isSendPosiiton) EventCenter.emit(scribbleAnimaTouchStart(this.node.name));
    const anim = this._animation;
    const clip = this._clips[this._clipIndex];
    if (!anim || !clip) return;
    const state = anim.getAnimationState(clip.name);
    if (state?.isPlaying && state.isPaused) anim.resume(clip.name);
    else if (!state?.isPlaying) anim.play(clip.name);
  }

  onTouchEnd(): void {
    this._isTouching = false;
    if (this.isSendPosiiton) EventCenter.emit(scribbleAnimaTouchEnd(this.node.name));
    this.stopSound();
    const clip = this._clips[this._clipIndex];
    if (clip && this._animation?.getAnimationState(clip.name)?.isPlaying) this._animation.pause(clip.name);
  }

  // ---- internals -------------------------------------------------------------------------------

  private onClipFinished(): void {
    this.listen(false);
    this.stopSound();
    this._isTouching = false;
    this._clipIndex++;
    const next = this._clips[this._clipIndex];
    if (!this.multipleClips || !next) {
      const g = this.draw?.isValid ? this.draw.graphics : null;
      if (g) {
        g.circle(0, 0, FILL_RADIUS);
        g.fill();
      }
      this.emitDoneEvent();
      return;
    }
    const startAt = firstPosition(next, this.node.position);
    tween(this.node)
      .to(this.toNextPointMoveTime, { x: startAt.x, y: startAt.y })
      .call(() => this.listen(true))
      .start();
  }

  private paint(): void {
    const mask = this.draw;
    if (!mask?.isValid) return;
    const p = mask.node.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(this.workPoint));
    const g = mask.graphics;
    g.circle(p.x, p.y, this.drawR);
    g.fill();
  }

  private listen(on: boolean): void {
    setTouchHandlers(this.node, on, this, { start: this.onTouchStart, end: this.onTouchEnd });
  }

  private stopSound(): void {
    if (this._audioId >= 0) getGame().platform.audio.stop(this._audioId);
    this._audioId = -1;
  }
}
registerComponent("TouchScribbleByAnimationTask", TouchScribbleByAnimationTask);

/** Where a clip's position track begins (the node's own x and y curves); `fallback` where it has none. */
function firstPosition(clip: AnimationClip, fallback: Vec2): Vec2 {
  const first = (prop: string): number | undefined => clip.curves.find((c) => !c.path && c.property === prop)?.keys[0]?.value;
  return new Vec2(first("x") ?? fallback.x, first("y") ?? fallback.y);
}
