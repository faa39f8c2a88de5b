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

let arriving: Promise<void> | null = null;

/**
 * More scenes are on their way (their code still loading): until `code` settles, a scene not
 * registered yet may still come, so loads of it wait instead of failing.
 */
export function scenesArriving(code: Promise<unknown>): Promise<void> {
  const mine: Promise<void> = code.then(
    () => undefined,
    () => undefined,
  );
  arriving = mine;
  void mine.then(() => {
    if (arriving === mine) arriving = null;
  });
  return mine;
}

/** The scene code still loading, or null. */
export function scenesStillArriving(): Promise<void> | null {
  return arriving;
}
