// Every scene and prefab, built headless: each picture, clip or effect that their data names
// must exist in its bundle.
import { expect, test } from "vitest";
import "../../src/scenes/index";
import { findPrefabFactory, findScene, missingAssets, registeredPrefabs, registeredSceneNames } from "../../src/engine/core";
import { Harness } from "../../tools/harness";

test("every asset that scene and prefab data name exists", async () => {
  await Harness.create({ platform: "desktop" });
  missingAssets.length = 0;
  const built: string[] = [];
  for (const name of registeredSceneNames()) {
    findScene(name)!().destroy();
    built.push(name);
  }
  for (const { bundle, path } of registeredPrefabs()) {
    findPrefabFactory(bundle, path)!().destroy();
    built.push(`${bundle}:${path}`);
  }
  expect(built.length).toBeGreaterThan(0);
  expect(missingAssets.map((m) => `${m.bundle}:${m.path} (${m.type})`)).toEqual([]);
});
