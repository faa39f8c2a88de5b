// Sound on Web Audio: effects with ids, one music channel, pause/resume by id, finish callbacks
// delivered between frames. Mobile browsers keep the context suspended until a user gesture,
// so `unlock()` runs on the first touch. A clip that cannot be fetched or decoded is one log
// line; playing it gives -1.
import { warn } from "../core/Log";
import type { AudioChannel, AudioClipRef, AudioEngine, AudioState } from "../core/platform/Platform";

interface Voice {
  id: number;
  channel: AudioChannel;
  url: string;
  loop: boolean;
  volume: number;
  gain: GainNode | null;
  source: AudioBufferSourceNode | null;
  state: AudioState;
  /** Context time the current run began, minus the offset it began at. */
  startedAt: number;
  offset: number;
  onFinish: (() => void) | null;
  /** Paused by pauseAll (resumeAll resumes only these). */
  pausedByAll: boolean;
}

export class WebAudioEngine implements AudioEngine {
  private ctx: AudioContext | null = null;
  private buffers = new Map<string, AudioBuffer | "failed" | Promise<AudioBuffer | null>>();
  private voices = new Map<number, Voice>();
  private nextId = 1;
  private music: Voice | null = null;
  private finished: Voice[] = [];
  /** One gain per channel between its voices and the speakers: switching a channel off is its gain at 0. */
  private buses = new Map<AudioChannel, GainNode>();
  private muted = new Set<AudioChannel>();

  constructor() {
    try {
      this.ctx = new AudioContext();
      for (const channel of ["effects", "music"] as const) {
        const bus = this.ctx.createGain();
        bus.connect(this.ctx.destination);
        this.buses.set(channel, bus);
      }
    } catch (e) {
      warn(`audio: Web Audio is not available (${String(e)}); the game plays silently`);
    }
  }

  setMuted(channel: AudioChannel, muted: boolean): void {
    if (muted) this.muted.add(channel);
    else this.muted.delete(channel);
    const bus = this.buses.get(channel);
    if (bus) bus.gain.value = muted ? 0 : 1;
  }
  isMuted(channel: AudioChannel): boolean {
    return this.muted.has(channel);
  }

  /** Resumes the context inside a user gesture, as mobile browsers require. */
  unlock(): void {
    const ctx = this.ctx;
    if (!ctx || ctx.state === "running") return;
    void ctx.resume().catch(() => {});
    // iOS also wants a sound started inside the gesture.
    const src = ctx.createBufferSource();
    src.buffer = ctx.createBuffer(1, 1, 22050);
    src.connect(ctx.destination);
    src.start(0);
  }

  get contextState(): string {
    return this.ctx?.state ?? "none";
  }

  /** Starts fetching a clip so the first play has no delay. */
  preload(url: string): void {
    void this.buffer(url);
  }

