import { defineConfig } from "vite";
import { resolve } from "node:path";

// Generated bundles live in assets/<bundle>/ and are served as-is from the site root.
export default defineConfig({
  publicDir: "assets",
  server: { port: 5173, strictPort: false },
  build: {
    outDir: "dist",
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, "index.html"),
      },
    },
  },
});
