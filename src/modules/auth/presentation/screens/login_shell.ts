/** The id of the login form the page draws before the app (see index.html). */
export const LOGIN_SHELL_ID = "login-shell";

/** What the attendee left in the page's login form before the app took it over. */
export interface LoginShellInput {
  readonly confirmationId: string;
  readonly selection: readonly [number, number] | null;
  readonly rememberMe: boolean;
  readonly focus: "field" | "rememberMe" | "login" | null;
  /** The form was sent (Go, Enter or Login) before the app could act on it. */
  readonly sent: boolean;
}

/**
 * Reads the page's login form while it is shown, which is until the app's first render is
 * committed in its place; null on every other start and afterwards.
 */
export function loginShellInput(): LoginShellInput | null {
  const shell = document.getElementById(LOGIN_SHELL_ID);
  if (!(shell instanceof HTMLDivElement)) return null;
  const field = shell.querySelector<HTMLInputElement>("input[inputmode=numeric]");
  const box = shell.querySelector<HTMLInputElement>("input[type=checkbox]");
  const active = document.activeElement;
  let focus: LoginShellInput["focus"] = null;
  if (active && active === field) focus = "field";
  else if (active && active === box) focus = "rememberMe";
  else if (active instanceof HTMLButtonElement && shell.contains(active)) focus = "login";
  return {
    confirmationId: field?.value ?? "",
    selection:
      field && field.selectionStart !== null && field.selectionEnd !== null
        ? [field.selectionStart, field.selectionEnd]
        : null,
    rememberMe: box?.checked ?? false,
    focus,
    sent: shell.hasAttribute("data-sent"),
  };
}

// How long from the app's start it may wait for the count below: longer than its start-up takes
// on a slow phone, so the wait rarely outlasts it.
const COUNT_WAIT_MS = 500;

/**
 * Resolves once the browser has counted the page's login form as the start's largest paint, so
 * the app's first render replaces it only then. Chromium counts a paint a frame or more after
 * it; replaced before that, the form never counted and the app's copy in its place did instead
 * (300 ms later on a slow phone). Nothing is counted after the first input or on a hidden page,
 * so neither waits; nor does any start without the form.
 */
export function loginShellCounted(): Promise<void> {
  const shell = document.getElementById(LOGIN_SHELL_ID);
  if (
    !shell ||
    document.visibilityState === "hidden" ||
    // Older engines lack the entry type, or even its list.
    !(PerformanceObserver.supportedEntryTypes as readonly string[] | undefined)?.includes(
      "largest-contentful-paint",
    )
  ) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const inputs = ["pointerdown", "keydown"] as const;
    const observer = new PerformanceObserver((list) => {
      const entries = list.getEntries() as LargestContentfulPaint[];
      if (entries.some((entry) => entry.element && shell.contains(entry.element))) done();
    });
    const timer = setTimeout(done, COUNT_WAIT_MS);
    function done() {
      observer.disconnect();
      clearTimeout(timer);
      for (const input of inputs) removeEventListener(input, done, true);
      resolve();
    }
    for (const input of inputs) addEventListener(input, done, true);
    observer.observe({ type: "largest-contentful-paint", buffered: true });
  });
}
