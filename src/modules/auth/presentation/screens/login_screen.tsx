import { useEffect, useId, useRef, useState, type FormEvent } from "react";
import { useAppNavigation } from "@/core/router/navigation";
import { useBloc } from "@/core/state/holder_scope";
import { useBlocListener, useBlocState } from "@/core/state/use_bloc_state";
import { sl } from "@/core/utils/locator";
import { log } from "@/core/utils/log";
import { SharedPrefs } from "@/core/utils/shared_prefs";
import { Spinner } from "@/core/utils/ui/spinner";
import { BannerScreenWidget } from "@/modules/shared/presentation/components/banner_screen_widget";
import { CustomPrimaryButton } from "@/modules/shared/presentation/components/custom_primary_button";
import { AuthBloc } from "../manager/auth_bloc";
import { AuthEvent } from "../manager/auth_event";
import type { AuthState } from "../manager/auth_state";
import styles from "./login_screen.module.css";

const EMPTY_MESSAGE = "This field cannot be empty.";
const OVERLAY = "/assets/overlay/login_overlay.svg";
const COLOR_BARS = "/assets/images/img_color_bars.png";
const BACKGROUND = "/assets/images/img_login_bg.png";

// Held for the life of the process, so that the decoded pictures stay at hand.
let warmed: readonly HTMLImageElement[] | undefined;

/**
 * Fetches and decodes the screen's pictures while start-up runs: drawn with the form in its
 * first frame, instead of a frame or two after it.
 */
export function warmUpLogin(): void {
  warmed ??= [OVERLAY, COLOR_BARS, BACKGROUND].map((src) => {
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
  const { go } = useAppNavigation();
  const [confirmationId, setConfirmationId] = useState("");
  // Read at once rather than after the first frame, so the box never flickers.
  const [rememberMe, setRememberMe] = useState(() => sl.get(SharedPrefs).getRememberMe() ?? false);
  const [error, setError] = useState<string | null>(null);
  const fieldId = useId();
  // The ID last sent, which a retry sends again.
  const sentId = useRef("");
  const buttonArea = useRef<HTMLDivElement>(null);

  useBlocListener(
    bloc,
    (current) => {
      if (current.type === "loginSuccess") go("/home");
      else if (current.type === "loginError") {
        void failedDialog()
          .then(({ LoginFailedDialog }) =>
            LoginFailedDialog.show(current, () => bloc.add(AuthEvent.login(sentId.current))),
          )
          // The button was blurred on sending: give the keyboard its place back.
          .then(() => buttonArea.current?.querySelector("button")?.focus());
      } else if (current.type === "getRememberedConfirmationIdSuccess") {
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

  return (
    <BannerScreenWidget>
      <div
        className={styles.screen}
        onPointerDown={(event) => {
          if (!(event.target as HTMLElement).closest("input[inputmode=numeric]")) {
            (document.activeElement as HTMLElement | null)?.blur?.();
          }
        }}
      >
        <img className={styles.overlay} src={OVERLAY} alt="" />
        <img className={styles.colorBars} src={COLOR_BARS} alt="" />
        <main className={styles.content}>
          <img
            className={styles.logo}
            src="/assets/logo/logo_velmora.png"
            alt="Velmora 2024"
            width={600}
            height={240}
          />
          <h1 className={styles.headline}>Welcome to Velmora 2024</h1>
          <h2 className={styles.title}>Login</h2>
          <p className={styles.text}>
            Please check your confirmation email to locate your registration ID and enter below to
            unlock your personalized experience.
          </p>
          <form className={styles.form} noValidate onSubmit={onLoginPressed}>
            <label className="visually-hidden" htmlFor={fieldId}>
              Confirmation ID
            </label>
            <input
              id={fieldId}
              className="text-field"
              type="text"
              inputMode="numeric"
              enterKeyHint="go"
              autoComplete="off"
              placeholder="Confirmation ID"
              value={confirmationId}
              aria-invalid={error !== null}
              aria-describedby={error ? `${fieldId}-error` : undefined}
              onChange={(event) => setConfirmationId(event.target.value)}
            />
            {error && (
              <p id={`${fieldId}-error`} className="field-error" role="alert">
                {error}
              </p>
            )}
            <div className={styles.rememberRow} onClick={() => onRememberMeChanged(!rememberMe)}>
              <span id={`${fieldId}-remember`} className={styles.rememberLabel}>
                Remember Me
              </span>
              <input
                aria-labelledby={`${fieldId}-remember`}
                className={styles.checkbox}
                type="checkbox"
                checked={rememberMe}
                onClick={(event) => event.stopPropagation()}
                onChange={(event) => onRememberMeChanged(event.target.checked)}
              />
            </div>
            <div className={styles.buttonArea} ref={buttonArea}>
              {state.type === "loginLoading" ? (
                <Spinner label="Signing in" />
              ) : (
                <CustomPrimaryButton text="Login" onTap={() => onLoginPressed()} />
              )}
            </div>
          </form>
        </main>
      </div>
    </BannerScreenWidget>
  );
}
