// What the robot does in each scene. Each scene adds its player here.
import type { ScenePlayer } from "./Robot";
import type { Harness } from "../harness";

export const players: Record<string, ScenePlayer> = {};

export function definePlayer(scene: string, player: ScenePlayer): void {
  players[scene] = player;
}

/** What a run started at a scene does first (hand-over slots, storage), given the run's variant. */
export type ScenePreparation = (h: Harness, variant?: string) => void;

export const preparations: Record<string, ScenePreparation> = {};

export function definePreparation(scene: string, prepare: ScenePreparation): void {
  preparations[scene] = prepare;
}
