// Plays an animation while its node is held: a touch resumes the first clip (or plays it from the
// start), lifting the finger pauses it, so holding the node plays the animation step by step.
// When the clip ends the task is done.
import { getGame, registerComponent, type AudioClip } from "../../../engine/core";
import { type Animation, AnimationEvent } from "../../../engine/core/render/Animation";
import type { AnimationClip } from "../../../engine/core/render/AnimationClip";
import { SoundHelper } from "../helper/SoundHelper";
import { TaskBase } from "./TaskBase";
import { TouchListening } from "./touchHandlers";

export class TouchPlayAnimationTask extends TaskBase {
  private readonly _touches = new TouchListening();
  animation: Animation | null = null;
  /** Editor switch that only shows `movingAudio`: the clip is used whenever it is assigned. */
  isMovedWithAudio = true;
  movingAudio: AudioClip | null = null;

  private _clip: AnimationClip | null = null;
  private _audioId = -1;

  override onLoad(): void {
    this._clip = this.animation?.getClips()[0] ?? null;
    this.animation?.on(AnimationEvent.FINISHED, this.onFinished, this);
  }

  override enableTask(): void {
    super.enableTask();
    this.listen(true);
  }

  override stopTask(): void {
    super.stopTask();
    // A stopped task still announces that it is done.
    this.onFinished();
    if (this._clip) this.animation?.stop(this._clip.name);
  }

  override onDestroy(): void {
    this.listen(false);
    this.stopAudio();
    this.animation?.off(AnimationEvent.FINISHED, this.onFinished, this);
    super.onDestroy();
  }

  private onTouchStart(): void {
    const anim = this.animation;
    const clip = this._clip;
    if (anim && clip) {
      if (anim.getAnimationState(clip.name)?.isPaused) anim.resume(clip.name);
      else anim.play(clip.name);
    }
    if (this.movingAudio) {
      this.stopAudio();
      this._audioId = SoundHelper.playClip(this.movingAudio, true);
    }
  }

  private onTouchEnd(): void {
    if (this._clip) this.animation?.pause(this._clip.name);
    this.stopAudio();
  }

  private onFinished(): void {
    this.stopAudio();
    this.listen(false);
    this.emitDoneEvent();
  }

  private stopAudio(): void {
    if (this._audioId >= 0) getGame().platform.audio.stop(this._audioId);
    this._audioId = -1;
  }

  private listen(on: boolean): void {
    this._touches.listen(this, on ? this.node : null, { start: this.onTouchStart, end: this.onTouchEnd });
  }
}
registerComponent("TouchPlayAnimationTask", TouchPlayAnimationTask);
