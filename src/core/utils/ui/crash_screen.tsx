import { MessageScreen, messageActionClass } from "./message_screen";

/** What stands in for a screen that failed to render; the app itself keeps running. */
export function CrashScreen() {
  return (
    <MessageScreen
      alert
      title="Something went wrong"
      text="This screen could not be shown. The problem has been reported."
      action={
        <button
          type="button"
          className={messageActionClass}
          onClick={() => window.location.assign("/")}
        >
          Start again
        </button>
      }
    />
  );
}
