/** The id of the login form the page draws before the app (see index.html), until the app has it. */
export const LOGIN_SHELL_ID = "login-shell";

/** The confirmation ID's field: one login screen at a time, and the page's form has the same. */
export const LOGIN_FIELD_ID = "confirmation-id";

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
 * Reads the page's login form until the app has taken it over; null on every other start and
 * afterwards.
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

/**
 * Marks the page's form as the app's from now on: the page's own handlers stop acting on it, and
 * it is no longer read as the page's.
 */
export function releaseLoginShell(): void {
  const shell = document.getElementById(LOGIN_SHELL_ID);
  shell?.removeAttribute("data-sent");
  shell?.removeAttribute("id");
}
