// Plays animation clips on its node, one at a time, on game time. A clip started during a frame
// first advances on the next frame. Node events, each with (type, state): "play", "stop",
// "pause", "resume", "lastframe" (a pass reached its end: every loop of a looping clip) and
// "finished" (a clip that does not loop for ever came to its end).
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/ComponentRegistry";
import type { Node } from "../scene/Node";
import type { Callback } from "../scene/Listeners";
import { Frame } from "../Frame";
import { warn } from "../Log";
import { Sprite } from "./Sprite";
import { type AnimationClip, WrapMode, type Keyframe } from "./AnimationClip";

export const AnimationEvent = {
  PLAY: "play",
  STOP: "stop",
  PAUSE: "pause",
  RESUME: "resume",
  LASTFRAME: "lastframe",
  FINISHED: "finished",
} as const;

const EPS = 1e-9;

export class AnimationState {
  /** Seconds played, before wrapping. */
  time = 0;
  speed: number;
  wrapMode: WrapMode;
  /** Passes to play for looping modes; Infinity plays for ever. */
  repeatCount: number;
  isPlaying = false;
  isPaused = false;
  /** @internal the frame it was (re)started in; it advances from the next one. */
  _bornFrame = -1;
  /** @internal passes completed. */
  _passes = 0;

  constructor(
    readonly clip: AnimationClip,
    readonly name: string,
  ) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode === WrapMode.Default ? WrapMode.Normal : clip.wrapMode;
    this.repeatCount = isLooping(this.wrapMode) ? Infinity : 1;
  }

  get duration(): number {
    return this.clip.duration;
  }
}

export class Animation extends Component {
  defaultClip: AnimationClip | null = null;
  clips: AnimationClip[] = [];
  /** Play the default clip when the component is first enabled. */
  playOnLoad = false;

  private _states = new Map<string, AnimationState>();
  private _current: AnimationState | null = null;
  private _autoPlayed = false;

  getClips(): AnimationClip[] {
    const all = [...this.clips];
    if (this.defaultClip && !all.includes(this.defaultClip)) all.unshift(this.defaultClip);
    return all;
  }

  get currentClip(): AnimationClip | null {
    return this._current?.clip ?? null;
  }

  addClip(clip: AnimationClip, newName?: string): AnimationState {
    if (!this.clips.includes(clip)) this.clips.push(clip);
    const name = newName ?? clip.name;
    const state = new AnimationState(clip, name);
    this._states.set(name, state);
    return state;
  }

  removeClip(clip: AnimationClip): void {
    if (this._current?.clip === clip) this.stop();
    this.clips = this.clips.filter((c) => c !== clip);
    if (this.defaultClip === clip) this.defaultClip = null;
    for (const [k, s] of this._states) if (s.clip === clip) this._states.delete(k);
  }

  getAnimationState(name: string): AnimationState | null {
    return this.state(name);
  }

  /** Plays a clip by name (default: the default clip) from `startTime`, stopping the one playing. */
  play(name?: string, startTime = 0): AnimationState | null {
    const state = name === undefined ? this.defaultState() : this.state(name);
    if (!state) {
      warn(`${this.name}: no animation clip ${name === undefined ? "(no default clip)" : `"${name}"`}`);
      return null;
    }
    if (this._current && this._current !== state) this.stopState(this._current);
    this._current = state;
    state.time = startTime;
    state._passes = 0;
    state.isPlaying = true;
    state.isPaused = false;
    state._bornFrame = Frame.current;
    this.sample(state);
    this.emit(AnimationEvent.PLAY, state);
    return state;
  }

  stop(name?: string): void {
    const s = this._current;
    if (!s || (name !== undefined && s.name !== name)) return;
    this.stopState(s);
    this._current = null;
  }
  pause(name?: string): void {
    const s = this._current;
    if (!s || !s.isPlaying || s.isPaused || (name !== undefined && s.name !== name)) return;
    s.isPaused = true;
    this.emit(AnimationEvent.PAUSE, s);
  }
  resume(name?: string): void {
    const s = this._current;
    if (!s || !s.isPlaying || !s.isPaused || (name !== undefined && s.name !== name)) return;
    s.isPaused = false;
    s._bornFrame = Frame.current;
    this.emit(AnimationEvent.RESUME, s);
  }

  /** Jumps the playing clip (or a named one) to a time and shows that moment. */
  setCurrentTime(time: number, name?: string): void {
    const s = name === undefined ? this._current : this.state(name);
    if (!s) return;
    s.time = time;
    this.sample(s);
  }

  /** Node events of this animation ("finished", …). */
  on(type: string, cb: Callback, target?: object | null): Callback {
    return this.node.on(type, cb, target);
  }
  once(type: string, cb: Callback, target?: object | null): Callback {
    return this.node.once(type, cb, target);
  }
  off(type: string, cb?: Callback, target?: object | null): void {
    this.node.off(type, cb, target);
  }

