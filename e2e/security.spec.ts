/*
 * Checks in a browser what the app gives away and what its content security policy stops. The
 * first test publishes a stream with a key through remote config, walks the tabs while a watcher
 * is attached, and puts the config back at the end. The other two need no session: they open the
 * login page and look at the policy and the scripts from there.
 */
import { E2E_BACKEND_URL } from "./e2e_env";
import { remoteConfigValue, setRemoteConfig } from "./support/backend";
import { expect, shown, test } from "./support/fixtures";
import { qrImage } from "./support/qr";
import { watchForSecrets } from "./support/secrets";
import { signIn, tab } from "./support/session";

test("a session through every tab leaves no token or stream key in the console or storage", async ({
  page,
}) => {
  const stream = {
    name: "Main hall",
    location: "Hall A",
    rtmp_url: "rtmp://127.0.0.1/live",
    rtmp_key: "stream-key-7f3a9c41e2",
    playback_url: `${E2E_BACKEND_URL}/media/live/main.m3u8`,
    web_player_url: null,
    schedule_id: "1",
  };
  // Read before it is overwritten, so that the finally block can restore it even when a check
  // fails; otherwise the stream would outlast this test.
  const published = await remoteConfigValue("vods");
  await setRemoteConfig("vods", JSON.stringify({ vods: [stream] }));
  const watch = watchForSecrets(page);
  try {
    await signIn(page);
    for (const label of ["Schedule", "Speakers", "VOD", "Home"]) await tab(page, label).click();
    await tab(page, "My QR").click();
    await expect(qrImage(page)).toBeVisible();
    await shown(page.getByRole("button", { name: "Profile" })).click();
    await expect(page).toHaveURL(/\/profile$/);

    await watch.expectNoneLeaked();
  } finally {
    await setRemoteConfig("vods", published);
  }
  // The development build logs freely; the policy must not have refused any of its own work.
  expect(watch.consoleLines.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
});

test("the page refuses an injected inline script and a fetch to a foreign origin @prod", async ({
  page,
}) => {
  await page.goto("/login");
  const outcome = await page.evaluate(async (backend) => {
    const violations: string[] = [];
    // Violation events are dispatched after the task that caused them.
    const bothReported = new Promise((resolve) =>
      document.addEventListener("securitypolicyviolation", (event) => {
        // The script is added before the fetch starts, so the expected order is script-src-elem,
        // then connect-src. If fewer than two violations are reported, the promise stays open and
        // the test runs into its timeout.
        violations.push(event.effectiveDirective);
        if (violations.length === 2) resolve(undefined);
      }),
    );
    const script = document.createElement("script");
    script.textContent = "document.documentElement.dataset.injected = 'ran'";
    document.body.append(script);
    // A port where nothing listens would also end in "refused"; it is the connect-src entry among
    // the violations that shows the policy stopped the request.
    const foreign = await fetch("http://127.0.0.1:9/").then(
      () => "answered",
      () => "refused",
    );
    // The counterpart to the foreign fetch: the policy must still let the app reach its own
    // backend, hence the expected 200.
    const own = await fetch(`${backend}/`).then(
      (response) => response.status,
      () => "refused",
    );
    await bothReported;
    return { ran: document.documentElement.dataset.injected ?? null, foreign, own, violations };
  }, E2E_BACKEND_URL);

  expect(outcome).toEqual({
    ran: null,
    foreign: "refused",
    own: 200,
    violations: ["script-src-elem", "connect-src"],
  });
});

test("the release build serves no source map and points at none @prod", async ({ page }) => {
  await page.goto("/login");
  const scripts = await page
    .locator("script[src]")
    .evaluateAll((elements) => elements.map((element) => (element as HTMLScriptElement).src));
  // With an empty list the loop below would pass without having checked anything.
  expect(scripts.length).toBeGreaterThan(0);
  for (const src of scripts) {
    const code = await (await page.request.get(src)).text();
    expect(code).not.toContain("sourceMappingURL");
    const map = await page.request.get(`${src}.map`);
    // A server may answer an unknown path with 200 and an ordinary page, so a good status alone
    // does not count as a map; the body must hold "mappings" too.
    expect(map.ok() && (await map.text()).includes('"mappings"'), `${src}.map`).toBe(false);
  }
});
