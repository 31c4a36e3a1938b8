import type { Page } from "@playwright/test";
import { build, type Rolldown } from "vite";
import { FAKE_FIREBASE } from "./firebase_build_env";

export interface RemoteConfigProbe {
  fetchAndActivate(): Promise<boolean>;
  values(): Record<string, string>;
  nextUpdate(): Promise<string[]>;
}

let bundled: Promise<string> | undefined;

// The probe page's script, bundled once per worker.
function probeScript(): Promise<string> {
  bundled ??= build({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      minify: false,
      rollupOptions: { input: new URL("sdk_probe_page.ts", import.meta.url).pathname },
    },
  }).then((output) => {
    const [first] = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
    const chunk = first?.output.find((item) => item.type === "chunk");
    if (!chunk || chunk.type !== "chunk") throw new Error("the probe did not bundle");
    return chunk.code;
  });
  return bundled;
}

/**
 * Opens a page on the build's origin that runs the unmodified firebase Remote Config client
 * with the build's options; the page's Firebase traffic is routed like the app's.
 */
export async function openRemoteConfigProbe(page: Page): Promise<void> {
  const script = await probeScript();
  const options = JSON.stringify(FAKE_FIREBASE).replaceAll("'", "&#39;");
  await page.route("/remote-config-probe", (route) =>
    route.fulfill({
      contentType: "text/html",
      body: `<!doctype html><title>probe</title><body data-options='${options}'><script type="module" src="/remote-config-probe.js"></script></body>`,
    }),
  );
  await page.route("/remote-config-probe.js", (route) =>
    route.fulfill({ contentType: "text/javascript", body: script }),
  );
  await page.goto("/remote-config-probe");
  await page.waitForFunction(() => "remoteConfigProbe" in window);
}

/** Calls one of the probe's functions in the page and returns what it answered. */
export function callProbe<K extends keyof RemoteConfigProbe>(
  page: Page,
  name: K,
): Promise<Awaited<ReturnType<RemoteConfigProbe[K]>>> {
  const answer = page.evaluate(
    (called): unknown =>
      (window as unknown as { remoteConfigProbe: RemoteConfigProbe }).remoteConfigProbe[called](),
    name,
  );
  // The page answers what the probe's function returned, structurally cloned.
  return answer as Promise<Awaited<ReturnType<RemoteConfigProbe[K]>>>;
}
