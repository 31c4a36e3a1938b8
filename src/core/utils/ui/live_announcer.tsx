import { useSyncExternalStore } from "react";

type Politeness = "polite" | "assertive";

const spoken: Record<Politeness, string> = { polite: "", assertive: "" };
const listeners = new Set<() => void>();
const timers: Partial<Record<Politeness, ReturnType<typeof setTimeout>>> = {};

function publish(): void {
  for (const listener of listeners) listener();
}

/**
 * Has screen readers read `text` out: politely for progress, assertively for errors. The
 * regions are emptied first, so the same text said twice is heard twice.
 */
export function announce(text: string, politeness: Politeness = "polite"): void {
  spoken[politeness] = "";
  publish();
  clearTimeout(timers[politeness]);
  timers[politeness] = setTimeout(() => {
    spoken[politeness] = text;
    publish();
  }, 100);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The two live regions, present from the start so that what they later say is heard. */
export function LiveAnnouncer() {
  const polite = useSyncExternalStore(subscribe, () => spoken.polite);
  const assertive = useSyncExternalStore(subscribe, () => spoken.assertive);
  return (
    <div className="visually-hidden">
      <div role="status" aria-live="polite">
        {polite}
      </div>
      <div role="alert" aria-live="assertive">
        {assertive}
      </div>
    </div>
  );
}
