// Bundle "particle": our JSON particle definitions under "particle/plist/" and the small
// white sprites they are tinted from under "particle/texture/".
import type { Generator } from "../generators";
import { PARTICLES } from "./effects";
import { TEXTURES } from "./textures";

export const generator: Generator = {
  name: "particles",
  run(writer) {
    for (const t of TEXTURES) {
      const path = `particle/texture/${t.name}`;
      writer.add("particle", { path, type: "sprite", file: `${path}.svg`, width: t.width, height: t.height }, t.svg);
    }
    for (const [name, def] of Object.entries(PARTICLES)) {
      const path = `particle/plist/${name}`;
      writer.add("particle", { path, type: "particle", file: `${path}.json` }, JSON.stringify(def, null, 1) + "\n");
    }
  },
};
