// Writes the skeletons of our art tools in the DragonBones format into "resources": for each, the
// skeleton file, the texture-atlas file and the atlas picture.
import type { Generator } from "../generators";
import { slimeArmature } from "../art/slimeArmature";

const BUNDLE = "resources";

export const generator: Generator = {
  name: "dragonbones",
  run(writer) {
    const slime = slimeArmature();
    const base = "dragonbones/slime";
    writer.add(BUNDLE, { path: `${base}_ske`, type: "json", file: `${base}_ske.json` }, JSON.stringify(slime.skeleton));
    writer.add(BUNDLE, { path: `${base}_tex`, type: "json", file: `${base}_tex.json` }, JSON.stringify(slime.atlas));
    const pic = slime.picture;
    writer.add(BUNDLE, { path: `${base}_tex_image`, type: "sprite", file: `${base}_tex.svg`, width: pic.width, height: pic.height }, pic.toString());
  },
};
