// Scenes by name. A scene module registers a factory that builds a fresh tree on every load.
import type { Scene } from "./Scene";

export type SceneFactory = () => Scene;

const scenes = new Map<string, SceneFactory>();

export function registerScene(name: string, factory: SceneFactory): void {
  scenes.set(name, factory);
}

export function findScene(name: string): SceneFactory | null {
  return scenes.get(name) ?? null;
}

export function registeredSceneNames(): string[] {
  return [...scenes.keys()].sort();
}
