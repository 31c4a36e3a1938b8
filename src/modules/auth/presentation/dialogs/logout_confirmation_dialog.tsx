import close from "@material-symbols/svg-400/outlined/close.svg?raw";
import { showDialog } from "@/core/utils/ui/dialog_host";
import { Icon } from "@/core/utils/ui/icon";
import { CustomPrimaryButton } from "@/modules/shared/presentation/components/custom_primary_button";
import { CustomSecondaryButton } from "@/modules/shared/presentation/components/custom_secondary_button";
import frame from "./message_dialog.module.css";
import styles from "./logout_confirmation_dialog.module.css";

/** Asks before signing out; true only for "Yes". */
export const LogoutConfirmationDialog = {
  async show(): Promise<true | undefined> {
    let confirmed: true | undefined;
    await showDialog("Logout", (onClose) => (
      <LogoutConfirmationDialogBody
        onYes={() => {
          confirmed = true;
          onClose();
        }}
        onClose={onClose}
      />
    ));
    return confirmed;
  },
};

export function LogoutConfirmationDialogBody({
  onYes,
  onClose,
}: {
  onYes: () => void;
  onClose: () => void;
}) {
  return (
    <div className={frame.body}>
      <button type="button" className={frame.close} aria-label="Close dialog" onClick={onClose}>
        <Icon svg={close} />
      </button>
      <h2 className={frame.title}>Logout</h2>
      <p className={frame.text}>Are you sure want to logout?</p>
      <div className={styles.buttons}>
        <CustomSecondaryButton text="Yes" onTap={onYes} />
        <CustomPrimaryButton text="No" onTap={onClose} />
      </div>
    </div>
  );
}
