// Bundles are served from the site root: /<bundle>/manifest.json and the files beside it. A server
// may answer a path it does not have with its page (the dev server does): only a JSON answer counts.
// A read lost on the way (no connection, a 404 or 5xx from a host in the middle of an update) is
// tried again a few times after a growing pause before the game goes on without it.
import type { BundleManifest } from "../core/assets/Manifest";
import { log } from "../core/Log";
import type { AssetSource } from "../core/platform/Platform";

/** Seconds to wait before each further try: four tries in all, about 3.5 s at most. */
export const READ_RETRY_PAUSES: readonly number[] = [0.5, 1, 2];

export interface ReadRetry {
  pauses?: readonly number[];
  /** Runs `fn` after `seconds` (tests hand in their own). */
  wait?: (seconds: number, fn: () => void) => void;
}

type Answer = { json: unknown } | { err: string; missing: boolean; again: boolean };

export class WebAssetSource implements AssetSource {
  private readonly pauses: readonly number[];
  private readonly wait: (seconds: number, fn: () => void) => void;

  constructor(
    private readonly base = "/",
    retry: ReadRetry = {},
  ) {
    this.pauses = retry.pauses ?? READ_RETRY_PAUSES;
    this.wait = retry.wait ?? ((s, fn) => void setTimeout(fn, s * 1000));
  }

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
  private fetchJson(url: string, done: (json: unknown, err?: string, missing?: boolean) => void, attempt = 0): void {
    void fetch(url)
      .then(async (r): Promise<Answer> => {
        if (r.status === 404) return { err: `no file ${url}`, missing: true, again: true };
        if (!r.ok) return { err: `HTTP ${r.status} for ${url}`, missing: false, again: r.status >= 500 || r.status === 408 || r.status === 429 };
        const type = r.headers.get("content-type") ?? "";
        const text = await r.text();
        // The server's own page: it has no such file, and asking again will not change that.
        if (/html/i.test(type) || !/^\s*[[{]/.test(text)) return { err: `${url} is not JSON`, missing: true, again: false };
        return { json: JSON.parse(text) as unknown };
      })
      .catch((e: unknown): Answer => ({ err: e instanceof Error ? e.message : String(e), missing: false, again: true }))
      .then((a) => {
        if ("json" in a) return done(a.json);
        const pause = a.again ? this.pauses[attempt] : undefined;
        if (pause === undefined) return done(null, a.err, a.missing);
        log(`assets: ${a.err}; trying again in ${pause} s`);
        this.wait(pause, () => this.fetchJson(url, done, attempt + 1));
      });
  }
}