  override onLoad(): void {
    // A copy made by instantiate must not share the original's run-time states.
    this._states = new Map();
    this._current = null;
    this._autoPlayed = false;
  }
  override onEnable(): void {
    if (this.playOnLoad && !this._autoPlayed) {
      this._autoPlayed = true;
      if (this.defaultState()) this.play();
    }
  }
  override onDisable(): void {
    this.stop();
  }

  override update(dt: number): void {
    const s = this._current;
    if (!s || !s.isPlaying || s.isPaused || s._bornFrame === Frame.current) return;
    s.time += dt * s.speed;
    const d = s.duration;
    if (d <= 0) {
      this.sample(s);
      this.finish(s);
      return;
    }
    // Passes completed so far; each one reaching its end says "lastframe".
    const passes = Math.floor((s.time + EPS) / d);
    while (s._passes < passes && s._passes < s.repeatCount) {
      s._passes++;
      if (s._passes >= s.repeatCount) {
        s.time = d * s.repeatCount;
        this.sample(s);
        this.emit(AnimationEvent.LASTFRAME, s);
        this.finish(s);
        return;
      }
      this.emit(AnimationEvent.LASTFRAME, s);
      if (this._current !== s || !s.isPlaying) return;
    }
    this.sample(s);
  }

  // ---- internals ------------------------------------------------------------------------------------

  private defaultState(): AnimationState | null {
    const clip = this.defaultClip ?? this.clips[0] ?? null;
    if (!clip) return null;
    return this.stateOfClip(clip);
  }

  private state(name: string): AnimationState | null {
    const hit = this._states.get(name);
    if (hit) return hit;
    const clip = this.getClips().find((c) => c.name === name);
    return clip ? this.stateOfClip(clip) : null;
  }

  private stateOfClip(clip: AnimationClip): AnimationState {
    for (const s of this._states.values()) if (s.clip === clip) return s;
    const s = new AnimationState(clip, clip.name);
    this._states.set(clip.name, s);
    return s;
  }

  private finish(s: AnimationState): void {
    s.isPlaying = false;
    s.isPaused = false;
    if (this._current === s) this._current = null;
    this.emit(AnimationEvent.FINISHED, s);
  }

  private stopState(s: AnimationState): void {
    if (!s.isPlaying) return;
    s.isPlaying = false;
    s.isPaused = false;
    this.emit(AnimationEvent.STOP, s);
  }

  private emit(type: string, s: AnimationState): void {
    this.node.emit(type, type, s);
  }

  /** Shows the clip at the state's current time. */
  private sample(s: AnimationState): void {
    const t = localTime(s);
    const clip = s.clip;
    for (const curve of clip.frameCurves) {
      const target = this.target(curve.path);
      const sprite = target?.getComponent(Sprite);
      if (!sprite) continue;
      const key = stepKey(curve.frames, t);
      if (key) sprite.spriteFrame = key.value;
    }
    for (const curve of clip.curves) {
      const target = this.target(curve.path);
      if (!target || curve.keys.length === 0) continue;
      setProperty(target, curve.property, lerpKeys(curve.keys, t));
    }
  }

  private target(path?: string): Node | null {
    return !path ? this.node : this.node.getChildByPath(path);
  }
}
registerComponent("Animation", Animation);

function isLooping(m: WrapMode): boolean {
  return m === WrapMode.Loop || m === WrapMode.PingPong || m === WrapMode.LoopReverse;
}

/** Time inside the clip for the state's wrap mode. */
function localTime(s: AnimationState): number {
  const d = s.duration;
  if (d <= 0) return 0;
  const t = Math.max(0, s.time);
  const pass = Math.min(Math.floor((t + EPS) / d), Number.isFinite(s.repeatCount) ? s.repeatCount - 1 : Infinity);
  // A finished clip's time is clamped to its end, so it shows its last moment.
  const local = Math.min(d, t - pass * d);
  switch (s.wrapMode) {
    case WrapMode.Reverse:
    case WrapMode.LoopReverse:
      return d - local;
    case WrapMode.PingPong:
      return pass % 2 === 1 ? d - local : local;
    default:
      return local;
  }
}

function stepKey<T>(keys: readonly Keyframe<T>[], t: number): Keyframe<T> | null {
  let hit: Keyframe<T> | null = null;
  for (const k of keys) {
    if (k.time <= t + EPS) hit = k;
    else break;
  }
  return hit ?? keys[0] ?? null;
}

function lerpKeys(keys: readonly Keyframe<number>[], t: number): number {
  if (t <= keys[0]!.time) return keys[0]!.value;
  for (let i = 1; i < keys.length; i++) {
    const b = keys[i]!;
    if (t <= b.time) {
      const a = keys[i - 1]!;
      const span = b.time - a.time;
      return span <= 0 ? b.value : a.value + ((b.value - a.value) * (t - a.time)) / span;
    }
  }
  return keys[keys.length - 1]!.value;
}

function setProperty(n: Node, property: string, value: number): void {
  const dot = property.indexOf(".");
  if (dot > 0) {
    const comp = n.getComponent(property.slice(0, dot));
    if (comp) (comp as unknown as Record<string, number>)[property.slice(dot + 1)] = value;
    return;
  }
  (n as unknown as Record<string, number>)[property] = value;
}
