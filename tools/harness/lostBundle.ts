// A connection that loses some bundles: their manifests never come (the browser's reads have
// given up), everything else is read from the source underneath.
import { join } from "node:path";
import type { AssetSource, BundleManifest } from "../../src/engine/core";
import { FileAssetSource, type HeadlessOptions } from "../../src/engine/headless/HeadlessPlatform";

export class LosingAssetSource implements AssetSource {
  /** Manifests asked for of each lost bundle. */
  readonly asked = new Map<string, number>();

  constructor(
    private readonly inner: AssetSource,
    private readonly lost: ReadonlySet<string>,
  ) {}

  loadManifest(bundle: string, done: (m: BundleManifest | null, err?: string) => void): void {
    if (!this.lost.has(bundle)) return this.inner.loadManifest(bundle, done);
    this.asked.set(bundle, (this.asked.get(bundle) ?? 0) + 1);
    done(null, `no file /${bundle}/manifest.json`);
  }
  loadJson(bundle: string, file: string, done: (json: unknown, err?: string) => void): void {
    if (this.lost.has(bundle)) return done(undefined, `no file /${bundle}/${file}`);
    this.inner.loadJson(bundle, file, done);
  }
  url(bundle: string, file: string): string {
    return this.inner.url(bundle, file);
  }
}

/** Harness options whose assets lose `bundles` (over the options' own assets, or the real ones). */
export function withLostBundles(opts: HeadlessOptions, ...bundles: string[]): HeadlessOptions {
  const inner = opts.assets ?? new FileAssetSource(join(process.cwd(), "assets"));
  return { ...opts, assets: new LosingAssetSource(inner, new Set(bundles)) };
}
