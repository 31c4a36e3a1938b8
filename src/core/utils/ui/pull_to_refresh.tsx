import { useEffect, useRef, useState, type ReactNode } from "react";
import { Spinner } from "./spinner";
import styles from "./pull_to_refresh.module.css";

/** How far a pull must travel to refresh, and how long the indicator then spins. */
const TRIGGER_PX = 64;
const MAX_PULL_PX = 96;
export const REFRESH_HOLD_MS = 1000;

function scrollTopOf(element: HTMLElement | null): number {
  for (let node = element; node; node = node.parentElement) {
    if (node.scrollTop > 0) return node.scrollTop;
  }
  return 0;
}

/**
 * Pulling the content down from its top calls `onRefresh`; the indicator spins for one second
 * whatever the refresh does, as the answer shows up in the content itself.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => void;
  children: ReactNode;
}) {
  const root = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let startY: number | null = null;
    let distance = 0;
    let hold: ReturnType<typeof setTimeout> | undefined;

    const begin = (y: number) => {
      startY = !latest.current.refreshing && scrollTopOf(element) === 0 ? y : null;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      distance = Math.min(MAX_PULL_PX, Math.max(0, (y - startY) * 0.6));
      if (distance > 0 && event.cancelable) event.preventDefault();
      setPull(distance);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setPull(0);
      if (distance < TRIGGER_PX) return;
      setRefreshing(true);
      latest.current.onRefresh();
      hold = setTimeout(() => setRefreshing(false), REFRESH_HOLD_MS);
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0, event);
    const onMouseDown = (event: MouseEvent) => begin(event.clientY);
    const onMouseMove = (event: MouseEvent) => {
      if (event.buttons === 1) move(event.clientY, event);
    };
    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    element.addEventListener("touchend", end);
    element.addEventListener("touchcancel", end);
    element.addEventListener("mousedown", onMouseDown);
    window.addEventListener("mousemove", onMouseMove);
    window.addEventListener("mouseup", end);
    return () => {
      clearTimeout(hold);
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", end);
      element.removeEventListener("touchcancel", end);
      element.removeEventListener("mousedown", onMouseDown);
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", end);
    };
  }, []);

  const offset = refreshing ? TRIGGER_PX : pull;
  return (
    <div ref={root} className={styles.root}>
      {(refreshing || pull > 0) && (
        <div
          className={styles.indicator}
          style={{ top: offset - 48 }}
          data-testid="refresh-indicator"
        >
          {refreshing ? (
            <Spinner label="Refreshing" size={24} />
          ) : (
            <span className={styles.arrow} style={{ transform: `rotate(${pull * 3}deg)` }} />
          )}
        </div>
      )}
      <div
        className={styles.content}
        style={{
          transform: offset ? `translateY(${offset}px)` : undefined,
          // Follow the finger exactly; ease only when springing back.
          transition: pull > 0 ? "none" : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}
