// What a scene's pictures are, read from its data without running it: what loads ahead of the
// scene while the loading layer shows. Every picture a freshly built scene holds must be there.
import { expect, test } from "vitest";
import "../../../src/scenes";
import { Sprite, findScene, registeredSceneNames, scenePictures, type Node } from "../../../src/engine/core";
import { Harness } from "../../../tools/harness";
import { SceneName } from "../../../src/shared/SceneNames";

function spritesOf(n: Node, out: string[] = []): string[] {
  const url = n.getComponent(Sprite)?.spriteFrame?.url;
  if (url) out.push(url);
  for (const c of n.children) spritesOf(c, out);
  return out;
}

test("every picture of a freshly built scene is among the pictures its data names", async () => {
  await Harness.create();
  const missing: string[] = [];
  for (const name of registeredSceneNames()) {
    const listed = new Set(scenePictures(name).map((f) => f.url));
    const scene = findScene(name)!();
    for (const url of spritesOf(scene)) if (!listed.has(url)) missing.push(`${name}: ${url}`);
    scene.destroy();
  }
  expect(missing).toEqual([]);
});

test("pictures named in component properties, prefabs and icon folders are listed too", async () => {
  await Harness.create();
  const home = scenePictures(SceneName.home_pc).map((f) => f.path);
  // A frame animation's frames and a Chinese twin live in component properties.
  expect(home).toEqual(expect.arrayContaining(["textures/home/girl1", "textures/home/logo_cn", "textures/home/play_btn_cn"]));
  // The decorating board's icon rows load their folders by themselves.
  const dec = scenePictures(SceneName.panCake_dec_pc);
  expect(dec.filter((f) => f.bundle === "PngBundle" && f.path.startsWith("candy/icon/")).length).toBeGreaterThan(5);
  // The home button's popup is a prefab.
  expect(scenePictures(SceneName.panCake_make_pc).map((f) => f.path)).toContain("textures/ui/house");
  expect(scenePictures("no_such_scene")).toEqual([]);
});
