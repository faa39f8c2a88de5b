// Bundles whose assets are prefabs only (scene data registers them in code): a manifest names
// them, so the bundle can be loaded by name like any other. Prefabs a manifest leaves out are
// still found by their registered path.
import type { Generator } from "../generators";

const PREFAB_BUNDLES: Record<string, string[]> = {
  // the mini-games' panels
  tilePrefab: ["ui/ui_countBoard", "ui/ui_time", "ui/ui_Done", "ui/ui_NoPancake", "ui/ui_NextButton"],
};

export const generator: Generator = {
  name: "prefabs",
  run(writer) {
    for (const [bundle, paths] of Object.entries(PREFAB_BUNDLES)) for (const path of paths) writer.add(bundle, { path, type: "prefab", module: path });
  },
};
