import type { PlaywrightTestConfig, Project } from "@playwright/test";
import { E2E_DIST } from "../e2e_env";
import {
  FAKE_FIREBASE,
  FIREBASE_APP_PORT,
  FIREBASE_APP_URL,
  FIREBASE_BACKEND_PORT,
  FIREBASE_BACKEND_URL,
} from "./firebase_build_env";

type WebServer = Extract<
  NonNullable<PlaywrightTestConfig["webServer"]>,
  readonly unknown[]
>[number];

/** The tests of the build with Firebase options: this folder, in one worker, in file order. */
export function firebaseBuildProject(use: Project["use"]): Project {
  return {
    name: "firebase",
    testDir: "e2e/firebase_build",
    testIgnore: [],
    fullyParallel: false,
    use: { ...use, baseURL: FIREBASE_APP_URL },
  };
}

/** Its own backend (taking the fake project's key) and a preview of its build. */
export const firebaseBuildServers: WebServer[] = [
  {
    command: "npx tsx local_backend/src/main.ts",
    url: `${FIREBASE_BACKEND_URL}/media/images/venue.jpg`,
    env: {
      LOCAL_BACKEND_PORT: String(FIREBASE_BACKEND_PORT),
      LOCAL_BACKEND_ADMIN: "1",
      LOCAL_BACKEND_ORIGINS: FIREBASE_APP_URL,
      LOCAL_BACKEND_FIREBASE_API_KEY: FAKE_FIREBASE.apiKey,
    },
    reuseExistingServer: false,
  },
  {
    command: `npx vite preview --outDir ${E2E_DIST}/firebase --port ${FIREBASE_APP_PORT} --strictPort --bypass-lock`,
    url: FIREBASE_APP_URL,
    reuseExistingServer: false,
  },
];
