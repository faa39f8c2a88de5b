// How many entries each long-lived registry of the running game holds. The leak test compares
// them lap after lap and the developer page shows them; both read this one function. Layers above
// the engine add their own registries (the framework's event bus) with addRegistryCount.
import { getGame } from "./EngineContext";
import { type Game } from "./Game";
import type { Node } from "./scene/Node";
import { getCollisionManager } from "./physics/CollisionManager";

export interface RegistryCounts {
  /** Nodes of the running scene, persistent ones included. */
  nodes: number;
  /** Components on those nodes. */
  components: number;
  /** Components the frame loop calls (waiting to start, update, late update). */
  framed: number;
  timers: number;
  timerTargets: number;
  pausedTimerTargets: number;
  tweens: number;
  tweenTargets: number;
  colliders: number;
  systemListeners: number;
  persistentNodes: number;
  bundles: number;
  waitingLoads: number;
  /** Textures the renderer keeps (none headless). */
  texturesHeld: number;
  /** Captured pictures held by render textures, counted alike on every platform. */
  capturedPictures: number;
  /** Sounds playing or paused. */
  audioVoices: number;
  /** Registries added from above the engine, by name. */
  [extra: string]: number;
}

const extras = new Map<string, () => number>();

/** Adds a registry of a layer above the engine to every count (the name replaces an earlier one). */
export function addRegistryCount(name: string, read: () => number): void {
  extras.set(name, read);
}

export function registryCounts(game: Game = getGame()): RegistryCounts {
  let nodes = 0;
  let components = 0;
  const walk = (n: Node): void => {
    nodes++;
    components += n.components.length;
    for (const c of n.children) walk(c);
  };
  const scene = game.director.getScene();
  if (scene) walk(scene);
  for (const p of game.persistentNodes) if (!scene || p.parent !== scene) walk(p);
  const framed = game.components.counts;
  const timers = game.scheduler.counts;
  const tweens = game.actionManager.counts;
  const assets = game.assets.counts;
  const counts: RegistryCounts = {
    nodes,
    components,
    framed: framed.pending + framed.update + framed.lateUpdate,
    timers: timers.timers,
    timerTargets: timers.targets,
    pausedTimerTargets: timers.pausedTargets,
    tweens: tweens.actions,
    tweenTargets: tweens.targets,
    colliders: getCollisionManager().colliders.length,
    systemListeners: game.systemEvent.count,
    persistentNodes: game.persistentNodes.length,
    bundles: assets.bundles,
    waitingLoads: assets.waitingLoads,
    texturesHeld: game.platform.renderer?.heldTextures ?? 0,
    capturedPictures: game.captures.count,
    audioVoices: game.platform.audio.voiceCount ?? 0,
  };
  for (const [name, read] of extras) counts[name] = read();
  return counts;
}
