/*
 * Draws the states of an address whose record is not on screen. The caller decides the state and
 * passes it in; nothing is looked up here. An absent record gets a message screen with a way back,
 * while waiting and failure share one framed page, so its bar stays in place when a retry turns
 * one into the other.
 */
import { useAppNavigation } from "@/core/router/navigation";
import { MessageScreen, messageActionClass } from "@/core/utils/ui/message_screen";
import { Spinner } from "@/core/utils/ui/spinner";
import { BannerScreenWidget } from "../components/banner_screen_widget";
import { CustomWhiteBackAppBar } from "../components/custom_white_back_app_bar";
import { FailureView } from "../components/failure_view";
import frame from "@/modules/shared/presentation/components/screen_frame.module.css";
import styles from "./address_lookup_screen.module.css";

/** Where looking up an address's record stands: under way, absent, or not to be had now. */
export type AddressLookup = "looking" | "missing" | "failed";

/** What an address shows until its record is found, or instead of it. */
export function AddressLookupScreen({
  what,
  lookup,
  onRetry,
}: {
  /** "Session" or "Speaker". */
  what: string;
  lookup: AddressLookup;
  /**
   * Reached only from the "failed" state; "missing" offers going back instead.
   */
  onRetry: () => void;
}) {
  const { pop } = useAppNavigation();
  // Returns before the frame below, whose bar holds the back arrow, so this screen brings its own
  // button for leaving.
  if (lookup === "missing") {
    return (
      <MessageScreen
        title={`${what} not found`}
        text={`There is no ${what.toLowerCase()} at this address.`}
        action={
          <button type="button" className={messageActionClass} onClick={pop}>
            Go back
          </button>
        }
      />
    );
  }
  return (
    <div className={`safe-area ${frame.safeArea}`}>
      <BannerScreenWidget>
        <div className={`${frame.screen} ${styles.screen}`}>
          <CustomWhiteBackAppBar title={what} />
          <main className={`${frame.body} ${styles.body}`}>
            {lookup === "looking" ? (
              <Spinner label={`Loading ${what.toLowerCase()}`} />
            ) : (
              <FailureView message={`Failed to Get ${what}`} onRetry={onRetry} />
            )}
          </main>
        </div>
      </BannerScreenWidget>
    </div>
  );
}