  playEffect(clip: AudioClipRef, loop: boolean, volume: number): number {
    return this.start(clip, "effects", loop, volume)?.id ?? -1;
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (v && v.state === "playing") this.halt(v, "paused");
  }
  resume(id: number): void {
    const v = this.voices.get(id);
    if (v && v.state === "paused") this.run(v);
  }
  stop(id: number): void {
    const v = this.voices.get(id);
    if (v) this.end(v);
  }
  stopAllEffects(): void {
    for (const v of [...this.voices.values()]) if (v !== this.music) this.end(v);
  }
  getState(id: number): AudioState {
    return this.voices.get(id)?.state ?? "stopped";
  }
  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.volume = volume;
    if (v.gain) v.gain.gain.value = volume;
  }

  playMusic(clip: AudioClipRef, loop: boolean, volume: number): number {
    if (this.music) this.end(this.music);
    this.music = this.start(clip, "music", loop, volume);
    return this.music?.id ?? -1;
  }
  stopMusic(): void {
    if (this.music) this.end(this.music);
  }
  pauseMusic(): void {
    if (this.music) this.pause(this.music.id);
  }
  resumeMusic(): void {
    if (this.music) this.resume(this.music.id);
  }
  isMusicPlaying(): boolean {
    return this.music?.state === "playing";
  }
  get voiceCount(): number {
    return this.voices.size;
  }

  get musicId(): number {
    return this.music && this.music.state !== "stopped" ? this.music.id : -1;
  }

  setFinishCallback(id: number, cb: (() => void) | null): void {
    const v = this.voices.get(id);
    if (v) v.onFinish = cb;
  }

  update(): void {
    if (this.finished.length === 0) return;
    const done = this.finished;
    this.finished = [];
    for (const v of done) {
      const cb = v.onFinish;
      v.onFinish = null;
      try {
        cb?.();
      } catch (e) {
        warn(`audio: finish callback threw: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }

  pauseAll(): void {
    for (const v of this.voices.values()) {
      if (v.state !== "playing") continue;
      this.halt(v, "paused");
      v.pausedByAll = true;
    }
  }
  resumeAll(): void {
    for (const v of this.voices.values()) {
      if (!v.pausedByAll) continue;
      v.pausedByAll = false;
      this.run(v);
    }
  }

  // ---- internals ---------------------------------------------------------------------------

  private start(clip: AudioClipRef, channel: AudioChannel, loop: boolean, volume: number): Voice | null {
    if (!this.ctx) return null;
    const b = this.buffers.get(clip.url);
    if (b === "failed") return null;
    const v: Voice = { id: this.nextId++, channel, url: clip.url, loop, volume, gain: null, source: null, state: "playing", startedAt: 0, offset: 0, onFinish: null, pausedByAll: false };
    this.voices.set(v.id, v);
    if (b instanceof AudioBuffer) this.run(v);
    else
      void this.buffer(clip.url).then((buf) => {
        if (!buf) {
          this.voices.delete(v.id);
          v.state = "stopped";
          return;
        }
        // Still wanted once the data is here (not stopped or paused meanwhile).
        if (v.state === "playing" && !v.source) this.run(v);
      });
    return v;
  }

  private run(v: Voice): void {
    const ctx = this.ctx;
    const buf = this.buffers.get(v.url);
    if (!ctx || !(buf instanceof AudioBuffer)) {
      v.state = "playing";
      return;
    }
    const src = ctx.createBufferSource();
    src.buffer = buf;
    src.loop = v.loop;
    const gain = ctx.createGain();
    gain.gain.value = v.volume;
    src.connect(gain).connect(this.buses.get(v.channel) ?? ctx.destination);
    const offset = v.offset % buf.duration;
    src.start(0, offset);
    v.startedAt = ctx.currentTime - offset;
    v.source = src;
    v.gain = gain;
    v.state = "playing";
    src.onended = () => {
      if (v.source !== src || v.state !== "playing") return;
      v.source = null;
      v.state = "stopped";
      this.voices.delete(v.id);
      if (this.music === v) this.music = null;
      this.finished.push(v);
    };
  }

  /** Stops the sound's source, keeping where it was. */
  private halt(v: Voice, state: AudioState): void {
    const ctx = this.ctx;
    if (v.source && ctx) {
      v.offset = ctx.currentTime - v.startedAt;
      const src = v.source;
      v.source = null;
      try {
        src.stop();
      } catch {
        // never started
      }
    }
    v.state = state;
  }

  private end(v: Voice): void {
    this.halt(v, "stopped");
    v.onFinish = null;
    this.voices.delete(v.id);
    if (this.music === v) this.music = null;
  }

  private buffer(url: string): Promise<AudioBuffer | null> {
    const have = this.buffers.get(url);
    if (have instanceof AudioBuffer) return Promise.resolve(have);
    if (have === "failed") return Promise.resolve(null);
    if (have) return have;
    const ctx = this.ctx;
    if (!ctx) return Promise.resolve(null);
    const p = fetch(url)
      .then((r) => {
        if (!r.ok) throw new Error(`HTTP ${r.status}`);
        return r.arrayBuffer();
      })
      .then((data) => ctx.decodeAudioData(data))
      .then(
        (buf) => {
          this.buffers.set(url, buf);
          return buf;
        },
        (e: unknown) => {
          warn(`audio: cannot load "${url}": ${e instanceof Error ? e.message : String(e)}`);
          this.buffers.set(url, "failed");
          return null;
        },
      );
    this.buffers.set(url, p);
    return p;
  }
}
