// Small fixture bundles and a scene runner for the framework's tests.
import { buildScene, type NodeSpec } from "../../../src/engine/core";
import type { BundleManifest, ManifestEntry } from "../../../src/engine/core/assets/Manifest";
import type { Node } from "../../../src/engine/core/scene/Node";
import { MemoryAssetSource } from "../../../src/engine/headless/HeadlessPlatform";
import { Harness, type HarnessOptions } from "../../../tools/harness";

const audio = (path: string, duration = 0.5): ManifestEntry => ({ path, type: "audio", file: `${path}.mp3`, duration });

function bundle(name: string, assets: ManifestEntry[]): { manifest: BundleManifest } {
  return { manifest: { name, version: 1, assets } };
}

export const BRAMBLE_SOUNDS = [
  "sound/ingredients_fly_in",
  "sound/ingredients_out",
  "sound/award stick_in",
  "sound/done",
  "sound/button_general",
  "sound/draw_success",
];

export function fixtureAssets(): MemoryAssetSource {
  return new MemoryAssetSource({
    resources: bundle("resources", []),
    BrambleRes: bundle("BrambleRes", BRAMBLE_SOUNDS.map((p) => audio(p))),
    MySound: bundle("MySound", [
      ...["award_nice", "award_perfect", "award_wonderful", "Button_Drop_Sound", "uh-oh Fail", "fry"].map((p) => audio(p)),
      audio("bgm_tile", 2),
      audio("HAPPY_CATCHY", 3),
    ]),
    particle: {
      manifest: { name: "particle", version: 1, assets: [{ path: "particle/plist/star", type: "particle", file: "star.json" }] },
      files: { "star.json": { duration: 1.5, maxParticles: 10, emissionRate: 10, life: 1, lifeVar: 0, angle: 90, angleVar: 0, speed: 1, speedVar: 0 } },
    },
  } as ConstructorParameters<typeof MemoryAssetSource>[0]);
}

/** A harness on the fixture bundles; the screen is 1334 × 750 unless told otherwise. */
export function fixtureHarness(opts: HarnessOptions = {}): Promise<Harness> {
  return Harness.create({ assets: fixtureAssets(), preload: ["BrambleRes", "MySound", "particle"], ...opts });
}

/** Builds the scene from specs and runs it at once; its components start on the next frame. */
export function runScene(h: Harness, ...roots: NodeSpec[]): Node {
  const scene = buildScene("test", roots);
  h.game.director.runSceneImmediate(scene);
  return scene;
}

/** Effect clips that have played so far, by name. */
export function effects(h: Harness): string[] {
  return h.audio.names("effect");
}
