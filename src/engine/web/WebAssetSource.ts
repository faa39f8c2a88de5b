// Bundles are served from the site root: /<bundle>/manifest.json and the files beside it. A server
// may answer a path it does not have with its page (the dev server does): only a JSON answer counts.
import type { BundleManifest } from "../core/assets/Manifest";
import type { AssetSource } from "../core/platform/Platform";

export class WebAssetSource implements AssetSource {
  constructor(private readonly base = "/") {}

  loadManifest(bundle: string, done: (m: BundleManifest | null, err?: string) => void): void {
    this.fetchJson(this.url(bundle, "manifest.json"), (j, err, missing) => {
      if (missing) done(null, `no bundle named "${bundle}"`);
      else done((j as BundleManifest | null) ?? null, err);
    });
  }
  loadJson(bundle: string, file: string, done: (json: unknown, err?: string) => void): void {
    this.fetchJson(this.url(bundle, file), done);
  }
  url(bundle: string, file: string): string {
    return `${this.base}${encodeURIComponent(bundle)}/${file.split("/").map(encodeURIComponent).join("/")}`;
  }

  /** `missing`: the server has no such file (404, or a page where JSON was asked for). */
  private fetchJson(url: string, done: (json: unknown, err?: string, missing?: boolean) => void): void {
    type Answer = { json: unknown } | { err: string; missing: boolean };
    fetch(url)
      .then(async (r): Promise<Answer> => {
        if (r.status === 404) return { err: `no file ${url}`, missing: true };
        if (!r.ok) return { err: `HTTP ${r.status} for ${url}`, missing: false };
        const type = r.headers.get("content-type") ?? "";
        const text = await r.text();
        if (/html/i.test(type) || !/^\s*[[{]/.test(text)) return { err: `${url} is not JSON`, missing: true };
        return { json: JSON.parse(text) as unknown };
      })
      .then(
        (a) => ("json" in a ? done(a.json) : done(null, a.err, a.missing)),
        (e: unknown) => done(null, e instanceof Error ? e.message : String(e)),
      );
  }
}
