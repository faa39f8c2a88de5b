// A sound attached to a node, played through the platform's audio engine as an effect. Tools
// add one, "rewound and paused", and then play and pause it as a finger comes and goes: pausing
// a source that is not playing arms it, so the next resume starts it from the beginning.
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/ComponentRegistry";
import { getGame } from "../EngineContext";
import type { AudioClip } from "../assets/Asset";
import type { AudioEngine } from "../platform/Platform";

export class AudioSource extends Component {
  clip: AudioClip | null = null;
  /** Start playing when the component is first enabled. */
  playOnLoad = false;
  preload = false;

  private _loop = false;
  private _volume = 1;
  private _mute = false;
  private _id = -1;
  /** Paused before it ever played (or after a rewind): resume starts from the top. */
  private _armed = false;
  private _autoPlayed = false;

  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    // The engine takes the loop flag when a sound starts; a change applies from the next play.
    this._loop = !!v;
  }
  /** 0–1. */
  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = Math.max(0, Math.min(1, v));
    this.applyVolume();
  }
  get mute(): boolean {
    return this._mute;
  }
  set mute(v: boolean) {
    this._mute = !!v;
    this.applyVolume();
  }

  get isPlaying(): boolean {
    return this._id >= 0 && this.audio.getState(this._id) === "playing";
  }
  get isPaused(): boolean {
    return this._armed || (this._id >= 0 && this.audio.getState(this._id) === "paused");
  }
  /** The engine's id of the sound, −1 when none plays. */
  get audioId(): number {
    return this._id >= 0 && this.audio.getState(this._id) !== "stopped" ? this._id : -1;
  }
  getDuration(): number {
    return this.clip?.duration ?? 0;
  }

  /** Starts the clip from the beginning (stopping this source's sound first). */
  play(): void {
    this.stopVoice();
    this._armed = false;
    if (!this.clip) return;
    const id = this.audio.playEffect(this.clip, this._loop, this._mute ? 0 : this._volume);
    if (id < 0) return;
    this._id = id;
    this.audio.setFinishCallback(id, () => {
      if (this._id === id) this._id = -1;
    });
  }
  stop(): void {
    this.stopVoice();
    this._armed = false;
  }
  pause(): void {
    if (this._id >= 0 && this.audio.getState(this._id) === "playing") this.audio.pause(this._id);
    else if (this.audioId < 0 && this.clip) this._armed = true;
  }
  resume(): void {
    if (this._id >= 0 && this.audio.getState(this._id) === "paused") this.audio.resume(this._id);
    else if (this._armed) this.play();
  }
  /** Back to the beginning: a playing sound restarts, a paused one will start over on resume. */
  rewind(): void {
    if (this.isPlaying) return this.play();
    if (this.audioId >= 0 || this._armed) {
      this.stopVoice();
      this._armed = true;
    }
  }

  override onLoad(): void {
    // A copy made by instantiate must not think it owns the original's sound.
    this._id = -1;
    this._armed = false;
    this._autoPlayed = false;
  }
  override onEnable(): void {
    if (this.playOnLoad && !this._autoPlayed) {
      this._autoPlayed = true;
      this.play();
    }
  }
  override onDisable(): void {
    this.stop();
  }
  override onDestroy(): void {
    this.stop();
  }

  private get audio(): AudioEngine {
    return getGame().platform.audio;
  }

  private stopVoice(): void {
    if (this._id >= 0) {
      const id = this._id;
      this._id = -1;
      this.audio.setFinishCallback(id, null);
      this.audio.stop(id);
    }
  }

  private applyVolume(): void {
    if (this._id >= 0) this.audio.setVolume(this._id, this._mute ? 0 : this._volume);
  }
}
registerComponent("AudioSource", AudioSource);
