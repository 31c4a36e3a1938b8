import { useEffect, useRef } from "react";
import { useLocation, useNavigationType, useRouter } from "./history_router";

// Lazy screens and their data arrive a little after the location changes.
const SETTLE_MS = 3000;

/** Whether a person can reach `element` now: drawn, and not under a modal layer or an inert tree. */
export function isReachable(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.closest("[inert], [aria-hidden=true]") === null &&
    element.checkVisibility({ visibilityProperty: true })
  );
}

/** The heading of the screen on top: a detail's title, else the shown tab page's heading. */
export function screenHeading(): HTMLElement | null {
  for (const level of ["h1", "h2"]) {
    const found = [...document.querySelectorAll(level)].find(isReachable);
    if (found) return found;
  }
  return null;
}

/** Focuses without scrolling: tab pages keep their scroll position. */
export function focusQuietly(element: HTMLElement): void {
  // Headings take focus from code only.
  if (!element.matches("a[href], button, input, select, textarea, [tabindex]")) {
    element.tabIndex = -1;
  }
  element.focus({ preventScroll: true });
}

/**
 * Runs `find` until it answers, for as long as a new screen takes to settle, unless the person
 * moves focus themselves meanwhile; returns a cancel.
 */
export function whenFound(find: () => HTMLElement | null, then: (element: HTMLElement) => void) {
  const started = performance.now();
  const focusedBefore = document.activeElement;
  let frame = 0;
  const attempt = () => {
    const focused = document.activeElement;
    if (focused !== focusedBefore && focused !== null && focused !== document.body) return;
    const element = find();
    if (element) then(element);
    else if (performance.now() - started < SETTLE_MS) frame = requestAnimationFrame(attempt);
  };
  frame = requestAnimationFrame(attempt);
  return () => cancelAnimationFrame(frame);
}

/**
 * Moves focus with the screens, for keyboard and screen-reader users: to the new screen's
 * heading on every navigation, and back to the control that opened a screen when it closes.
 */
export function ScreenFocus() {
  const { pathname, key } = useLocation();
  const { start } = useRouter();
  const navigationType = useNavigationType();
  // The last control focused on each path, so closing a screen can return to its opener.
  const lastFocused = useRef(new Map<string, HTMLElement>());
  // This code arrives a little after the first screen, and may find a navigation made meanwhile.
  const current = useRef(start.pathname);
  const first = useRef(key === start.key);

  useEffect(() => {
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target.closest("dialog") === null) {
        lastFocused.current.set(current.current, event.target);
      }
    };
    document.addEventListener("focusin", remember);
    return () => document.removeEventListener("focusin", remember);
  }, []);

  useEffect(() => {
    const previous = current.current;
    current.current = pathname;
    // The first screen: the browser starts at the top of the page by itself.
    if (first.current) {
      first.current = false;
      return;
    }
    if (previous === pathname) return;
    const closing = navigationType === "POP" || previous.startsWith(`${pathname}/`);
    const opener = closing ? lastFocused.current.get(pathname) : undefined;
    const started = performance.now();
    return whenFound(() => {
      if (opener && isReachable(opener)) return opener;
      // Give the opener a moment to come back from under the closed screen.
      if (opener && performance.now() - started < 300) return null;
      return screenHeading();
    }, focusQuietly);
  }, [pathname, navigationType]);

  return null;
}
