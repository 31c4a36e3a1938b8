import { test as base, expect, type Locator } from "@playwright/test";
import { resetBackend } from "./backend";

/** Every test starts from a backend without faults or crash reports. */
export const test = base.extend<{ backend: void }>({
  backend: [
    async ({}, use) => {
      await resetBackend();
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** Tabs keep their pages mounted but hidden: look only at what a person can see. */
export const shown = (locator: Locator): Locator => locator.filter({ visible: true });
