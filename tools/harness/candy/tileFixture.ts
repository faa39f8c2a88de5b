// A small stand-in for the mini-game pictures ("tilePngBunle"), layered over the real bundles,
// so the candy puzzle runs headless whether or not the generated art is there. Sprites need no
// file: a manifest entry is enough for a headless game.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { BundleManifest, ManifestEntry } from "../../../src/engine/core";
import { FileAssetSource, LayeredAssetSource, MemoryAssetSource, type HeadlessOptions } from "../../../src/engine/headless/HeadlessPlatform";
import { COLOUR_FAMILIES, COMMON, PUZZLE, TILE_BUNDLE, TILE_ITEMS, burstFrames, linePicture, tilePicture } from "../../../src/shared/MiniGameArt";

const sprite = (path: string, size = 96): ManifestEntry => ({ path, type: "sprite", file: path + ".svg", width: size, height: size });

/** The generated bundle's entries (when it exists) plus a stand-in for every puzzle picture it lacks. */
export function tileManifest(items: readonly string[] = TILE_ITEMS): BundleManifest {
  const real = join(process.cwd(), "assets", TILE_BUNDLE, "manifest.json");
  const have: ManifestEntry[] = existsSync(real) ? (JSON.parse(readFileSync(real, "utf8")) as BundleManifest).assets : [];
  const assets: ManifestEntry[] = [...have];
  const add = (e: ManifestEntry) => {
    if (!assets.some((a) => a.path === e.path)) assets.push(e);
  };
  for (const e of items.map((i) => sprite(tilePicture(i)))) add(e);
  for (const f of COLOUR_FAMILIES) {
    add(sprite(linePicture(f), 22));
    for (const b of burstFrames(f)) add(sprite(b, 130));
  }
  for (const p of Object.values(PUZZLE)) add(sprite(p));
  for (const p of Object.values(COMMON)) add(sprite(p));
  return { name: TILE_BUNDLE, version: 1, assets };
}

/** Harness options whose assets include the stand-in tile bundle. */
export function withTileFixture(opts: HeadlessOptions = {}, items?: readonly string[]): HeadlessOptions {
  const memory = new MemoryAssetSource({ [TILE_BUNDLE]: { manifest: tileManifest(items) } });
  return { ...opts, assets: new LayeredAssetSource([memory, new FileAssetSource(join(process.cwd(), "assets"))]) };
}
