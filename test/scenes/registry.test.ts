// What the game registers: exactly its scenes, under their names. Developer scenes live in src/dev
// and register only in a development build.
import { expect, test } from "vitest";
import "../../src/scenes/index";
import { registeredSceneNames } from "../../src/engine/core";
import { ALL_SCENE_NAMES } from "../../src/shared/SceneNames";

test("every scene the game registers is one of the game's scene names", () => {
  const extra = registeredSceneNames().filter((n) => !(ALL_SCENE_NAMES as readonly string[]).includes(n));
  expect(extra, "developer and fixture scenes belong in src/dev or in the tests").toEqual([]);
});
