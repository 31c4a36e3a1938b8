import { lazy, Suspense, useSyncExternalStore } from "react";

export type ToastGravity = "bottom" | "center";

const CENTRE = "centre";
const MIDDLE = { top: "calc(50% - 1.75rem)" };
const FONT = { fontFamily: "var(--font)" };

// The toast library loads with the first toast, not with the first screen.
let wanted = false;
const listeners = new Set<() => void>();

const Toasters = lazy(() =>
  import("sonner").then(({ Toaster }) => ({
    default: () => (
      <>
        <Toaster position="bottom-center" style={FONT} />
        {/* Sonner has no middle position: a top toaster moved down to the middle. */}
        <Toaster
          id={CENTRE}
          position="top-center"
          offset={MIDDLE}
          mobileOffset={MIDDLE}
          style={FONT}
        />
      </>
    ),
  })),
);

/** A short message over the screen, at the bottom or in the middle. */
export function showToast(message: string, gravity: ToastGravity = "bottom"): void {
  if (!wanted) {
    wanted = true;
    for (const listener of listeners) listener();
  }
  void import("sonner").then(({ toast }) =>
    toast(message, gravity === "center" ? { toasterId: CENTRE } : undefined),
  );
}

/** Where toasts are drawn; the root places it once. */
export function ToastHost() {
  const shown = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => wanted,
  );
  return shown ? (
    <Suspense>
      <Toasters />
    </Suspense>
  ) : null;
}
