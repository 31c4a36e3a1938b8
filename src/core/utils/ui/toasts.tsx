import { lazy, Suspense } from "react";
import { createRoot } from "react-dom/client";

export type ToastGravity = "bottom" | "center";

const CENTRE = "centre";
const MIDDLE = { top: "calc(50% - 1.75rem)" };
const FONT = { fontFamily: "var(--font)" };
// The page's inverse, as a phone's own toasts are: dark over light pages, light over dark ones.
const LOOK = {
  style: {
    background: "var(--inverse-surface)",
    color: "var(--on-inverse-surface)",
    border: "none",
    fontSize: "0.875rem",
  },
};

// The toast library loads with the first toast, not with the first screen.
const Toasters = lazy(() =>
  import("sonner").then(({ Toaster }) => ({
    default: () => (
      <>
        <Toaster position="bottom-center" style={FONT} toastOptions={LOOK} />
        {/* Sonner has no middle position: a top toaster moved down to the middle. */}
        <Toaster
          id={CENTRE}
          position="top-center"
          offset={MIDDLE}
          mobileOffset={MIDDLE}
          style={FONT}
          toastOptions={LOOK}
        />
      </>
    ),
  })),
);

let mounted = false;

/** A short message over the screen, at the bottom or in the middle. */
export function showToast(message: string, gravity: ToastGravity = "bottom"): void {
  // Toasts outlive the screen that shows them, so they get a root of their own.
  if (!mounted) {
    mounted = true;
    const host = document.createElement("div");
    document.body.append(host);
    createRoot(host).render(
      <Suspense>
        <Toasters />
      </Suspense>,
    );
  }
  void import("sonner").then(({ toast }) =>
    toast(message, gravity === "center" ? { toasterId: CENTRE } : undefined),
  );
}
