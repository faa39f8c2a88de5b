// Bundles are served from the site root: /<bundle>/manifest.json and the files beside it.
import type { BundleManifest } from "../core/assets/Manifest";
import type { AssetSource } from "../core/platform/Platform";

export class WebAssetSource implements AssetSource {
  constructor(private readonly base = "/") {}

  loadManifest(bundle: string, done: (m: BundleManifest | null, err?: string) => void): void {
    this.fetchJson(this.url(bundle, "manifest.json"), (j, err) => done((j as BundleManifest | null) ?? null, err));
  }
  loadJson(bundle: string, file: string, done: (json: unknown, err?: string) => void): void {
    this.fetchJson(this.url(bundle, file), done);
  }
  url(bundle: string, file: string): string {
    return `${this.base}${encodeURIComponent(bundle)}/${file.split("/").map(encodeURIComponent).join("/")}`;
  }

  private fetchJson(url: string, done: (json: unknown, err?: string) => void): void {
    fetch(url)
      .then((r) => {
        if (!r.ok) throw new Error(`HTTP ${r.status} for ${url}`);
        return r.json() as Promise<unknown>;
      })
      .then(
        (j) => done(j),
        (e: unknown) => done(null, e instanceof Error ? e.message : String(e)),
      );
  }
}
