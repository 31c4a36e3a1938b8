import close from "@material-symbols/svg-400/outlined/close.svg?raw";
import { showDialog } from "@/core/utils/ui/dialog_host";
import { Icon } from "@/core/utils/ui/icon";
import { CustomPrimaryButton } from "@/modules/shared/presentation/components/custom_primary_button";
import styles from "./login_failed_dialog.module.css";

/** The one failure dialog of the login, whatever went wrong. */
export const LoginFailedDialog = {
  show(): Promise<void> {
    return showDialog("Login Failed", (onClose) => <LoginFailedDialogBody onClose={onClose} />);
  },
};

export function LoginFailedDialogBody({ onClose }: { onClose: () => void }) {
  return (
    <div className={styles.body}>
      <button type="button" className={styles.close} aria-label="Close dialog" onClick={onClose}>
        <Icon svg={close} />
      </button>
      <img className={styles.picture} src="/assets/images/img_fail.svg" alt="" />
      <h2 className={styles.title}>Login Failed</h2>
      <p className={styles.text}>Invalid Confirmation ID.</p>
      <CustomPrimaryButton text="Close" onTap={onClose} />
    </div>
  );
}
