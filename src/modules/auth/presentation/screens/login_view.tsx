import type { FormEvent, Ref } from "react";
import { Spinner } from "@/core/utils/ui/spinner";
import { CustomPrimaryButton } from "@/modules/shared/presentation/components/custom_primary_button";
import { LoginOverlay } from "./login_overlay";
import styles from "./login_screen.module.css";

export const LOGIN_COLOR_BARS = "/assets/images/img_color_bars.png";

interface Props {
  readonly fieldId: string;
  readonly confirmationId: string;
  readonly rememberMe: boolean;
  readonly error: string | null;
  readonly signingIn: boolean;
  /** A word about why the attendee is here, above the form. */
  readonly notice?: string;
  readonly formRef?: Ref<HTMLFormElement>;
  readonly onConfirmationIdChange: (value: string) => void;
  readonly onRememberMeChange: (value: boolean) => void;
  readonly onLogin: (event?: FormEvent) => void;
}

/** What the login screen draws, from its state alone: the app and the page's shell both draw it. */
export function LoginView({
  fieldId,
  confirmationId,
  rememberMe,
  error,
  signingIn,
  notice,
  formRef,
  onConfirmationIdChange,
  onRememberMeChange,
  onLogin,
}: Props) {
  return (
    <div
      className={styles.screen}
      onPointerDown={(event) => {
        if (!(event.target as HTMLElement).closest("input[inputmode=numeric]")) {
          (document.activeElement as HTMLElement | null)?.blur?.();
        }
      }}
    >
      <LoginOverlay className={styles.overlay} />
      <img className={styles.colorBars} src={LOGIN_COLOR_BARS} alt="" />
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
        {notice && (
          <p className={styles.notice} role="status">
            {notice}
          </p>
        )}
        <form className={styles.form} noValidate onSubmit={onLogin} ref={formRef}>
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
            onChange={(event) => onConfirmationIdChange(event.target.value)}
          />
          {error && (
            <p id={`${fieldId}-error`} className="field-error" role="alert">
              {error}
            </p>
          )}
          <div className={styles.rememberRow} onClick={() => onRememberMeChange(!rememberMe)}>
            <span id={`${fieldId}-remember`} className={styles.rememberLabel}>
              Remember Me
            </span>
            <input
              aria-labelledby={`${fieldId}-remember`}
              className={styles.checkbox}
              type="checkbox"
              checked={rememberMe}
              onClick={(event) => event.stopPropagation()}
              onChange={(event) => onRememberMeChange(event.target.checked)}
            />
          </div>
          <div className={styles.buttonArea}>
            {signingIn ? (
              <Spinner label="Signing in" />
            ) : (
              <CustomPrimaryButton text="Login" onTap={() => onLogin()} />
            )}
          </div>
        </form>
      </main>
    </div>
  );
}
