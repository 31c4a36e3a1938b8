import { useEffect, useId, useRef, useState, type ReactNode } from "react";
import { useBackCloses } from "@/core/router/use_back_closes";
import styles from "./bottom_sheet.module.css";

/** How far a flick must travel per millisecond to go down a step rather than to the nearest. */
const FLICK_PX_PER_MS = 0.5;
/** Let go below this share of the lowest height, the sheet closes. */
const CLOSE_BELOW = 0.6;

const FOCUSABLE = 'input, button, select, textarea, a[href], [tabindex]:not([tabindex="-1"])';

interface Drag {
  readonly pointer: number;
  readonly startY: number;
  lastY: number;
  lastAt: number;
  speed: number;
}

/**
 * A sheet that rises from the bottom as a native modal dialog: the page under it is inert, Tab
 * stays inside, Escape, Back and a tap above it close it, and focus goes back to the control
 * that opened it. `heights` are the shares of the screen it rests at, lowest first; dragging
 * its handle moves it between them, and down past the lowest closes it. In place of an
 * unmaintained drawer library: docs/performance.md, "The filter sheet is a native dialog".
 */
export function BottomSheet({
  open,
  onClose,
  title,
  heights,
  children,
}: {
  open: boolean;
  onClose: () => void;
  title: string;
  heights: readonly [number, ...number[]];
  /** Drawn while open, given the share of the screen the sheet shows. */
  children: (shown: number) => ReactNode;
}) {
  const ref = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const [lowest] = heights;
  const highest = heights.at(-1) ?? lowest;
  const [height, setHeight] = useState(lowest);
  const [offset, setOffset] = useState<number | null>(null);
  const drag = useRef<Drag | null>(null);
  // The control that opened the sheet, focused again when it closes.
  const opener = useRef<Element | null>(null);
  useBackCloses(open, () => ref.current?.close());

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (open && !dialog.open) {
      opener.current = document.activeElement;
      setHeight(lowest);
      dialog.showModal();
    } else if (!open && dialog.open) dialog.close();
  }, [open, lowest]);

  const settle = (top: number, speed: number) => {
    const shown = 1 - top / window.innerHeight;
    const below = heights.filter((share) => share < height);
    if (speed > FLICK_PX_PER_MS) {
      if (below.length === 0) ref.current?.close();
      else setHeight(below.at(-1) ?? lowest);
      return;
    }
    if (shown < lowest * CLOSE_BELOW) {
      ref.current?.close();
      return;
    }
    const nearest = heights.reduce((best, share) =>
      Math.abs(share - shown) < Math.abs(best - shown) ? share : best,
    );
    setHeight(nearest);
  };

  return (
    <dialog
      ref={ref}
      aria-labelledby={titleId}
      className={styles.sheet}
      data-dragging={offset !== null || undefined}
      style={{
        translate:
          offset === null
            ? `0 ${(1 - height) * 100}dvh`
            : `0 calc(${(1 - height) * 100}dvh + ${offset}px)`,
      }}
      onClose={() => {
        setOffset(null);
        drag.current = null;
        if (opener.current instanceof HTMLElement && opener.current.isConnected) {
          opener.current.focus({ preventScroll: true });
        }
        onClose();
      }}
      onClick={(event) => {
        // A click on the dialog itself, above the sheet's top, is a tap on the backdrop.
        const sheet = event.currentTarget;
        if (event.target === sheet && event.clientY < sheet.getBoundingClientRect().top) {
          sheet.close();
        }
      }}
      onKeyDown={(event) => {
        if (event.key !== "Tab") return;
        // The page under a modal dialog is inert, but Tab past its last control leaves the page.
        const controls = [...event.currentTarget.querySelectorAll<HTMLElement>(FOCUSABLE)];
        const first = controls[0];
        const last = controls.at(-1);
        if (!first || !last) return;
        const active = document.activeElement;
        if (event.shiftKey && (active === first || active === event.currentTarget)) {
          event.preventDefault();
          last.focus();
        } else if (!event.shiftKey && active === last) {
          event.preventDefault();
          first.focus();
        }
      }}
    >
      <div
        className={styles.grip}
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture(event.pointerId);
          const now = event.timeStamp;
          drag.current = {
            pointer: event.pointerId,
            startY: event.clientY,
            lastY: event.clientY,
            lastAt: now,
            speed: 0,
          };
          setOffset(0);
        }}
        onPointerMove={(event) => {
          const current = drag.current;
          if (!current || current.pointer !== event.pointerId) return;
          const elapsed = event.timeStamp - current.lastAt;
          if (elapsed > 0) current.speed = (event.clientY - current.lastY) / elapsed;
          current.lastY = event.clientY;
          current.lastAt = event.timeStamp;
          // No higher than the highest height.
          const ceiling = -(highest - height) * window.innerHeight;
          setOffset(Math.max(ceiling, event.clientY - current.startY));
        }}
        onPointerUp={(event) => {
          const current = drag.current;
          if (!current || current.pointer !== event.pointerId) return;
          drag.current = null;
          setOffset(null);
          settle(event.currentTarget.getBoundingClientRect().top, current.speed);
        }}
        onPointerCancel={() => {
          drag.current = null;
          setOffset(null);
        }}
      >
        <span className={styles.handle} />
      </div>
      <h2 id={titleId} className="visually-hidden">
        {title}
      </h2>
      {open && children(height)}
    </dialog>
  );
}
