// Collects generated files per bundle and writes them, with each bundle's manifest.json, under assets/.
import { mkdirSync, readdirSync, writeFileSync, rmSync } from "node:fs";
import { dirname, join } from "node:path";
import type { BundleManifest, ManifestEntry } from "../../src/engine/core/assets/Manifest";

export class BundleWriter {
  private readonly bundles = new Map<string, ManifestEntry[]>();

  constructor(readonly outRoot: string) {}

  /** Adds an asset; `contents` is written to entry.file inside the bundle folder. */
  add(bundle: string, entry: ManifestEntry, contents?: string | Uint8Array): void {
    const list = this.bundles.get(bundle) ?? [];
    if (list.some((e) => e.path === entry.path && e.type === entry.type)) {
      throw new Error(`duplicate asset ${bundle}:${entry.path} (${entry.type})`);
    }
    list.push(entry);
    this.bundles.set(bundle, list);
    if (contents !== undefined && entry.file) {
      const file = join(this.outRoot, bundle, entry.file);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, contents);
    }
  }

  entries(bundle: string): readonly ManifestEntry[] {
    return this.bundles.get(bundle) ?? [];
  }

  bundleNames(): string[] {
    return [...this.bundles.keys()];
  }

  /** Empties the output folder before the bundles are written; the folder itself stays, so a running server keeps serving it. */
  static clean(outRoot: string): void {
    mkdirSync(outRoot, { recursive: true });
    for (const name of readdirSync(outRoot)) rmSync(join(outRoot, name), { recursive: true, force: true });
  }

  writeManifests(): void {
    for (const [name, assets] of this.bundles) {
      const sorted = [...assets].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
      const manifest: BundleManifest = { name, version: 1, assets: sorted };
      mkdirSync(join(this.outRoot, name), { recursive: true });
      writeFileSync(join(this.outRoot, name, "manifest.json"), JSON.stringify(manifest, null, 1) + "\n");
    }
  }
}
