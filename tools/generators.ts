// Asset generators are found by convention: every tools/<family>/generator.ts exports `generator`.
// They run in the order of their `order` (then folder name), so a family can build on another's output.
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { BundleWriter } from "./lib/BundleWriter";

export interface Generator {
  name: string;
  order?: number;
  run(writer: BundleWriter): void | Promise<void>;
}

export async function loadGenerators(): Promise<Generator[]> {
  const dir = import.meta.dirname;
  const found: Generator[] = [];
  for (const family of readdirSync(dir).sort()) {
    const file = join(dir, family, "generator.ts");
    if (!existsSync(file)) continue;
    const mod = (await import(pathToFileURL(file).href)) as { generator?: Generator };
    if (!mod.generator) throw new Error(`${file} exports no generator`);
    found.push(mod.generator);
  }
  return found.sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
}
