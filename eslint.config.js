// Lint: type-aware rules for promises and type-only imports, and the test rules the suite keeps.
import tseslint from "typescript-eslint";
import vitest from "@vitest/eslint-plugin";
import { readFileSync } from "node:fs";

// House rules said once, checked where they are broken (a regular expression over the text would
// also match comments, strings and names that only look alike).

/** The scene names, read from the one file that may spell them. */
const SCENE_NAMES_FILE = "src/shared/SceneNames.ts";
const sceneNames = [...readFileSync(new URL(SCENE_NAMES_FILE, import.meta.url), "utf8").matchAll(/^\s+\w+: "(\w+)",$/gm)].map((m) => m[1]);
if (sceneNames.length === 0) throw new Error(`eslint.config.js: no scene names found in ${SCENE_NAMES_FILE}`);
const oneOfSceneNames = `/^(${sceneNames.join("|")})$/`;

const SHOW_LOADING_FILE = "src/Bramble/script/misc/ShowLoading.ts";
const RANDOM_FILE = "src/engine/core/math/random.ts";

const SYNTAX = {
  sceneName: [
    { selector: `Literal[value=${oneOfSceneNames}]`, message: `Scene names are written only in ${SCENE_NAMES_FILE}: use SceneName.` },
    { selector: `TemplateLiteral[expressions.length=0] > TemplateElement[value.cooked=${oneOfSceneNames}]`, message: `Scene names are written only in ${SCENE_NAMES_FILE}: use SceneName.` },
  ],
  loadingDone: [
    {
      selector: "AssignmentExpression > MemberExpression.left[property.name='loadingDoneCallback']",
      message: "Only ShowLoading sets its done callback: use ShowLoading.changeScene or showThen.",
    },
  ],
  // The mixing constant of the one seeded generator, however it is spelled (0x6d2b79f5).
  seed: [{ selector: "Literal[value=1831565813]", message: `One seeded generator: use seededRandom from ${RANDOM_FILE}.` }],
};

/** no-restricted-syntax keeps only its last setting per file, so each file gets its whole list at once. */
const restricted = (...lists) => ({ "no-restricted-syntax": ["error", ...lists.flat()] });

// Game, framework and engine core reach the browser and the clock only through the platform.
const BEHIND_THE_PLATFORM = ["src/engine/core/**/*.ts", "src/Bramble/**/*.ts", "src/shared/**/*.ts", "src/PanCake/**/*.ts", "src/VurEdivEver/**/*.ts", "src/scenes/**/*.ts"];
const PLATFORM_MESSAGE = "Reach the browser and the clock through the platform (src/engine/core/platform), so every scene runs headless.";
const BROWSER_GLOBALS = ["window", "document", "localStorage", "navigator", "requestAnimationFrame", "setTimeout", "setInterval"];

export default tseslint.config(
  { ignores: ["node_modules/**", "dist/**", "assets/**", "test-results/**", "screenshots/**", "**/*.js", "**/*.mjs"] },
  {
    files: ["**/*.ts"],
    languageOptions: { parser: tseslint.parser, parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { "@typescript-eslint": tseslint.plugin },
    rules: {
      // import() types stay allowed: the browser tests' node-side files load PixiJS lazily.
      "@typescript-eslint/consistent-type-imports": ["error", { fixStyle: "inline-type-imports", disallowTypeAnnotations: false }],
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
    },
  },
  { files: ["src/**/*.ts"], ignores: [SCENE_NAMES_FILE, SHOW_LOADING_FILE, RANDOM_FILE], rules: restricted(SYNTAX.sceneName, SYNTAX.loadingDone, SYNTAX.seed) },
  { files: [SCENE_NAMES_FILE], rules: restricted(SYNTAX.loadingDone, SYNTAX.seed) },
  { files: [SHOW_LOADING_FILE], rules: restricted(SYNTAX.sceneName, SYNTAX.seed) },
  { files: [RANDOM_FILE], rules: restricted(SYNTAX.sceneName, SYNTAX.loadingDone) },
  { files: ["tools/**/*.ts", "bench/**/*.ts"], rules: restricted(SYNTAX.seed) },
  {
    files: BEHIND_THE_PLATFORM,
    rules: {
      "no-restricted-globals": ["error", ...BROWSER_GLOBALS.map((name) => ({ name, message: PLATFORM_MESSAGE }))],
      "no-restricted-properties": [
        "error",
        { object: "Date", property: "now", message: PLATFORM_MESSAGE },
        { object: "performance", property: "now", message: PLATFORM_MESSAGE },
        ...BROWSER_GLOBALS.map((property) => ({ object: "globalThis", property, message: PLATFORM_MESSAGE })),
      ],
    },
  },
  // Log lines go through Log (src/engine/core/Log.ts), which tests read and the debug switch quiets.
  { files: ["src/**/*.ts"], ignores: ["src/engine/core/Log.ts"], rules: { "no-console": "error" } },
  {
    files: ["test/**/*.ts"],
    plugins: { vitest },
    rules: { "vitest/expect-expect": ["error", { assertFunctionNames: ["expect", "expect*", "*.expect*", "nothingMadeBelieve", "draw"] }] },
  },
);
