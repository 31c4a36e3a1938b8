import { MessageScreen, messageActionClass } from "@/core/utils/ui/message_screen";

/** Code that could not be fetched: nothing is broken, a reload with network fetches it again. */
export function ChunkLoadScreen() {
  return (
    <MessageScreen
      alert
      title="Could not load this screen"
      text="Part of the app could not be downloaded. Check your connection and reload."
      action={
        <button
          type="button"
          className={messageActionClass}
          onClick={() => window.location.reload()}
        >
          Reload
        </button>
      }
    />
  );
}
