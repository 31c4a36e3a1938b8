let release: (work: Promise<unknown>) => void = () => undefined;
let shown: () => void = () => undefined;

/**
 * The start-up work that the login does not wait for: the persisted-state box, the push set-up
 * and the download notifications. The signed-in screens and the notification callbacks wait for
 * it; start-up hands it in once, with `finish`.
 */
export const StartUp = {
  finished: new Promise<unknown>((resolve) => (release = resolve)),
  finish(work: Promise<unknown>): void {
    release(work);
  },
  /** Settles once the first screen's frame has been drawn (on a hidden page, once it mounts). */
  firstScreenShown: new Promise<void>((resolve) => (shown = resolve)),
  showedFirstScreen(): void {
    shown();
  },
};
