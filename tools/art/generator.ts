// Writes every generated picture into its bundle as SVG, with its design size in the manifest.
import type { Generator } from "../generators";
import { buildArt } from "./all";

export const generator: Generator = {
  name: "art",
  run(writer) {
    for (const art of buildArt()) {
      writer.add(art.bundle, { path: art.path, type: "sprite", file: art.path + ".svg", width: art.width, height: art.height }, art.svg);
    }
  },
};
