// Lint: type-aware rules for promises and type-only imports, and the test rules the suite keeps.
import tseslint from "typescript-eslint";
import vitest from "@vitest/eslint-plugin";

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
  {
    files: ["test/**/*.ts"],
    plugins: { vitest },
    rules: { "vitest/expect-expect": ["error", { assertFunctionNames: ["expect", "expect*", "*.expect*", "nothingMadeBelieve", "draw"] }] },
  },
);
