import { defineConfig } from "vite";
import { readdirSync } from "node:fs";
import { resolve } from "node:path";

const root = import.meta.dirname;

// Every .html page at the root is an entry (the game, plus developer pages such as the contact sheet).
const pages = Object.fromEntries(
  readdirSync(root)
    .filter((f) => f.endsWith(".html"))
    .map((f) => [f.replace(/\.html$/, ""), resolve(root, f)]),
);

// Generated bundles live in assets/<bundle>/ and are served as-is from the site root.
export default defineConfig({
  publicDir: "assets",
  // Crawl every page at start-up so dependencies are bundled before the first request; otherwise
  // the first visit reloads itself halfway (and a browser test loses its page).
  optimizeDeps: { entries: Object.values(pages), include: ["pixi.js"] },
  server: { port: 5173, strictPort: false },
  build: { outDir: "dist", rollupOptions: { input: pages } },
});
