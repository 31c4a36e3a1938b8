import type { Page } from "@playwright/test";
import { expect, shown, test } from "./support/fixtures";
import { idField, SAMPLE_ID, signIn } from "./support/session";

/** Holds back the app's entry script until the returned function is called. */
async function holdBackApp(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const remember = (page: Page) => page.getByRole("checkbox", { name: "Remember Me" });
const appTookOver = (page: Page) =>
  expect(page.locator("#login-shell")).toHaveCount(0, { timeout: 10_000 });

/** Keeps every element the page's start script shows, before any of the app's code runs. */
async function keepPageForm(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const drawn = new WeakSet<Element>();
    (window as { drawnByPage?: WeakSet<Element> }).drawnByPage = drawn;
    const watch = new MutationObserver(() => {
      // Not the template it comes from, which the parser meets first.
      const shell = document.querySelector("#root > #login-shell");
      if (!shell) return;
      watch.disconnect();
      for (const element of [shell, ...shell.querySelectorAll("*")]) drawn.add(element);
    });
    watch.observe(document, { childList: true, subtree: true });
  });
}

const drawnByPage = (page: Page, selector: string) =>
  page.evaluate(
    (selector) =>
      (window as { drawnByPage?: WeakSet<Element> }).drawnByPage?.has(
        document.querySelector(selector)!,
      ) ?? false,
    selector,
  );

test("a signed-out start draws the login form before the app, which keeps what was typed", async ({
  page,
}) => {
  await keepPageForm(page);
  const release = await holdBackApp(page);
  // Not to "load", which waits for the script held back.
  await page.goto("/login", { waitUntil: "commit" });
  await expect(page.getByRole("heading", { name: "Welcome to Velmora 2024" })).toBeVisible();
  await page.getByText("Remember Me").click();
  await expect(remember(page)).toBeChecked();
  await idField(page).fill("2400");
  await idField(page).press("ArrowLeft");

  release();
  await appTookOver(page);
  // These very elements, not copies of them.
  expect(await drawnByPage(page, "form")).toBe(true);
  await expect(idField(page)).toBeFocused();
  await expect(idField(page)).toHaveValue("2400");
  await expect(remember(page)).toBeChecked();
  // The caret stayed where the arrow key left it.
  await page.keyboard.type("1");
  await expect(idField(page)).toHaveValue("24010");
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.rememberMe"))).toBe(
    "true",
  );
});

test("a login sent from the page's form before the app arrives goes through", async ({ page }) => {
  const release = await holdBackApp(page);
  // Not to "load", which waits for the script held back.
  await page.goto("/login", { waitUntil: "commit" });
  await idField(page).fill(SAMPLE_ID);
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page).toHaveURL(/\/login$/);

  release();
  await expect(page).toHaveURL(/\/home$/);
  await expect(shown(page.getByRole("navigation", { name: "Sections" }))).toBeVisible();
});

test("a signed-in start never draws the login form", async ({ page }) => {
  await signIn(page);
  await page.addInitScript(() => {
    const seen = () => {
      const field = document.querySelector('input[placeholder="Confirmation ID"]');
      if (field?.checkVisibility()) localStorage.setItem("loginFormSeen", "yes");
      else requestAnimationFrame(seen);
    };
    requestAnimationFrame(seen);
  });
  const release = await holdBackApp(page);
  // Not to "load", which waits for the script held back.
  await page.goto("/login", { waitUntil: "commit" });
  await expect(page.getByRole("img", { name: "Velmora 2024" })).toBeVisible();
  await expect(idField(page)).toHaveCount(0);

  release();
  await expect(page).toHaveURL(/\/home$/);
  await expect(shown(page.getByRole("navigation", { name: "Sections" }))).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("loginFormSeen"))).toBeNull();
});

test("the page's login form counts as the start's largest paint, not the app's copy of it", async ({
  page,
}) => {
  await keepPageForm(page);
  await page.addInitScript(() => {
    new PerformanceObserver((list) => {
      const drawn = (window as { drawnByPage?: WeakSet<Element> }).drawnByPage;
      for (const entry of list.getEntries() as LargestContentfulPaint[]) {
        const drawnBy = entry.element && drawn?.has(entry.element) ? "page" : "app";
        sessionStorage.setItem("largestPaint", drawnBy);
      }
    }).observe({ type: "largest-contentful-paint", buffered: true });
  });
  // As on a mid-range phone, where the app's script runs right after the page's first frame.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto("/login");
  await appTookOver(page);
  await expect(idField(page)).toBeVisible();
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem("largestPaint"))).toBe("page");
});

test("a release build takes over the page's own login form too @prod", async ({ page }) => {
  await keepPageForm(page);
  await page.goto("/login");
  await appTookOver(page);
  expect(await drawnByPage(page, "#root > *")).toBe(true);
  expect(await drawnByPage(page, "form")).toBe(true);
});
