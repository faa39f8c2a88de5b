// An animation clip built in code: sprite-frame curves (pictures changing at a sample rate) and
// numeric property curves (keyframes on node or component properties), on the clip's node or on
// descendants by path. Clips are shared like assets: components refer to them, never copy them.
import type { SpriteFrame } from "../assets/Asset";

export enum WrapMode {
  /** Use the clip's own mode. */
  Default = 0,
  Normal = 1,
  Loop = 2,
  PingPong = 3,
  Reverse = 4,
  LoopReverse = 5,
}

export interface Keyframe<T> {
  /** Seconds from the clip's start. */
  time: number;
  value: T;
}

/** Keyframes of one number: "x", "opacity", "scaleX", or "Component.property" ("Sprite.fillRange"). */
export interface PropertyCurve {
  /** Node below the animated node ("arm/hand"); empty: the node itself. */
  path?: string;
  property: string;
  keys: Keyframe<number>[];
}

/** Pictures shown on a node's Sprite; each holds until the next key. */
export interface FrameCurve {
  path?: string;
  frames: Keyframe<SpriteFrame | null>[];
}

export class AnimationClip {
  name = "";
  /** Seconds. */
  duration = 0;
  /** Frames per second the clip was made at (frame clips step at this rate). */
  sample = 60;
  speed = 1;
  wrapMode = WrapMode.Normal;
  curves: PropertyCurve[] = [];
  frameCurves: FrameCurve[] = [];

  /** Pictures in order, one every 1 / sample seconds; the clip lasts frames / sample seconds. */
  static fromFrames(frames: readonly (SpriteFrame | null)[], sample: number, name = ""): AnimationClip {
    const clip = new AnimationClip();
    clip.name = name;
    clip.sample = sample > 0 ? sample : 60;
    clip.duration = frames.length / clip.sample;
    clip.frameCurves = [{ frames: frames.map((value, i) => ({ time: i / clip.sample, value })) }];
    return clip;
  }

  /** Numeric curves; the clip lasts `duration`, or up to its last key when not given. */
  static fromCurves(curves: PropertyCurve[], opts: { duration?: number; name?: string; wrapMode?: WrapMode } = {}): AnimationClip {
    const clip = new AnimationClip();
    clip.name = opts.name ?? "";
    clip.curves = curves.map((c) => ({ ...c, keys: [...c.keys].sort((a, b) => a.time - b.time) }));
    clip.duration = opts.duration ?? Math.max(0, ...curves.flatMap((c) => c.keys.map((k) => k.time)));
    if (opts.wrapMode !== undefined) clip.wrapMode = opts.wrapMode;
    return clip;
  }
}
