// Repeatable frames for development and the reference-picture browser test. ?seed=<n> puts a
// seeded generator in place of Math.random before any scene starts; ?clock=stopped holds game time
// still (frames still draw and loads still land) until advanceGame moves it on in exact 1/60 s
// steps, each waiting for the loads it asked for, so the same steps give the same frame on any
// machine, however slow.
import { seededRandom, warn, type Game } from "../engine/core";
import type { WebPlatform } from "../engine/web";
import { fontLoadsPending } from "../engine/web/render/Fonts";

export interface DevClock {
  /** Game time moves only through advanceGame. */
  stopped: boolean;
  /** The seed Math.random was given, or null for the browser's own. */
  seed: number | null;
}

const STEP = 1 / 60;

/** Reads ?clock= and ?seed= and seeds Math.random at once. */
export function readDevClock(query: string): DevClock {
  const q = new URLSearchParams(query);
  const clock = q.get("clock");
  if (clock !== null && clock !== "stopped") warn(`dev clock: unknown clock=${clock}; the clock runs`);
  const s = q.get("seed");
  let seed: number | null = null;
  if (s !== null) {
    if (/^\d{1,10}$/.test(s)) seed = Number(s);
    else warn(`dev clock: unknown seed=${s}; Math.random stays the browser's`);
  }
  if (seed !== null) Math.random = seededRandom(seed);
  return { stopped: clock === "stopped", seed };
}

/** Holds game time still (after the platform has set its speed). */
export function holdClock(game: Game, clock: DevClock): void {
  if (clock.stopped) game.timeScale = 0;
}

function loading(game: Game, platform: WebPlatform): boolean {
  return game.director.isLoading || game.assets.pending > 0 || platform.renderer.textures.pending > 0 || fontLoadsPending() > 0;
}

const nextFrame = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => r()));

/**
 * Moves game time on by `seconds` in steps of 1/60 s, drawing only the last; after a step that asked
 * for something to load, the next waits until it has (the display's frames flush it without moving
 * time). Resolves with the game time reached.
 */
export async function advanceGame(game: Game, platform: WebPlatform, seconds: number): Promise<number> {
  const steps = Math.max(0, Math.round(seconds / STEP));
  for (let i = 0; i < steps; i++) {
    while (loading(game, platform)) await nextFrame();
    const scale = game.timeScale;
    game.timeScale = 1;
    try {
      game.step(STEP, i === steps - 1);
    } finally {
      game.timeScale = scale;
    }
  }
  while (loading(game, platform)) await nextFrame();
  return game.time;
}
