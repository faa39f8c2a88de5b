// Pictures a first visit does not need: the mini-games' (and their after-scenes') and the developer
// workshop's. The service worker's precache leaves them out, so installing it stays small; once the
// game is cached the page fetches them into a cache of their own, a few at a time, and the service
// worker serves them from there (or from the network, keeping them, when one is asked for sooner).
// The cache's name carries a digest of the pictures, so a release with new pictures fills a new one.
import { createHash } from "node:crypto";
import { existsSync, readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import type { Plugin } from "vite";

/** Folders of the public folder whose pictures come later. */
export const LATER_FOLDERS = [
  "tilePngBunle",
  "resources/textures/candyPuzzle",
  "resources/textures/bubbleGame",
  "resources/textures/decPancake",
  "resources/textures/catchEat",
  "resources/textures/workshop_touch",
] as const;

/** The list the page reads: { cache, files }. */
export const LATER_LIST = "pictures-later.json";
export const LATER_CACHE_PREFIX = "pancake-pictures-later-";

const PICTURE = /\.(svg|png|webp)$/;

/** Workbox globs (relative to the build folder) of the pictures left out of the precache. */
export const LATER_GLOBS = LATER_FOLDERS.map((f) => `${f}/**/*.{svg,png,webp}`);

/** Same-origin picture addresses under the later folders (a Workbox route matches anywhere in the address). */
export const LATER_URL = new RegExp(`/(${LATER_FOLDERS.map((f) => f.replace(/\//g, "\\/")).join("|")})\\/.*\\.(svg|png|webp)$`);

function walk(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...walk(p));
    else out.push(p);
  }
  return out;
}

export interface LaterPictures {
  cache: string;
  /** Site-absolute addresses, e.g. "/tilePngBunle/tile/tile1.svg". */
  files: string[];
}

/** The later pictures as the public folder holds them now. */
export function laterPictures(publicDir: string): LaterPictures {
  const digest = createHash("sha256");
  const files: string[] = [];
  for (const folder of LATER_FOLDERS) {
    for (const file of walk(join(publicDir, folder))) {
      if (!PICTURE.test(file)) continue;
      const path = "/" + relative(publicDir, file).split("\\").join("/");
      files.push(path);
      digest.update(path);
      digest.update(readFileSync(file));
    }
  }
  return { cache: LATER_CACHE_PREFIX + digest.digest("hex").slice(0, 12), files };
}

/** Writes the list into the build. */
export function laterPicturesList(later: LaterPictures): Plugin {
  const json = JSON.stringify(later);
  return {
    name: "pancake-later-pictures",
    generateBundle() {
      this.emitFile({ type: "asset", fileName: LATER_LIST, source: json });
    },
  };
}
