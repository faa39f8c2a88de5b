// The finger the scene players play with: taps, drags, holds and tilts on the screen, game time
// let pass, and a few looks at the running scene (what the bus said since it began, where a node
// is). Two sides: the headless one over the harness (tools/robot/HeadlessFinger.ts) and the one in
// Chromium over a Playwright page (test/e2e/ChromiumFinger.ts). Every wait counts game time.

/** A point on the screen in design units, lower-left origin (the harness's screen space). */
export interface Point {
  x: number;
  y: number;
}

/**
 * Where a finger goes: a node of the running scene by path (its anchor), a point in a node's own
 * space (`at` from its anchor), or a screen point. At each step of a path the newest live child of
 * that name is taken: copies made from a template share their name, and the old one may be leaving.
 */
export type Spot = string | Point | { path: string; at: Point };

export interface DragOptions {
  /** Game seconds from the press to the last move (0.5 by default). */
  seconds?: number;
  /** Game seconds held still at the end before letting go, for the item to catch up. */
  settle?: number;
  /** False keeps the finger down: the drag returns it, to be lifted later. */
  release?: boolean;
}

/** A finger still down after a drag. */
export interface Held {
  release(): Promise<void>;
}

/** What a look at a node tells. */
export interface Look {
  /** Active all the way up. */
  active: boolean;
  /** Opacity 0–1, multiplied down the tree. */
  opacity: number;
  scaleX: number;
  /** Position in its parent. */
  x: number;
  y: number;
  /** Its anchor on the screen (design units). */
  screen: Point;
  /** Its bounding box on the screen (design units). */
  box: { x: number; y: number; width: number; height: number };
  /** Names of its live children, in order. */
  children: string[];
  /** Something on it listens for touches. */
  touchable: boolean;
  /** The name of the picture its sprite shows, if it has one. */
  picture: string | null;
}

export interface Finger {
  /** The running scene's name. */
  scene(): Promise<string>;
  /** Whether a scene change is under way. */
  loading(): Promise<boolean>;
  /** Game time in seconds. */
  time(): Promise<number>;

  tap(at: Spot): Promise<void>;
  /** Presses at `from`, moves to `to` (followed as it moves) over `seconds`, lets go unless told not to. */
  drag(from: Spot, to: Spot, opts?: DragOptions): Promise<Held>;
  /** A finger held on a spot for `seconds` of game time. */
  hold(at: Spot, seconds: number): Promise<void>;
  /** Tilts the device (acceleration in g). */
  tilt(x: number, y?: number, z?: number): Promise<void>;

  /** Lets `seconds` of game time pass. */
  seconds(seconds: number): Promise<void>;
  /** Lets the game run `n` frames. */
  frames(n: number): Promise<void>;
  /** Frame by frame until `cond` holds or `seconds` of game time have passed; whether it held. */
  until(cond: () => boolean | Promise<boolean>, seconds: number): Promise<boolean>;

  /** Whether the running scene has emitted `name` on the bus (earlier scenes' emissions do not count). */
  heard(name: string): Promise<boolean>;
  /** How often the running scene has emitted `name`. */
  count(name: string): Promise<number>;
  /** A live node of the running scene, or null. */
  look(path: string): Promise<Look | null>;
}

/** Splits a node path; the newest live child of each name is taken (see Spot). */
export function pathParts(path: string): string[] {
  return path.split("/").filter((p) => p.length > 0);
}
