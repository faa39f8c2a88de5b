// An audio engine that plays nothing and remembers everything, on game time: a clip that does
// not loop finishes after its duration and calls its finish callback.
import type { AudioChannel, AudioClipRef, AudioEngine, AudioState } from "../core/platform/Platform";

/**
 * Each started sound exists twice: as a PlayRecord in `played`, which stays as history, and as a
 * Voice in `voices`, which is removed once the sound stops or finishes. Effects and music both
 * begin in `start`, and the id it returns is the handle for later calls; an id without a voice is
 * ignored or reads as "stopped". Time moves only through `update`, which ages the playing voices
 * and runs finish callbacks. `_musicId` names the current music voice, or is -1.
 */
export interface PlayRecord {
  id: number;
  clip: string;
  kind: "effect" | "music";
  loop: boolean;
  volume: number;
  /** Audio time when it started. */
  at: number;
  /** Whether its channel could be heard when it started (not switched off). */
  heard: boolean;
}

interface Voice extends PlayRecord {
  state: AudioState;
  elapsed: number;
  duration: number;
  onFinish: (() => void) | null;
}

export class RecordingAudioEngine implements AudioEngine {
  readonly played: PlayRecord[] = [];
  private voices = new Map<number, Voice>();
  private nextId = 1;
  private now = 0;
  private _musicId = -1;
  private allPaused = false;
  private readonly muted = new Set<AudioChannel>();

  get musicId(): number {
    return this._musicId;
  }
  get voiceCount(): number {
    return this.voices.size;
  }

  playEffect(clip: AudioClipRef, loop: boolean, volume: number): number {
    return this.start(clip, "effect", loop, volume);
  }
  pause(id: number): void {
    const v = this.voices.get(id);
    if (v && v.state === "playing") v.state = "paused";
  }
  resume(id: number): void {
    const v = this.voices.get(id);
    if (v && v.state === "paused") v.state = "playing";
  }
  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    // Marked as well as removed, because `update` may still hold this voice in its copied list and
    // skips it by state. The finish callback does not run for a stopped voice.
    v.state = "stopped";
    this.voices.delete(id);
    if (id === this._musicId) this._musicId = -1;
  }
  stopAllEffects(): void {
    for (const v of [...this.voices.values()]) if (v.kind === "effect") this.stop(v.id);
  }
  getState(id: number): AudioState {
    return this.voices.get(id)?.state ?? "stopped";
  }
  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (v) v.volume = volume;
  }
  playMusic(clip: AudioClipRef, loop: boolean, volume: number): number {
    this.stopMusic();
    this._musicId = this.start(clip, "music", loop, volume);
    return this._musicId;
  }
  stopMusic(): void {
    if (this._musicId >= 0) this.stop(this._musicId);
  }
  pauseMusic(): void {
    if (this._musicId >= 0) this.pause(this._musicId);
  }
  resumeMusic(): void {
    if (this._musicId >= 0) this.resume(this._musicId);
  }
  isMusicPlaying(): boolean {
    // With no music the id is -1, which no voice has since ids start at 1, so the state reads
    // "stopped".
    return this.getState(this._musicId) === "playing";
  }
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const v = this.voices.get(id);
    if (v) v.onFinish = cb;
  }
  setMuted(channel: AudioChannel, muted: boolean): void {
    if (muted) this.muted.add(channel);
    else this.muted.delete(channel);
  }
  isMuted(channel: AudioChannel): boolean {
    return this.muted.has(channel);
  }
  pauseAll(): void {
    this.allPaused = true;
  }
  resumeAll(): void {
    this.allPaused = false;
  }

  update(dt: number): void {
    // The clock runs on during `pauseAll`, but voices do not age and their states still read
    // "playing".
    this.now += dt;
    if (this.allPaused) return;
    // Iterating over a copy keeps a voice started by a finish callback from being aged in the same
    // step.
    for (const v of [...this.voices.values()]) {
      if (v.state !== "playing") continue;
      v.elapsed += dt;
      // The tolerance absorbs rounding: ten steps of 0.1 add up to 0.9999999999999999, and a clip
      // of 1 s would otherwise need an eleventh.
      if (!v.loop && v.elapsed >= v.duration - 1e-9) {
        this.voices.delete(v.id);
        v.state = "stopped";
        // Reset before the callback, which may call `playMusic`; resetting afterwards would lose
        // the new music's id.
        if (v.id === this._musicId) this._musicId = -1;
        v.onFinish?.();
      }
    }
  }

  /** Names of clips started so far, in order (optionally only effects or music). */
  names(kind?: "effect" | "music"): string[] {
    return this.played.filter((p) => !kind || p.kind === kind).map((p) => p.clip);
  }
  /** Voices currently playing or paused. */
  live(): PlayRecord[] {
    return [...this.voices.values()].map(({ id, clip, kind, loop, volume, at, heard }) => ({ id, clip, kind, loop, volume, at, heard }));
  }

  private start(clip: AudioClipRef, kind: "effect" | "music", loop: boolean, volume: number): number {
    const id = this.nextId++;
    const rec: PlayRecord = { id, clip: clip.name, kind, loop, volume, at: this.now, heard: !this.muted.has(kind === "effect" ? "effects" : "music") };
    // The voice gets its own copy of these fields, so `setVolume` changes what `live` reports
    // while this record keeps the starting volume.
    this.played.push(rec);
    // A clip of unknown length still ends, a moment later, so finish callbacks always come.
    this.voices.set(id, { ...rec, state: "playing", elapsed: 0, duration: clip.duration > 0 ? clip.duration : 0.1, onFinish: null });
    return id;
  }
}
