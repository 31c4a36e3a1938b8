/** What the page's start script is given by the build: the app's own keys and expiry rule. */
export interface PageStartSettings {
  /** The prefix of the settings' keys in localStorage. */
  readonly prefix: string;
  readonly keys: {
    readonly rememberMe: string;
    readonly confirmationId: string;
    readonly expSession: string;
  };
  readonly sessionIsLive: (expiry: unknown, now: number) => boolean;
}

interface NativeShell {
  readonly Capacitor?: { readonly isNativePlatform?: () => boolean };
}

/**
 * Runs inline in the page, before the app's scripts arrive. A signed-out start in a browser
 * draws the login form the build put in the template; the app hydrates it as it is (typed ID,
 * ticked box, focus, a sending). A device keeps its settings outside the page: it starts on the
 * logo alone. The build writes this function's own source into the page, so it uses nothing
 * but its argument and the page's globals.
 */
export function pageStart({ prefix, keys, sessionIsLive }: PageStartSettings): void {
  const template = document.getElementById("login-shell") as HTMLTemplateElement | null;
  const showLoginForm = (): boolean => {
    const capacitor = (window as NativeShell).Capacitor;
    if (!template || !template.content.firstElementChild) return false;
    if (capacitor?.isNativePlatform?.()) return false;
    if (location.pathname !== "/" && location.pathname !== "/login") return false;
    const read = (key: string): unknown => {
      const text = localStorage.getItem(prefix + key);
      return text === null ? null : JSON.parse(text);
    };
    if (sessionIsLive(read(keys.expSession), Date.now())) return false;
    const shell = template.content.firstElementChild as HTMLElement;
    const field = shell.querySelector<HTMLInputElement>("input[inputmode=numeric]");
    const box = shell.querySelector<HTMLInputElement>("input[type=checkbox]");
    if (!field || !box) return false;
    const id = read(keys.confirmationId);
    if (read(keys.rememberMe) === true) {
      box.checked = true;
      if (typeof id === "string") field.value = id;
    }
    const send = () => shell.setAttribute("data-sent", "");
    // The app drops the id when it takes the form over; its own handlers act from then on.
    const ours = () => shell.id === template.id;
    shell.addEventListener("submit", (event) => {
      if (!ours()) return;
      event.preventDefault();
      send();
    });
    shell.addEventListener("click", (event) => {
      const target = event.target as Element;
      if (!ours()) return;
      if (target.closest("button")) send();
      else if (target !== box && box.parentElement?.contains(target)) box.checked = !box.checked;
    });
    template.remove();
    shell.id = template.id;
    document.getElementById("root")?.replaceChildren(shell);
    return true;
  };
  try {
    if (showLoginForm()) return;
  } catch {
    // Unreadable settings: the logo stays until the app knows where to start.
  }
  // The app's first screen (a dashboard, mostly) sets text in these: decoded as they arrive,
  // while the app's scripts load, rather than in that screen's first layout.
  try {
    for (const weight of ["400", "500", "600", "700"]) {
      // A font that fails shows in its fallback; the app has nothing to report about it.
      document.fonts.load(`${weight} 1em "Roboto Mono"`).catch(() => {});
    }
  } catch {
    // No font loading interface: the first layout decodes them.
  }
}
