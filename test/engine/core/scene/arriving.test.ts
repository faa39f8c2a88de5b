// Scenes whose code loads after the first script: a load asked for before they arrive waits, with
// the old scene still playing, and runs once they come; a name that never comes is still an error.
import { expect, test } from "vitest";
import { canvas, defineScene, node, scenesArriving } from "../../../../src/engine/core";
import { Harness } from "../../../../tools/harness";

defineScene("arriving_first", () => [canvas(node("first"))]);

test("a scene asked for while the rest of the game loads comes once its code has arrived", async () => {
  const h = await Harness.create();
  h.start("arriving_first");
  let arrive!: () => void;
  const code = new Promise<void>((ok) => (arrive = ok));
  const settled = scenesArriving(code);
  expect(h.game.director.loadScene("arriving_later")).toBe(true);
  h.frames(5);
  expect(h.sceneName).toBe("arriving_first");
  expect(h.game.director.isLoading).toBe(true);
  // The chunk arrives and registers its scenes.
  defineScene("arriving_later", () => [canvas(node("later"))]);
  arrive();
  await settled;
  h.frames(2);
  expect(h.sceneName).toBe("arriving_later");
  expect(h.errors).toEqual([]);
  // Once everything has arrived, an unknown name fails at once, as before.
  expect(h.game.director.loadScene("arriving_never")).toBe(false);
  expect(h.errors).toEqual(['Director: no scene named "arriving_never"']);
});
