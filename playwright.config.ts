import { defineConfig, devices } from "@playwright/test";
import {
  E2E_BACKEND_PORT,
  E2E_BACKEND_URL,
  E2E_DEV_PORT,
  E2E_DEV_SERVER_PORT,
  E2E_DIST,
  E2E_PROD_PORT,
  E2E_TIME_ZONE,
} from "./e2e/e2e_env";
import {
  firebaseBuildProject,
  firebaseBuildServers,
} from "./e2e/firebase_build/firebase_build_project";

const origins = [E2E_DEV_PORT, E2E_PROD_PORT, E2E_DEV_SERVER_PORT]
  .map((port) => `http://127.0.0.1:${port}`)
  .join(",");

const phone = {
  ...devices["Pixel 7"],
  viewport: { width: 412, height: 915 },
  timezoneId: E2E_TIME_ZONE,
  locale: "en-US",
  launchOptions: { executablePath: process.env.CHROMIUM_PATH },
};

// One backend serves every test; tests change its behaviour through the admin path,
// so they run one at a time.
export default defineConfig({
  testDir: "e2e",
  // The build with Firebase options has a project and servers of its own.
  testIgnore: "firebase_build/**",
  outputDir: `test-results/${E2E_DIST}`,
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [["list"], ["json"]] : "list",
  use: { trace: "retain-on-failure" },
  projects: [
    {
      name: "dev",
      grepInvert: /@prod|@devserver/,
      use: { ...phone, baseURL: `http://127.0.0.1:${E2E_DEV_PORT}` },
    },
    {
      name: "devserver",
      grep: /@devserver/,
      use: { ...phone, baseURL: `http://127.0.0.1:${E2E_DEV_SERVER_PORT}` },
    },
    {
      name: "prod",
      grep: /@prod/,
      use: { ...phone, baseURL: `http://127.0.0.1:${E2E_PROD_PORT}` },
    },
    firebaseBuildProject(phone),
  ],
  webServer: [
    {
      command: "npx tsx local_backend/src/main.ts",
      url: `${E2E_BACKEND_URL}/media/images/venue.jpg`,
      env: {
        LOCAL_BACKEND_PORT: String(E2E_BACKEND_PORT),
        LOCAL_BACKEND_ADMIN: "1",
        LOCAL_BACKEND_ORIGINS: origins,
      },
      reuseExistingServer: false,
    },
    {
      command: `npx vite preview --outDir ${E2E_DIST}/dev --port ${E2E_DEV_PORT} --bypass-lock`,
      url: `http://127.0.0.1:${E2E_DEV_PORT}`,
      reuseExistingServer: false,
    },
    {
      command: `npx vite --port ${E2E_DEV_SERVER_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${E2E_DEV_SERVER_PORT}`,
      env: { VITE_LOCAL_BACKEND_URL: E2E_BACKEND_URL },
      reuseExistingServer: false,
    },
    {
      command: `npx vite preview --outDir ${E2E_DIST}/prod --port ${E2E_PROD_PORT} --bypass-lock`,
      url: `http://127.0.0.1:${E2E_PROD_PORT}`,
      reuseExistingServer: false,
    },
    ...firebaseBuildServers,
  ],
});
