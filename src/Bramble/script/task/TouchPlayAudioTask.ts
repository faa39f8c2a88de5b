// Plays a looping clip while its node is held: touching plays (or resumes) it, lifting the
// finger pauses it. No done event.
import { getGame, NodeEventType, registerComponent, type AudioClip } from "../../../engine/core";
import { TaskBase } from "./TaskBase";

/**
 * The audio source the task keeps for its node: one looping clip that is paused and resumed
 * rather than restarted, so a held sound carries on where the last touch left it.
 */
class LoopingSource {
  private id = -1;
  constructor(readonly clip: AudioClip | null) {}

  play(): void {
    if (!this.clip) return;
    const audio = getGame().platform.audio;
    if (this.id >= 0 && audio.getState(this.id) === "paused") audio.resume(this.id);
    else if (this.id < 0 || audio.getState(this.id) !== "playing") this.id = audio.playEffect(this.clip, true, 1);
  }
  pause(): void {
    if (this.id >= 0) getGame().platform.audio.pause(this.id);
  }
  stop(): void {
    if (this.id >= 0) getGame().platform.audio.stop(this.id);
    this.id = -1;
  }
}

export class TouchPlayAudioTask extends TaskBase {
  audioClip: AudioClip | null = null;

  private _source: LoopingSource | null = null;
  private _listening = false;

  override start(): void {
    super.start();
    this._source = new LoopingSource(this.audioClip);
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
    if (on === this._listening) return;
    this._listening = on;
    const n = this.node;
    const fn = on ? n.on.bind(n) : n.off.bind(n);
    fn(NodeEventType.TOUCH_START, this.onTouchStart, this);
    fn(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    fn(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }
}
registerComponent("TouchPlayAudioTask", TouchPlayAudioTask);
