// Plays a looping clip while its node is held: each touch plays it, lifting the finger pauses
// it. No done event.
import { registerComponent, type AudioClip } from "../../../engine/core";
import type { AudioSource } from "../../../engine/core/audio";
import { SoundHelper } from "../helper/SoundHelper";
import { TaskBase } from "./TaskBase";
import { TouchListening } from "./touchHandlers";

/**
 * Touches count only after enableTask has run; from then on the handlers drive one audio source,
 * created in start and kept until the node's task is destroyed.
 */
export class TouchPlayAudioTask extends TaskBase {
  private readonly _touches = new TouchListening();
  audioClip: AudioClip | null = null;

  private _source: AudioSource | null = null;

  override start(): void {
    super.start();
    // The base start only puts enableTask on a timer, so the source exists before that timer
    // begins the listening. `audioClip` is read here once; this class does not pass on a later
    // change.
    this._source = SoundHelper.addHeldLoop(this.node, this.audioClip);
  }

  override enableTask(): void {
    super.enableTask();
    this.listen(true);
  }

  override stopTask(): void {
    super.stopTask();
    this._source?.stop();
  }

  override onDestroy(): void {
    // Listening ends before the source stops, so no later touch can start the loop again.
    this.listen(false);
    this._source?.stop();
    super.onDestroy();
  }

  private onTouchStart(): void {
    this._source?.play();
  }

  private onTouchEnd(): void {
    this._source?.pause();
  }

  private listen(on: boolean): void {
    this._touches.listen(this, on ? this.node : null, { start: this.onTouchStart, end: this.onTouchEnd });
  }
}
registerComponent("TouchPlayAudioTask", TouchPlayAudioTask);
