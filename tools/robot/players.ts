// What the robot does in each scene. Each scene adds its player here. A player marked
// `fromAnyState` finishes its scene from any state a child can leave it in: it reads what
// happened since the scene began (ctx.heard, ctx.count) and skips what is done. The monkey test
// (test/game/monkey.test.ts) hands such a player scenes after thousands of random inputs; other
// players it only asks to finish a fresh scene.
import type { ScenePlayer } from "./Robot";
import type { Harness } from "../harness";

export const players: Record<string, ScenePlayer> = {};

/** Scenes whose player finishes from any state. */
export const fromAnyState = new Set<string>();

export function definePlayer(scene: string, player: ScenePlayer, opts: { fromAnyState?: boolean } = {}): void {
  players[scene] = player;
  if (opts.fromAnyState) fromAnyState.add(scene);
  else fromAnyState.delete(scene);
}

/** What a run started at a scene does first (hand-over slots, storage), given the run's variant. */
export type ScenePreparation = (h: Harness, variant?: string) => void;

export const preparations: Record<string, ScenePreparation> = {};

export function definePreparation(scene: string, prepare: ScenePreparation): void {
  preparations[scene] = prepare;
}
