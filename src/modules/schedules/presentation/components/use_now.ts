import { useSyncExternalStore } from "react";
import { minuteClock } from "@/modules/schedules/presentation/manager/minute_clock";

/** The current minute as a date; the screen follows the clock minute by minute. */
export function useNow(): Date {
  return new Date(useSyncExternalStore(minuteClock.subscribe, minuteClock.getSnapshot));
}
