import { defineConfig, devices } from "@playwright/test";
import { E2E_DIST, E2E_TIME_ZONE } from "./e2e/e2e_env";
import { firebaseBuildProject } from "./e2e/firebase_build/firebase_build_project";
import type { App } from "./e2e/support/app_servers";

const phone = {
  ...devices["Pixel 7"],
  viewport: { width: 412, height: 915 },
  timezoneId: E2E_TIME_ZONE,
  locale: "en-US",
  launchOptions: { executablePath: process.env.CHROMIUM_PATH },
};

// Each worker starts its own backend and servers (e2e/support/fixtures.ts), so tests run one
// by one across the workers, not a file to a worker.
export default defineConfig<{ app: App }>({
  testDir: "e2e",
  // The build with Firebase options has a project and servers of its own.
  testIgnore: "firebase_build/**",
  outputDir: `test-results/${E2E_DIST}`,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : "50%",
  fullyParallel: true,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [["list"], ["json"]] : "list",
  use: { trace: "retain-on-failure" },
  projects: [
    { name: "dev", grepInvert: /@prod|@devserver/, use: { ...phone, app: "dev" } },
    { name: "devserver", grep: /@devserver/, use: { ...phone, app: "devserver" } },
    { name: "prod", grep: /@prod/, use: { ...phone, app: "prod" } },
    firebaseBuildProject(phone),
  ],
});
