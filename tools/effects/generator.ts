// Bundle "resources": the shader effects. An effect has no file: the renderer knows it by its
// module name ("transition": the dissolve of a scene snapshot, driven by the float "time").
import type { Generator } from "../generators";

export const EFFECTS = [{ path: "effect/transition", module: "transition" }] as const;

export const generator: Generator = {
  name: "effects",
  run(writer) {
    for (const e of EFFECTS) writer.add("resources", { path: e.path, type: "effect", module: e.module });
  },
};
