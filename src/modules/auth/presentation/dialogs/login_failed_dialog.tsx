import close from "@material-symbols/svg-400/outlined/close.svg?raw";
import { showDialog } from "@/core/utils/ui/dialog_host";
import { Icon } from "@/core/utils/ui/icon";
import { CustomPrimaryButton } from "@/modules/shared/presentation/components/custom_primary_button";
import { CustomSecondaryButton } from "@/modules/shared/presentation/components/custom_secondary_button";
import type { LoginErrorState } from "../manager/auth_state";
import frame from "./message_dialog.module.css";
import styles from "./login_failed_dialog.module.css";

const REJECTED_TEXT = "Invalid Confirmation ID.";

/**
 * The failure dialog of the login. A refused ID reads "Invalid Confirmation ID."; when the
 * server could not be reached or failed, the dialog says so and offers to try again.
 */
export const LoginFailedDialog = {
  show(error: LoginErrorState, onRetry: () => void): Promise<void> {
    return showDialog("Login Failed", (onClose) => (
      <LoginFailedDialogBody
        text={error.cause === "rejected" ? REJECTED_TEXT : error.messageDesc}
        onClose={onClose}
        onRetry={
          error.cause === "rejected"
            ? undefined
            : () => {
                onClose();
                onRetry();
              }
        }
      />
    ));
  },
};

export function LoginFailedDialogBody({
  text,
  onClose,
  onRetry,
}: {
  text: string;
  onClose: () => void;
  onRetry?: () => void;
}) {
  return (
    <div className={frame.body}>
      <button type="button" className={frame.close} aria-label="Close dialog" onClick={onClose}>
        <Icon svg={close} />
      </button>
      <img className={styles.picture} src="/assets/images/img_fail.svg" alt="" />
      <h2 className={frame.title}>Login Failed</h2>
      <p className={frame.text}>{text}</p>
      {onRetry ? (
        <div className={styles.actions}>
          <CustomPrimaryButton text="Retry" onTap={onRetry} />
          <CustomSecondaryButton text="Close" onTap={onClose} />
        </div>
      ) : (
        <CustomPrimaryButton text="Close" onTap={onClose} />
      )}
    </div>
  );
}
