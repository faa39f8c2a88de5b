// Building blocks for code that composes motions by hand (helpers, tasks). Endless actions
// (repeatForever) may appear anywhere: a sequence stops at its first endless step (whatever
// comes after it never runs), a spawn containing one never ends.
import type { Vec2 } from "../math/Vec2";
import { type Action, type ActionTarget } from "./Action";
import { CallFunc, DelayTime } from "./instant";
import { BezierBy, BezierTo, Blink, Frames, JumpBy, JumpTo, TintTo } from "./motions";
import { PropAction, type PropValue } from "./props";
import { Repeat, RepeatForever } from "./Repeat";
import { Sequence, SequenceForever } from "./Sequence";
import { Spawn, SpawnForever } from "./Spawn";

const endless = (a: Action): boolean => a.duration === Infinity;

export function sequence(...actions: Action[]): Action {
  const i = actions.findIndex(endless);
  if (i < 0) return new Sequence(actions);
  const tail = actions[i]!;
  return i === 0 ? tail : new SequenceForever(new Sequence(actions.slice(0, i)), tail);
}

export function spawn(...actions: Action[]): Action {
  return actions.some(endless) ? new SpawnForever(actions) : new Spawn(actions);
}

export function repeat(action: Action, times: number): Action {
  return endless(action) ? action : new Repeat(action, times);
}

export function repeatForever(action: Action): Action {
  return endless(action) ? action : new RepeatForever(action);
}

export const delayTime = (d: number): DelayTime => new DelayTime(d);
export const callFunc = (fn: (target: ActionTarget) => void): CallFunc => new CallFunc(fn);

export const moveTo = (d: number, pos: Vec2): PropAction => new PropAction(d, { x: pos.x, y: pos.y }, "to");
export const moveBy = (d: number, delta: Vec2): PropAction => new PropAction(d, { x: delta.x, y: delta.y }, "by");

export const scaleTo = (d: number, sx: number, sy = sx): PropAction => new PropAction(d, { scaleX: sx, scaleY: sy }, "to");
/** Multiplies the scale, as classic engines do: scaleBy(d, 2) doubles it. */
export const scaleBy = (d: number, sx: number, sy = sx): PropAction => new PropAction(d, { scaleX: sx, scaleY: sy }, "mul");
/** Adds to the scale: scaleAdd(d, 0.1) takes 1 to 1.1. */
export const scaleAdd = (d: number, dx: number, dy = dx): PropAction => new PropAction(d, { scaleX: dx, scaleY: dy }, "by");

/** Degrees, counter-clockwise positive. rotateTo goes straight to the value, not the short way round. */
export const rotateTo = (d: number, degrees: number): PropAction => new PropAction(d, { angle: degrees }, "to");
export const rotateBy = (d: number, degrees: number): PropAction => new PropAction(d, { angle: degrees }, "by");

export const fadeTo = (d: number, opacity: number): PropAction => new PropAction(d, { opacity }, "to");
export const fadeIn = (d: number): PropAction => fadeTo(d, 255);
export const fadeOut = (d: number): PropAction => fadeTo(d, 0);
export const blink = (d: number, times: number): Blink => new Blink(d, times);

export const jumpBy = (d: number, delta: Vec2, height: number, jumps = 1): JumpBy => new JumpBy(d, delta, height, jumps);
export const jumpTo = (d: number, pos: Vec2, height: number, jumps = 1): JumpTo => new JumpTo(d, pos, height, jumps);

/** Cubic path; the points [control 1, control 2, end] are relative to the start. */
export const bezierBy = (d: number, points: readonly [Vec2, Vec2, Vec2]): BezierBy => new BezierBy(d, points);
/** Cubic path through absolute points [control 1, control 2, end]. */
export const bezierTo = (d: number, points: readonly [Vec2, Vec2, Vec2]): BezierTo => new BezierTo(d, points);

export const tintTo = (d: number, r: number, g: number, b: number): TintTo => new TintTo(d, r, g, b);
export const sizeTo = (d: number, w: number, h: number): PropAction => new PropAction(d, { width: w, height: h }, "to");

export const propTo = (d: number, props: Record<string, PropValue>): PropAction => new PropAction(d, props, "to");
export const propBy = (d: number, props: Record<string, PropValue>): PropAction => new PropAction(d, props, "by");

/** Hands list[i] to `setter` during the i-th equal slice of `d`; wrap in repeat() to loop. */
export const frames = <T>(d: number, setter: (frame: T, target: ActionTarget) => void, list: readonly T[]): Frames<T> =>
  new Frames(d, setter, list);
