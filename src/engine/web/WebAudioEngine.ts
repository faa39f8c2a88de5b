// Sound on Web Audio: effects with ids, one music channel, pause/resume by id, finish callbacks
// delivered between frames. Browsers keep a context silent until a user gesture and complain
// about one made before, and making one costs a phone a fifth of a second of its start, so the
// context is made by `unlock()` on the first touch. Before that, clips are only fetched; an
// effect asked for is dropped (as a browser would silence it), while music and looped sounds
// wait and start with the context. A clip that cannot be fetched or decoded is one log line;
// playing it gives -1.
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
  /**
   * Seconds into the clip at which the next `run` begins. `halt` writes it, and for a looping clip
   * it may exceed the clip's length.
   */
  offset: number;
  onFinish: (() => void) | null;
  /** Paused by pauseAll (resumeAll resumes only these). */
  pausedByAll: boolean;
}

/** The parts of a fetch the engine uses. */
export type FetchClip = (url: string) => Promise<{ ok: boolean; status: number; arrayBuffer(): Promise<ArrayBuffer> }>;

export class WebAudioEngine implements AudioEngine {
  private ctx: AudioContext | null = null;
  /** Made once, on the first gesture; false when Web Audio turned out to be missing. */
  private made = false;
  /** Clips' bytes, fetched before there is a context to decode them. */
  private data = new Map<string, Promise<ArrayBuffer | null>>();
  private decoded = new Map<string, AudioBuffer>();
  private failed = new Set<string>();
  private decoding = new Map<string, Promise<AudioBuffer | null>>();
  private voices = new Map<number, Voice>();
  private nextId = 1;
  private music: Voice | null = null;
  private finished: Voice[] = [];
  /** One gain per channel between its voices and the speakers: switching a channel off is its gain at 0. */
  private buses = new Map<AudioChannel, GainNode>();
  private muted = new Set<AudioChannel>();

  constructor(
    private readonly makeContext: () => AudioContext = () => new AudioContext(),
    private readonly fetchClip: FetchClip = (url) => fetch(url),
  ) {}

  /** Makes the context (inside the first gesture) and starts what has been waiting for it. */
  private makeOnce(): void {
    if (this.made) return;
    this.made = true;
    try {
      const ctx = this.makeContext();
      for (const channel of ["effects", "music"] as const) {
        const bus = ctx.createGain();
        bus.gain.value = this.muted.has(channel) ? 0 : 1;
        bus.connect(ctx.destination);
        this.buses.set(channel, bus);
      }
      this.ctx = ctx;
    } catch (e) {
      warn(`audio: Web Audio is not available (${String(e)}); the game plays silently`);
      for (const v of [...this.voices.values()]) this.end(v);
      return;
    }
    for (const v of this.voices.values()) if (v.state === "playing" && !v.source) this.whenDecoded(v);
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

  /** Makes or resumes the context inside a user gesture, as browsers require. */
  unlock(): void {
    this.makeOnce();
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
    if (this.ctx) void this.buffer(url);
    else void this.bytes(url);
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
  /**
   * The volume is stored even when no gain node exists yet, so a change made while the clip loads
   * is picked up by `run`.
   */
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

  /**
   * A music voice whose load failed stays in `music` with the state "stopped", hence the state
   * check besides the null check.
   */
  get musicId(): number {
    return this.music && this.music.state !== "stopped" ? this.music.id : -1;
  }

  setFinishCallback(id: number, cb: (() => void) | null): void {
    const v = this.voices.get(id);
    if (v) v.onFinish = cb;
  }

  /**
   * The list is swapped out before any callback runs, so a voice that finishes later waits for the
   * next update. Each callback is cleared before its call and runs at most once, and one that
   * throws does not keep the others from running.
   */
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

  /**
   * Voices already paused by id are passed over and keep `pausedByAll` false, so `resumeAll`
   * leaves them paused.
   */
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
    if (this.failed.has(clip.url)) return null;
    // No gesture yet: a short effect would be silenced anyway; music and loops wait for the context.
    if (!this.ctx && (this.made || (channel !== "music" && !loop))) return null;
    const v: Voice = { id: this.nextId++, channel, url: clip.url, loop, volume, gain: null, source: null, state: "playing", startedAt: 0, offset: 0, onFinish: null, pausedByAll: false };
    this.voices.set(v.id, v);
    if (!this.ctx) void this.bytes(clip.url);
    else if (this.decoded.has(clip.url)) this.run(v);
    else this.whenDecoded(v);
    return v;
  }

  /** Plays the voice once its clip is decoded, if it is still wanted then. */
  private whenDecoded(v: Voice): void {
    void this.buffer(v.url).then((buf) => {
      if (!buf) {
        this.voices.delete(v.id);
        if (this.music === v) this.music = null;
        v.state = "stopped";
        return;
      }
      // Still wanted once the data is here (not stopped or paused meanwhile).
      if (v.state === "playing" && !v.source) this.run(v);
    });
  }

  private run(v: Voice): void {
    const ctx = this.ctx;
    const buf = this.decoded.get(v.url);
    if (!ctx || !buf) {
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

  /**
   * Ending a voice on request drops its finish callback; only a clip that runs out by itself
   * reaches `finished`.
   */
  private end(v: Voice): void {
    this.halt(v, "stopped");
    v.onFinish = null;
    this.voices.delete(v.id);
    if (this.music === v) this.music = null;
  }

  private lost(url: string, e: unknown): null {
    if (!this.failed.has(url)) warn(`audio: cannot load "${url}": ${e instanceof Error ? e.message : String(e)}`);
    this.failed.add(url);
    return null;
  }

  /** The clip's bytes, fetched once (and let go once decoded). */
  private bytes(url: string): Promise<ArrayBuffer | null> {
    let p = this.data.get(url);
    if (!p) {
      p = this.fetchClip(url)
        .then((r) => {
          if (!r.ok) throw new Error(`HTTP ${r.status}`);
          return r.arrayBuffer();
        })
        .catch((e: unknown) => this.lost(url, e));
      this.data.set(url, p);
    }
    return p;
  }

  private buffer(url: string): Promise<AudioBuffer | null> {
    const have = this.decoded.get(url);
    if (have) return Promise.resolve(have);
    const ctx = this.ctx;
    if (!ctx || this.failed.has(url)) return Promise.resolve(null);
    let p = this.decoding.get(url);
    if (!p) {
      p = this.bytes(url)
        .then((data) => (data ? ctx.decodeAudioData(data) : null))
        .then(
          (buf) => {
            this.decoding.delete(url);
            this.data.delete(url);
            if (buf) this.decoded.set(url, buf);
            return buf;
          },
          (e: unknown) => {
            this.decoding.delete(url);
            this.data.delete(url);
            return this.lost(url, e);
          },
        );
      this.decoding.set(url, p);
    }
    return p;
  }
}
