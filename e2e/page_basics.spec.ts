/*
 * Checks basics that the page delivers without a sign-in: the format of the login background, the
 * early connection to the API, the description and robots.txt.
 */
import { E2E_BACKEND_URL } from "./e2e_env";
import { expect, test } from "./support/fixtures";
import { idField } from "./support/session";

test("the login background arrives as AVIF, not as its PNG fallback", async ({ page }) => {
  const asked: string[] = [];
  // Listens before the navigation, so no early request for the image is missed.
  page.on("request", (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith("/assets/images/img_login_bg.")) asked.push(pathname);
  });
  await page.goto("/login");
  await expect(idField(page)).toBeVisible();
  // The request event tells merely that the image was asked for; a responseEnd above 0 in the
  // resource timing tells that its answer has ended.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).some(
          (entry) => entry.name.endsWith("/img_login_bg.avif") && entry.responseEnd > 0,
        ),
      ),
    )
    .toBe(true);
  // Repeated requests for the same file are fine, but a PNG asked for as well would add a second
  // entry.
  expect([...new Set(asked)]).toEqual(["/assets/images/img_login_bg.avif"]);
});

test("the page preconnects to the API, describes itself, and robots.txt is one", async ({
  page,
  request,
}) => {
  await page.goto("/login");
  await expect(page.locator('link[rel="preconnect"]')).toHaveAttribute(
    "href",
    new URL(E2E_BACKEND_URL).origin,
  );
  expect(await page.locator('meta[name="description"]').getAttribute("content")).toMatch(
    /^The Velmora 2024 attendee app/,
  );
  const robots = await request.get("/robots.txt");
  // An HTML page sent in answer to this path would fail on its content type.
  expect(robots.headers()["content-type"]).toMatch(/^text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);
});
