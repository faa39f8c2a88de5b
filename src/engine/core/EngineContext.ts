// The running game and the parts of it that engine modules reach without importing the Game
// (which imports them): one record, set only by Game.activate(). Tests run several games in turn;
// the last one activated is the one that nodes, tweens, timers and colliders talk to.
import type { ActionManager } from "./action/ActionManager";
import type { Game } from "./Game";
import type { CollisionManager } from "./physics/CollisionManager";
import type { PhysicsSystem } from "./physics/PhysicsSystem";
import { Scheduler } from "./Scheduler";
import type { SceneRuntime } from "./scene/Runtime";

export interface EngineContext {
  game: Game | null;
  /** Where tweens schedule themselves. */
  actions: ActionManager | null;
  /** Where component timers run; a spare scheduler before any game. */
  timers: Scheduler;
  /** The hooks through which nodes and components reach the game; null: idle. */
  runtime: SceneRuntime | null;
  collisions: CollisionManager | null;
  physics: PhysicsSystem | null;
}

const context: EngineContext = { game: null, actions: null, timers: new Scheduler(), runtime: null, collisions: null, physics: null };

/** The current context, read-only for everyone but the Game. */
export const engine: Readonly<EngineContext> = context;

/** @internal Game.activate() only (and test fixtures that drive a bare action manager). */
export function setEngineContext(parts: Partial<EngineContext>): void {
  Object.assign(context, parts);
}

/** The running game. Throws when none runs: engine users always run inside one. */
export function getGame(): Game {
  if (!context.game) throw new Error("no game is running");
  return context.game;
}

export function hasGame(): boolean {
  return context.game !== null;
}
