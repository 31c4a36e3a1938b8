import { useEffect, useLayoutEffect, useRef, useState, type FormEvent } from "react";
import { goHomeAfterSignIn } from "@/core/router/navigation";
import { useBloc } from "@/core/state/holder_scope";
import { useBlocListener, useBlocState } from "@/core/state/use_bloc_state";
import { sl } from "@/core/utils/locator";
import { log } from "@/core/utils/log";
import { SharedPrefs } from "@/core/utils/shared_prefs";
import { BannerScreenWidget } from "@/modules/shared/presentation/components/banner_screen_widget";
import { AuthBloc } from "../manager/auth_bloc";
import { AuthEvent } from "../manager/auth_event";
import type { AuthState } from "../manager/auth_state";
import { LOGIN_FIELD_ID, LOGIN_SHELL_ID, loginShellInput, releaseLoginShell } from "./login_shell";
import { LOGIN_COLOR_BARS, LoginView } from "./login_view";

const EMPTY_MESSAGE = "This field cannot be empty.";
export const SESSION_ENDED_NOTICE = "Your session has ended. Please sign in again.";
// The one of the background's formats that the app's browsers (Chromium, Android's WebView) pick.
const BACKGROUND = "/assets/images/img_login_bg.avif";

// Held for the life of the process, so that the decoded pictures stay at hand.
let warmed: readonly HTMLImageElement[] | undefined;

/**
 * Fetches and decodes the screen's pictures while start-up runs: drawn with the form in its
 * first frame, instead of a frame or two after it. The page's own form has drawn them already.
 */
export function warmUpLogin(): void {
  if (document.getElementById(LOGIN_SHELL_ID)) return;
  warmed ??= [LOGIN_COLOR_BARS, BACKGROUND].map((src) => {
    const image = new Image();
    image.src = src;
    image.decode().catch(() => undefined);
    return image;
  });
}

// Off the first screen, yet fetched as soon as it shows: the dialog must open even when the
// failure is a lost connection.
const failedDialog = () => import("../dialogs/login_failed_dialog");

/** Only the outcome of a login attempt, or a remembered ID, concerns this screen. */
const listensTo = (previous: AuthState, current: AuthState): boolean =>
  (previous.type === "loginLoading" &&
    (current.type === "loginSuccess" || current.type === "loginError")) ||
  current.type === "getRememberedConfirmationIdSuccess";

export function LoginScreen() {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  // Whatever was typed or ticked in the page's own form before the app drew this one.
  const [shell] = useState(loginShellInput);
  // A session the server refused sends the attendee here with the ID it had.
  const [ended] = useState(() => (bloc.state.type === "sessionEnded" ? bloc.state : null));
  const [confirmationId, setConfirmationId] = useState(
    shell?.confirmationId ?? ended?.confirmationId ?? "",
  );
  // Read at once rather than after the first frame, so the box never flickers.
  const [rememberMe, setRememberMe] = useState(
    () => shell?.rememberMe ?? sl.get(SharedPrefs).getRememberMe() ?? false,
  );
  const [error, setError] = useState<string | null>(null);
  // The ID last sent, which a retry sends again.
  const sentId = useRef("");
  const form = useRef<HTMLFormElement>(null);

  useBlocListener(
    bloc,
    (current) => {
      if (current.type === "loginSuccess") goHomeAfterSignIn();
      else if (current.type === "loginError") {
        void failedDialog()
          .then(({ LoginFailedDialog }) =>
            LoginFailedDialog.show(current, () => bloc.add(AuthEvent.login(sentId.current))),
          )
          // The button was blurred on sending: give the keyboard its place back.
          .then(() => form.current?.querySelector("button")?.focus());
      } else if (current.type === "getRememberedConfirmationIdSuccess" && !shell) {
        // The page's form showed the remembered ID already, and may have been edited since.
        setConfirmationId(current.confirmationId);
      }
    },
    listensTo,
  );

  // After the listener, which must already listen when the remembered ID arrives.
  useEffect(() => {
    void failedDialog();
  }, []);

  useEffect(() => {
    log.info(`rememberMe: ${sl.get(SharedPrefs).getRememberMe() ?? false}`);
    bloc.add(AuthEvent.getRememberedConfirmationId());
  }, [bloc]);

  const onLoginPressed = (event?: FormEvent) => {
    event?.preventDefault();
    if (confirmationId.trim() === "") {
      setError(EMPTY_MESSAGE);
      return;
    }
    setError(null);
    sentId.current = confirmationId;
    bloc.add(AuthEvent.login(confirmationId));
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  const onRememberMeChanged = (value: boolean) => {
    setRememberMe(value);
    bloc.add(AuthEvent.setRememberMe(value));
  };

  // From the commit that hydrated the page's form, its handlers are the app's alone.
  useLayoutEffect(() => {
    if (shell) releaseLoginShell();
  }, [shell]);

  // Carries on where the page's form left off: a changed box, a sending, and where the form was
  // drawn anew (the page's did not match), its focus and caret.
  useEffect(() => {
    if (!shell) return;
    if (shell.rememberMe !== (sl.get(SharedPrefs).getRememberMe() ?? false)) {
      bloc.add(AuthEvent.setRememberMe(shell.rememberMe));
    }
    if (shell.focus === "field") {
      const field = document.getElementById(LOGIN_FIELD_ID);
      if (field instanceof HTMLInputElement) {
        field.focus({ preventScroll: true });
        if (shell.selection) field.setSelectionRange(...shell.selection);
      }
    } else if (shell.focus) {
      const selector = shell.focus === "login" ? "button" : "input[type=checkbox]";
      form.current?.querySelector<HTMLElement>(selector)?.focus({ preventScroll: true });
    }
    if (shell.sent) form.current?.requestSubmit();
  }, [bloc, shell]);

  return (
    <BannerScreenWidget>
      <LoginView
        fieldId={LOGIN_FIELD_ID}
        confirmationId={confirmationId}
        rememberMe={rememberMe}
        error={error}
        signingIn={state.type === "loginLoading"}
        notice={ended ? SESSION_ENDED_NOTICE : undefined}
        formRef={form}
        onConfirmationIdChange={setConfirmationId}
        onRememberMeChange={onRememberMeChanged}
        onLogin={onLoginPressed}
      />
    </BannerScreenWidget>
  );
}
