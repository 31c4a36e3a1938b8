import skyline from "./login_skyline.svg?raw";

/**
 * The harbour skyline along the login screen's foot, drawn in the page rather than loaded. The
 * drawing is the app's own file, set as it stands: the app takes over the page's form without
 * walking its thirty-odd shapes, an eighth of that hydration at 4×.
 */
export function LoginOverlay({ className }: { className?: string }) {
  return (
    <div className={className} aria-hidden="true" dangerouslySetInnerHTML={{ __html: skyline }} />
  );
}
