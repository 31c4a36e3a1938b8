import { test as base, expect } from "@playwright/test";
import { type FirebaseTraffic, routeFirebaseHosts } from "./firebase_hosts";
import { FIREBASE_BACKEND_URL } from "./firebase_build_env";

/**
 * Every test routes the Firebase hosts to the build's backend, and ends checking that nothing
 * else left the machine and that the page's Content-Security-Policy refused nothing, in the
 * page or in its workers.
 */
export const test = base.extend<{ traffic: FirebaseTraffic; refusedByPolicy: string[] }>({
  traffic: [
    async ({ context }, use) => {
      const traffic = await routeFirebaseHosts(context);
      await use(traffic);
      expect(traffic.refused, "requests leaving the machine").toEqual([]);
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

/** Publishes a Remote Config value through the build's backend; null removes the key. */
export async function publish(key: string, value: unknown): Promise<void> {
  const response = await fetch(`${FIREBASE_BACKEND_URL}/__admin/remote-config/${key}`, {
    method: value === null ? "DELETE" : "PUT",
    headers: { "Content-Type": "application/json" },
    body: value === null ? null : JSON.stringify({ value }),
  });
  if (!response.ok) throw new Error(`publishing ${key}: ${response.status}`);
}
