import { join } from "node:path";
import { test as base, expect } from "@playwright/test";
import { preview } from "vite";
import { startBackend } from "../../local_backend/src/start_backend";
import { E2E_DIST } from "../e2e_env";
import {
  FAKE_FIREBASE,
  FIREBASE_APP_PORT,
  FIREBASE_APP_URL,
  FIREBASE_BACKEND_PORT,
  FIREBASE_BACKEND_URL,
} from "./firebase_build_env";
import { type FirebaseTraffic, routeFirebaseHosts } from "./firebase_hosts";

/**
 * Every test routes the Firebase hosts to the build's backend, and ends checking that nothing
 * else left the machine, that nothing went to the local mode's stand-ins, and that the page's
 * Content-Security-Policy refused nothing, in the page or in its workers.
 */
export const test = base.extend<
  { traffic: FirebaseTraffic; refusedByPolicy: string[] },
  { servers: void }
>({
  // The build's own backend, taking the fake project's key, and a preview of the build.
  servers: [
    async ({}, use) => {
      const [backend, app] = await Promise.all([
        startBackend({
          port: FIREBASE_BACKEND_PORT,
          admin: true,
          origins: [FIREBASE_APP_URL],
          firebaseApiKey: FAKE_FIREBASE.apiKey,
        }),
        preview({
          configFile: false,
          logLevel: "warn",
          build: { outDir: join(E2E_DIST, "firebase") },
          preview: { host: "127.0.0.1", port: FIREBASE_APP_PORT, strictPort: true },
        }),
      ]);
      await use();
      await Promise.all([backend.close(), app.close()]);
    },
    { scope: "worker", auto: true },
  ],
  traffic: [
    async ({ context }, use) => {
      const traffic = await routeFirebaseHosts(context);
      await use(traffic);
      expect(traffic.refused, "requests leaving the machine").toEqual([]);
      expect(traffic.localStandIns, "requests to the local mode's stand-ins").toEqual([]);
    },
    { auto: true },
  ],
  refusedByPolicy: [
    async ({ context }, use) => {
      const refused: string[] = [];
      context.on("console", (message) => {
        if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
      });
      await use(refused);
      expect(refused, "refused by the Content-Security-Policy").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Publishes a Remote Config value through the build's backend, announced at once. */
export async function publish(key: string, value: unknown): Promise<void> {
  const response = await fetch(`${FIREBASE_BACKEND_URL}/__admin/remote-config/${key}`, {
    method: "PUT",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ value }),
  });
  if (!response.ok) throw new Error(`publishing ${key}: ${response.status}`);
}
