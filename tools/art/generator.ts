// Writes every generated picture into its bundle as SVG, with its design size in the manifest, and
// prints what the pictures weigh against their budgets.
import type { Generator } from "../generators";
import { buildArt } from "./all";
import { isMiniGameArt } from "./minigame";

/** All mini-game pictures together (tilePngBunle, tilePrefab and the four scenes' scenery). */
export const MINI_GAME_BUDGET = 1.5 * 1024 * 1024;

const kb = (b: number) => `${Math.round(b / 1024)} KB`;

export const generator: Generator = {
  name: "art",
  run(writer) {
    const perBundle = new Map<string, number>();
    let mini = 0;
    for (const art of buildArt()) {
      writer.add(art.bundle, { path: art.path, type: "sprite", file: art.path + ".svg", width: art.width, height: art.height }, art.svg);
      const bytes = Buffer.byteLength(art.svg);
      perBundle.set(art.bundle, (perBundle.get(art.bundle) ?? 0) + bytes);
      if (isMiniGameArt(art.bundle, art.path)) mini += bytes;
    }
    for (const [bundle, bytes] of [...perBundle].sort()) console.log(`art: ${bundle} pictures ${kb(bytes)}`);
    const line = `art: mini-game pictures ${kb(mini)} of ${kb(MINI_GAME_BUDGET)}`;
    if (mini > MINI_GAME_BUDGET) console.warn(line + " — over budget");
    else console.log(line);
  },
};
