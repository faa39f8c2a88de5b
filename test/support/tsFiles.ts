// Every .ts file under a folder, for the tests that read the source tree.
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";

export function tsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...tsFiles(p));
    else if (p.endsWith(".ts")) out.push(p);
  }
  return out;
}
