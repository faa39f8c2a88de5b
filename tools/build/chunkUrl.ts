// The address of a code chunk, for asking for it again under another name: a browser that keeps a
// failed dynamic import in its module map answers every later import of the same address with the
// same failure without fetching (older Chromium does), so a retry must use a fresh address.
import { resolve } from "node:path";
import type { Plugin } from "vite";

/** `import url from "chunk-url:<path from the root>"` gives the address of that module's chunk. */
export function chunkUrl(root: string): Plugin {
  const PREFIX = "chunk-url:";
  let serving = false;
  return {
    name: "chunk-url",
    configResolved(config) {
      serving = config.command === "serve";
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return null;
      const path = id.slice(PREFIX.length + 1);
      // The development server serves each module at its own path.
      if (serving) return `export default ${JSON.stringify(`/${path}`)};`;
      const ref = this.emitFile({ type: "chunk", id: resolve(root, path) });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
  };
}
