// Plays a clip when the task runs: once, looping, again every `repeatDuration` seconds (start to
// start, on the component's timer), or as the scene's music. Its effect ends with its scene;
// music started here goes on.
import { type AudioClip, getGame, registerComponent, warn } from "../../../engine/core";
import { SoundHelper } from "../helper/SoundHelper";
import { TaskBase } from "./TaskBase";

export class PlayAudioTask extends TaskBase {
  audioClip: AudioClip | null = null;
  repeat = false;
  repeatWithDuration = false;
  repeatDuration = 0;
  isBGM = false;

  audioID = -1;

  private readonly _replay = (): void => this.playOnce();

  override enableTask(): void {
    super.enableTask();
    if (!this.audioClip) {
      warn(`${this.taskLabel}: no clip`);
      return;
    }
    if (this.isBGM) {
      SoundHelper.getInstance().playBGM(this.audioClip);
      return;
    }
    if (this.repeatWithDuration) {
      // The first play now, then one every interval (measured from start to start).
      this.playOnce();
      this.schedule(this._replay, Math.max(0, this.repeatDuration));
      return;
    }
    this.audioID = getGame().platform.audio.playEffect(this.audioClip, this.repeat, 1);
  }

  override pauseTask(): void {
    super.pauseTask();
    if (this.audioID >= 0) getGame().platform.audio.pause(this.audioID);
  }

  override resmueTask(): void {
    super.resmueTask();
    if (this.audioID >= 0) getGame().platform.audio.resume(this.audioID);
  }

  override onDestroy(): void {
    if (this.audioID >= 0) getGame().platform.audio.stop(this.audioID);
    super.onDestroy();
  }

  private playOnce(): void {
    if (!this.audioClip) return;
    this.audioID = getGame().platform.audio.playEffect(this.audioClip, false, 1);
  }
}
registerComponent("PlayAudioTask", PlayAudioTask);
