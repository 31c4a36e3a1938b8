import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { useBackCloses } from "@/core/router/use_back_closes";
import styles from "./dialog_host.module.css";

type Render = (close: () => void) => ReactNode;

interface OpenDialog {
  readonly id: number;
  readonly render: Render;
  /** The dialog's accessible name. */
  readonly label: string;
  readonly resolve: () => void;
}

let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setDialogs(next: readonly OpenDialog[]): void {
  dialogs = next;
  for (const listener of listeners) listener();
}

/** Opens a modal dialog named `label` above everything; resolves when it closes. */
export function showDialog(label: string, render: Render): Promise<void> {
  return new Promise((resolve) => {
    setDialogs([...dialogs, { id: nextId++, render, label, resolve }]);
  });
}

function closeDialog(id: number): void {
  const closing = dialogs.find((dialog) => dialog.id === id);
  if (!closing) return;
  setDialogs(dialogs.filter((dialog) => dialog !== closing));
  closing.resolve();
}

const openDialogs = () => dialogs;

/** Where dialogs are drawn; the root places it once. */
export function DialogHost() {
  const open = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    openDialogs,
    // Hydrating the page's login form, which has no dialog.
    openDialogs,
  );
  return open.map((dialog) => (
    <ModalDialog key={dialog.id} label={dialog.label} onClose={() => closeDialog(dialog.id)}>
      {dialog.render(() => closeDialog(dialog.id))}
    </ModalDialog>
  ));
}

/**
 * A native modal dialog: focus stays inside; Escape, back and a tap outside close it, and
 * focus goes back to the control that opened it.
 */
function ModalDialog({
  children,
  label,
  onClose,
}: {
  children: ReactNode;
  label: string;
  onClose: () => void;
}) {
  const ref = useRef<HTMLDialogElement>(null);
  const [opener] = useState(() => document.activeElement);
  useBackCloses(true, () => ref.current?.close());
  useEffect(() => {
    const dialog = ref.current;
    if (dialog && !dialog.open) dialog.showModal();
    return () => {
      // Removed from the page while open, the dialog cannot hand focus back by itself.
      if (opener instanceof HTMLElement && opener !== document.body && opener.isConnected) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [opener]);
  return (
    <dialog
      ref={ref}
      aria-label={label}
      className={styles.dialog}
      onClose={onClose}
      onClick={(event) => {
        // A click on the dialog element itself is a click on its backdrop.
        if (event.target === event.currentTarget) event.currentTarget.close();
      }}
    >
      <div className={styles.surface}>{children}</div>
    </dialog>
  );
}
