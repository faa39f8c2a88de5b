// `npm run assets`: regenerates every bundle under assets/. With --if-stale it does nothing
// when the generators, their committed inputs and the lockfile are unchanged since the last run.
import { createHash } from "node:crypto";
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { BundleWriter } from "./lib/BundleWriter";
import { loadGenerators } from "./generators";

const root = join(import.meta.dirname, "..");
const outRoot = join(root, "assets");
const stampFile = join(outRoot, ".stamp");

function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  // Sorted because the order of the paths feeds the hash in inputsHash; an unsorted listing could
  // change it with no file changed.
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...listFiles(p));
    else out.push(p);
  }
  return out;
}

function inputsHash(): string {
  const h = createHash("sha256");
  // Takes in the whole tools folder, so editing a build plugin there also makes the bundles stale.
  const files = [...listFiles(join(root, "tools")), join(root, "package-lock.json"), join(root, "src/engine/core/assets/Manifest.ts")];
  for (const f of files) {
    if (!existsSync(f)) continue;
    // The path is hashed with the bytes, so a rename counts as a change; being relative, it leaves
    // out where the checkout lies.
    h.update(relative(root, f));
    h.update(readFileSync(f));
  }
  return h.digest("hex");
}

/** What a first visit can download at most: every bundle, as written (5 MB budget). */
const FIRST_VISIT_BUDGET = 5 * 1024 * 1024;

function printSizes(): void {
  let total = 0;
  for (const name of readdirSync(outRoot).sort()) {
    const dir = join(outRoot, name);
    // Plain files directly under assets/, such as .stamp, belong to no bundle and stay out of the
    // total.
    if (!statSync(dir).isDirectory()) continue;
    const bytes = listFiles(dir).reduce((s, f) => s + statSync(f).size, 0);
    total += bytes;
    console.log(`assets: ${name} ${Math.round(bytes / 1024)} KB`);
  }
  const line = `assets: all bundles ${(total / 1024 / 1024).toFixed(2)} MB of ${FIRST_VISIT_BUDGET / 1024 / 1024} MB`;
  // Going over only warns: 5,500,000 bytes prints as 5.25 MB of 5 MB, and the run still succeeds.
  if (total > FIRST_VISIT_BUDGET) console.warn(line + " — over budget");
  else console.log(line);
}

async function main(): Promise<void> {
  const ifStale = process.argv.includes("--if-stale");
  // Hashed before the generators run, so an input edited meanwhile no longer matches the stamp and
  // the next --if-stale run regenerates.
  const hash = inputsHash();
  if (ifStale && existsSync(stampFile) && readFileSync(stampFile, "utf8").trim() === hash) {
    console.log("assets: up to date");
    return;
  }
  const started = Date.now();
  BundleWriter.clean(outRoot);
  const writer = new BundleWriter(outRoot);
  for (const gen of await loadGenerators()) {
    const t = Date.now();
    // Awaited one at a time, since all generators share the writer and a later one may build on
    // earlier output.
    await gen.run(writer);
    console.log(`assets: ${gen.name} in ${Date.now() - t} ms`);
  }
  writer.writeManifests();
  printSizes();
  // Written after the steps that can throw, so a failed run never records its hash as done.
  writeFileSync(stampFile, hash + "\n");
  console.log(`assets: ${writer.bundleNames().length} bundles written in ${Date.now() - started} ms`);
}

main().catch((err: unknown) => {
  console.error("assets: failed", err);
  process.exit(1);
});
