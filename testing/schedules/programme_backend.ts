import { readFileSync } from "node:fs";
import path from "node:path";
import { deleteApp, initializeApp, type FirebaseApp } from "firebase/app";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { shippedDataDir } from "../../local_backend/src/backend_options";
import { testBackend } from "../../local_backend/src/testing/test_backend";
import { ModulesConfig } from "@/core/injection/modules_config";
import { FirebaseCloudStorage } from "@/core/platform/cloud_storage/firebase_cloud_storage";
import { sl } from "@/core/utils/locator";
import { ScheduleModule } from "@/modules/schedules/schedule_module";

export const TEST_BUCKET = "velmora-test.appspot.com";
export const PROGRAMME_OBJECT_PATH = `/v0/b/${TEST_BUCKET}/o/schedules_and_workshops.json`;

/** The shipped programme document, as the backend serves it. */
export const shippedProgramme = <T>(): T =>
  JSON.parse(readFileSync(path.join(shippedDataDir, "schedules_and_workshops.json"), "utf8")) as T;

/**
 * A local backend and a Firebase app for the tests of the enclosing block, with the schedule
 * module registered anew before each test on a storage client pointed at that backend and an
 * empty kept programme; `kept` gives that test's store of kept programmes.
 */
export function programmeBackend() {
  const backend = testBackend({ admin: true });
  let app: FirebaseApp;
  let kept = new Map<string, unknown>();
  beforeAll(() => {
    app = initializeApp({
      apiKey: "test",
      appId: "test",
      projectId: "velmora-test",
      storageBucket: TEST_BUCKET,
    });
  });
  afterAll(() => deleteApp(app));
  beforeEach(async () => {
    const storage = () =>
      new FirebaseCloudStorage({
        emulator: { host: "127.0.0.1", port: backend().port },
        maxRetryMs: 300,
      });
    // The device's copy of the last programme starts empty for every test.
    kept = new Map();
    const keptStore = () => ({
      get: async (key: string) => kept.get(key),
      set: async (key: string, value: unknown) => void kept.set(key, value),
    });
    await new ScheduleModule(storage, keptStore).init(ModulesConfig.instance);
  });
  afterEach(async () => {
    sl.reset();
    await fetch(`${backend().url}/__admin/faults`, { method: "DELETE" });
  });
  return { backend, kept: () => kept };
}
