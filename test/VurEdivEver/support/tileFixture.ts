// A small stand-in for the mini-game pictures ("tilePngBunle"), layered over the real bundles,
// so the candy puzzle runs headless whether or not the generated art is there. Sprites need no
// file: a manifest entry is enough for a headless game.
import { join } from "node:path";
import type { BundleManifest, ManifestEntry } from "../../../src/engine/core";
import { FileAssetSource, LayeredAssetSource, MemoryAssetSource, type HeadlessOptions } from "../../../src/engine/headless/HeadlessPlatform";
import { COLOUR_FAMILIES, PUZZLE, TILE_BUNDLE, TILE_ITEMS, burstFrames, linePicture, tilePicture } from "../../../src/shared/MiniGameArt";

const sprite = (path: string, size = 96): ManifestEntry => ({ path, type: "sprite", file: path + ".svg", width: size, height: size });

export function tileManifest(items: readonly string[] = TILE_ITEMS): BundleManifest {
  const assets: ManifestEntry[] = items.map((i) => sprite(tilePicture(i)));
  for (const f of COLOUR_FAMILIES) {
    assets.push(sprite(linePicture(f), 22));
    for (const b of burstFrames(f)) assets.push(sprite(b, 130));
  }
  for (const p of Object.values(PUZZLE)) assets.push(sprite(p));
  return { name: TILE_BUNDLE, version: 1, assets };
}

/** Harness options whose assets include the stand-in tile bundle. */
export function withTileFixture(opts: HeadlessOptions = {}, items?: readonly string[]): HeadlessOptions {
  const memory = new MemoryAssetSource({ [TILE_BUNDLE]: { manifest: tileManifest(items) } });
  return { ...opts, assets: new LayeredAssetSource([memory, new FileAssetSource(join(process.cwd(), "assets"))]) };
}
