import js from "@eslint/js";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import { importX } from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";

const features = ["auth", "home", "qr", "schedules", "search", "speakers", "vod"];

// Tests and their helpers may reach the local backend and the test doubles; the app may not.
const tests = ["**/*.test.{ts,tsx}", "**/testing/**"];
const productOnly = [
  {
    regex: "(^|/)local_backend/",
    message: "The local backend stands in for servers: the app reaches it over HTTP only.",
  },
  { regex: "(^|/|#)testing/", message: "Test helpers are for tests." },
];

const restricted = (patterns) => ({ "no-restricted-imports": ["error", { patterns }] });

// The programme and its state are read by the speakers and streams screens too, and the
// speakers and their list by the search.
const featureImport = (feature) => ({
  regex: `^@/modules/(?!${feature}/|shared/|(schedules|speakers)/domain/entities/|(schedules|speakers)/presentation/manager/)`,
  message: "Features do not import each other's internals; share through core or shared.",
});

// The core knows the features only where it puts them together: the module list, the route
// table and the dashboard shell.
const composition = [
  "src/core/injection/modules.ts",
  "src/core/router/app_router.tsx",
  "src/core/router/dashboard_shell.tsx",
];

const boundaries = [
  { files: ["src/**/*.{ts,tsx}"], ignores: tests, rules: restricted(productOnly) },
  {
    files: ["src/core/**/*.{ts,tsx}"],
    ignores: [...tests, ...composition],
    rules: restricted([
      { regex: "^@/modules/", message: "The core imports features only in its composition files." },
      ...productOnly,
    ]),
  },
  {
    files: ["src/modules/shared/**/*.{ts,tsx}"],
    rules: restricted([
      { regex: "^@/modules/(?!shared/)", message: "What features share imports no feature." },
    ]),
  },
  {
    files: ["src/modules/shared/**/*.{ts,tsx}"],
    ignores: tests,
    rules: restricted([
      { regex: "^@/modules/(?!shared/)", message: "What features share imports no feature." },
      ...productOnly,
    ]),
  },
  // A feature reaches another feature only through what src/core and src/modules/shared offer.
  ...features.flatMap((feature) => [
    {
      files: [`src/modules/${feature}/**/*.{ts,tsx}`],
      rules: restricted([featureImport(feature)]),
    },
    {
      files: [`src/modules/${feature}/**/*.{ts,tsx}`],
      ignores: tests,
      rules: restricted([featureImport(feature), ...productOnly]),
    },
  ]),
];

// Inside a feature: presentation → use cases → repositories → data sources.
const layering = [
  {
    files: ["src/modules/*/domain/**/*.{ts,tsx}"],
    rules: {
      "import-x/no-restricted-paths": [
        "error",
        {
          zones: [
            { target: "./src/modules/*/domain", from: "./src/modules/*/data" },
            { target: "./src/modules/*/domain", from: "./src/modules/*/presentation" },
          ],
        },
      ],
    },
  },
  {
    files: ["src/modules/*/data/**/*.{ts,tsx}"],
    rules: {
      "import-x/no-restricted-paths": [
        "error",
        { zones: [{ target: "./src/modules/*/data", from: "./src/modules/*/presentation" }] },
      ],
    },
  },
  {
    files: ["src/modules/*/presentation/**/*.{ts,tsx}"],
    rules: {
      "import-x/no-restricted-paths": [
        "error",
        { zones: [{ target: "./src/modules/*/presentation", from: "./src/modules/*/data" }] },
      ],
    },
  },
];

export default tseslint.config(
  {
    ignores: ["dist", "dist-e2e*", "node_modules", "test-results", "playwright-report", "android"],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "import-x": importX, "react-hooks": reactHooks },
    settings: {
      "import-x/resolver-next": [createTypeScriptImportResolver({ project: "./tsconfig.json" })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "import-x/no-cycle": "error",
      "import-x/no-default-export": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "@typescript-eslint/consistent-type-imports": "error",
    },
  },
  {
    // Tool configuration files are read through their default export.
    files: ["*.config.ts", "*.config.js"],
    rules: { "import-x/no-default-export": "off" },
  },
  {
    // Playwright reads a fixture's dependencies from its destructuring, even when empty, and a
    // fixture hands on its value through a function named `use`, which is no React hook.
    files: ["e2e/**/*.ts"],
    rules: { "no-empty-pattern": "off", "react-hooks/rules-of-hooks": "off" },
  },
  ...boundaries,
  ...layering,
);
