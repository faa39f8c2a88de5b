// The format of assets/<bundle>/manifest.json, written by tools/ and read by every platform.

export type AssetKind = "sprite" | "audio" | "json" | "particle" | "prefab" | "effect";

export interface TrimRect {
  /** Offset of the opaque area from the picture's top-left corner, in picture pixels. */
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ManifestEntry {
  /** Asset path inside the bundle, without extension: "candy/candy0", "sound/done", "stir the batter". */
  path: string;
  type: AssetKind;
  /** File relative to the bundle folder ("candy/candy0.svg"); prefabs have none. */
  file?: string;
  /** sprite: the picture's size in design pixels (1 unit = 1 design pixel at scale 1). */
  width?: number;
  height?: number;
  /** sprite: the opaque part of the picture, when it is smaller than the picture. */
  trim?: TrimRect;
  /** audio: length in seconds. */
  duration?: number;
  /** prefab: name under which scene data registered the prefab. */
  module?: string;
}

export interface BundleManifest {
  name: string;
  version: 1;
  assets: ManifestEntry[];
}

/** Bundle names the game uses. */
export const BUNDLES = ["resources", "MySound", "BrambleRes", "PngBundle", "tilePngBunle", "tilePrefab", "particle"] as const;

/** Pictures with lettering have a Chinese twin at the same path plus this suffix. */
export const CHINESE_SUFFIX = "_cn";

export function isBundleManifest(v: unknown): v is BundleManifest {
  if (typeof v !== "object" || v === null) return false;
  const m = v as Partial<BundleManifest>;
  return typeof m.name === "string" && Array.isArray(m.assets);
}
