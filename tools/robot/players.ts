// What the robot does in each scene. Each scene adds its player here.
import type { ScenePlayer } from "./Robot";

export const players: Record<string, ScenePlayer> = {};

export function definePlayer(scene: string, player: ScenePlayer): void {
  players[scene] = player;
}
