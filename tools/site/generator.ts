// The site's own files beside the bundles (assets/ is the folder the build copies as it stands):
// robots.txt, which lets search engines read the game's one page.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Generator } from "../generators";

export const ROBOTS_TXT = ["# Pancake Kitchen: one page, every part of it may be read.", "User-agent: *", "Allow: /", ""].join("\n");

export const generator: Generator = {
  name: "site",
  order: 20,
  run(writer) {
    writeFileSync(join(writer.outRoot, "robots.txt"), ROBOTS_TXT);
  },
};
