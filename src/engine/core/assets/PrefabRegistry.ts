// Prefabs are code (typed scene data): modules register factories under bundle and path.
import type { Node } from "../scene/Node";

const prefabs = new Map<string, () => Node>();

const key = (bundle: string, path: string): string => `${bundle}:${path}`;

export function registerPrefab(bundle: string, path: string, factory: () => Node): void {
  // A second registration under the same bundle and path replaces the earlier factory.
  prefabs.set(key(bundle, path), factory);
}

export function findPrefabFactory(bundle: string, path: string): (() => Node) | null {
  return prefabs.get(key(bundle, path)) ?? null;
}

export function registeredPrefabs(): { bundle: string; path: string }[] {
  return [...prefabs.keys()].map((k) => {
    // The first colon ends the bundle name, so a path may contain colons but a bundle must not:
    // "a:b" with "c" would come back as "a" and "b:c".
    const i = k.indexOf(":");
    return { bundle: k.slice(0, i), path: k.slice(i + 1) };
  });
}
