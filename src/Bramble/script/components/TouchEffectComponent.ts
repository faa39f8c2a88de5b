// A sound that plays while the node is touched and pauses when the finger lifts (a sizzling pan),
// continuing where it left off next time.
import { registerComponent, type AudioClip } from "../../../engine/core";
import type { AudioSource } from "../../../engine/core/audio/AudioSource";
import { SoundHelper } from "../helper/SoundHelper";
import { TaskBase } from "../task/TaskBase";
import { TouchListening, type TouchHandlers } from "../task/touchHandlers";

export class TouchEffectComponent extends TaskBase {
  private readonly _touches = new TouchListening();
  audioClip: AudioClip | null = null;

  /**
   * Null until start() has run; the touch handlers and onDisable skip a null source, so an earlier
   * touch is simply silent.
   */
  private _source: AudioSource | null = null;

  get audioSource(): AudioSource | null {
    return this._source;
  }

  override start(): void {
    super.start();
    this._source = SoundHelper.addHeldLoop(this.node, this.audioClip);
  }

  override onEnable(): void {
    this.listen(true);
  }

  override onDisable(): void {
    this.listen(false);
    // Listening has just ended, so a finger still down could no longer pause the loop when it
    // lifts; without this the sound might play on.
    this._source?.stop();
  }

  override onDestroy(): void {
    this.listen(false);
    super.onDestroy();
  }

  override enableTask(): void {
    super.enableTask();
    this.listen(true);
  }

  onTouchStart(): void {
    // The first touch comes through here too: start() only prepares the source, and no separate
    // play call is made in this class.
    this._source?.resume();
  }

  onTouchEnd(): void {
    this._source?.pause();
  }

  private get handlers(): TouchHandlers {
    return { start: this.onTouchStart, end: this.onTouchEnd };
  }

  private listen(on: boolean): void {
    this._touches.listen(this, on ? this.node : null, this.handlers);
  }
}
registerComponent("TouchEffectComponent", TouchEffectComponent);
