import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { firstVisitBudget } from "./tools/build/budget.ts";
import { subsetFonts } from "./tools/build/fonts.ts";
import { chunkUrl } from "./tools/build/chunkUrl.ts";
import { LATER_GLOBS, LATER_URL, laterPictures, laterPicturesList } from "./tools/build/laterPictures.ts";
import { BACKGROUND_COLOR, ICON_SIZES, THEME_COLOR } from "./tools/appicon/icons.ts";

const root = import.meta.dirname;

// Every .html page at the root is served in development (the game, plus developer pages such as the
// contact sheet); a build makes the game's page only.
const pages = Object.fromEntries(
  readdirSync(root)
    .filter((f) => f.endsWith(".html"))
    .map((f) => [f.replace(/\.html$/, ""), resolve(root, f)]),
);
const devPages = Object.keys(pages).filter((p) => p !== "index");
/** What a player's first visit fetches: everything but the developer pages and the old font format. */
const playerFile = (path: string): boolean => !devPages.some((p) => path === `${p}.html`) && !path.endsWith(".woff");
/** The mini-games' and the workshop's pictures: cached after the rest, not in the precache. */
const later = laterPictures(resolve(root, "assets"));

// Generated bundles live in assets/<bundle>/ and are served as-is from the site root.
export default defineConfig({
  publicDir: "assets",
  // Crawl every page at start-up so dependencies are bundled before the first request; otherwise
  // the first visit reloads itself halfway (and a browser test loses its page).
  optimizeDeps: { entries: Object.values(pages), include: ["pixi.js"] },
  server: { port: 5173, strictPort: false },
  build: {
    outDir: "dist",
    rollupOptions: {
      input: { index: pages.index! },
      // PixiJS in a script of its own: fetched beside the game's first script, and kept by the
      // browser across releases of the game. Its browser extensions (events, accessibility) are
      // never loaded (the renderer skips them) and stay out of it.
      output: {
        codeSplitting: {
          groups: [{ name: "pixi", test: (id: string) => /node_modules[\\/](pixi\.js|earcut|eventemitter3|tiny-lru|colord|parse-svg-path|ismobilejs)[\\/]/.test(id) && !/pixi\.js[\\/]lib[\\/](accessibility|events|dom|environment-browser|environment-webworker)[\\/]/.test(id) }],
        },
      },
    },
  },
  plugins: [
    subsetFonts(root),
    chunkUrl(root),
    // Installable and offline: the game and every asset bundle are precached. A new version waits
    // until the game is next launched (no skipWaiting), so nothing changes under a playing child.
    // The game registers the worker itself once home is up (src/web/offlineCopy.ts), so a first
    // visit's precache does not compete with the game's own first pictures.
    VitePWA({
      registerType: "prompt",
      injectRegister: null,
      includeAssets: [],
      manifest: {
        name: "Pancake Kitchen",
        short_name: "Pancakes",
        description: "Make, decorate and eat pancakes: a cooking game for young children.",
        start_url: ".",
        scope: ".",
        display: "fullscreen",
        orientation: "landscape",
        theme_color: THEME_COLOR,
        background_color: BACKGROUND_COLOR,
        icons: [
          ...ICON_SIZES.map((s) => ({ src: `icons/icon-${s}.png`, sizes: `${s}x${s}`, type: "image/png", purpose: "any" })),
          { src: "icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
          { src: "icons/icon.svg", sizes: "any", type: "image/svg+xml", purpose: "any" },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{html,js,css,json,svg,png,webp,mp3,woff2,ttf}"],
        globIgnores: [...devPages.map((p) => `${p}.html`), ...LATER_GLOBS],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // The game is one page; its query (?platform=…, ?lang=…) must not miss the cache offline.
        navigateFallback: "index.html",
        navigateFallbackDenylist: devPages.map((p) => new RegExp(`/${p}\\.html`)),
        ignoreURLParametersMatching: [/.*/],
        cleanupOutdatedCaches: true,
        // What the page has put in the later pictures' cache (or what is asked for before it has).
        runtimeCaching: [{ urlPattern: LATER_URL, handler: "CacheFirst", options: { cacheName: later.cache } }],
        skipWaiting: false,
        clientsClaim: false,
      },
    }),
    laterPicturesList(later),
    firstVisitBudget(playerFile),
  ],
});
