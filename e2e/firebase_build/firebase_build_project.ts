import type { Project } from "@playwright/test";
import { FIREBASE_APP_URL } from "./firebase_build_env";

/**
 * The tests of the build with Firebase options: this folder, one file, so one worker runs
 * them in order, with a backend and a preview server of their own (firebase_build_fixtures.ts).
 */
export function firebaseBuildProject(use: Project["use"]): Project {
  return {
    name: "firebase",
    testDir: "e2e/firebase_build",
    testIgnore: [],
    fullyParallel: false,
    use: { ...use, baseURL: FIREBASE_APP_URL },
  };
}
