import { test as base, expect, type Locator } from "@playwright/test";
import { type App, type AppServers, startAppServers } from "./app_servers";
import { pushStreamsEnded, resetBackend } from "./backend";

export const test = base.extend<{ app: App; backend: void }, { servers: AppServers }>({
  app: ["dev", { option: true }],
  // Each worker has its own backend and servers, so tests that drive the admin path run side
  // by side without seeing each other's faults.
  servers: [
    async ({}, use) => {
      const servers = await startAppServers();
      await use(servers);
      await servers.close();
    },
    { scope: "worker", auto: true },
  ],
  baseURL: async ({ app, servers }, use) => {
    await use(await servers.urlOf(app));
  },
  /** Every test starts from a backend without faults, crash reports or streams of pages gone. */
  backend: [
    async ({ servers: _ }, use) => {
      await resetBackend();
      await pushStreamsEnded();
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** Tabs keep their pages mounted but hidden: look only at what a person can see. */
export const shown = (locator: Locator): Locator => locator.filter({ visible: true });
