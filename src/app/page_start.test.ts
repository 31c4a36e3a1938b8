// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { pageStartScript } from "../../scripts/page_start_script";

// The form as the build renders it into the template, reduced to what the script touches.
const page = `
  <div id="root"><div class="boot"></div></div>
  <template id="login-shell"><form><input inputmode="numeric" /><label><input type="checkbox" /> Remember me</label><button>Login</button></form></template>`;

const hour = 60 * 60 * 1000;
const local = (at: number) =>
  new Date(at - new Date(at).getTimezoneOffset() * 60_000).toISOString().slice(0, -1);

/** Runs the script as the page does, on a fresh page with these settings. */
function start(path: string, settings: Record<string, unknown>, native = false) {
  document.body.innerHTML = page;
  window.history.replaceState(null, "", path);
  localStorage.clear();
  for (const [key, value] of Object.entries(settings)) {
    localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }
  Object.assign(window, { Capacitor: native ? { isNativePlatform: () => true } : undefined });
  new Function(pageStartScript())();
  const form = document.querySelector<HTMLFormElement>("#root > form");
  return {
    form,
    id: form?.querySelector("input")?.value ?? null,
    ticked: form?.querySelector<HTMLInputElement>("input[type=checkbox]")?.checked ?? null,
  };
}

describe("the page's start script", () => {
  it.each([
    ["a first start", "/", {}, false, true],
    ["an expired session", "/login", { expSession: local(Date.now() - hour) }, false, true],
    ["a live session", "/", { expSession: local(Date.now() + hour) }, false, false],
    ["another path", "/home", {}, false, false],
    ["a device", "/", {}, true, false],
    // Stored as the text "undefined", which is no JSON: the logo waits for the app.
    ["unreadable settings", "/", { expSession: undefined }, false, false],
  ])("%s at %s", (_, path, settings, native, shown) => {
    expect(start(path, settings, native).form !== null).toBe(shown);
  });

  it.each([
    [{ rememberMe: true, confirmationId: "240001" }, "240001", true],
    [{ rememberMe: false, confirmationId: "240001" }, "", false],
  ])("fills in a remembered ID: %j", (settings, id, ticked) => {
    expect(start("/login", settings)).toMatchObject({ id, ticked });
  });

  it("marks a form sent before the app arrived", () => {
    const { form } = start("/login", {});
    form?.querySelector("button")?.click();
    expect(form?.hasAttribute("data-sent")).toBe(true);
  });
});
