import type { Schedule } from "./schedule";
import type { Workshop } from "./workshop";

/** What the session and speaker detail routes are opened with. */
export interface ScheduleDetailParams {
  /** The session shown, or for a speaker screen the session the speaker was opened from. */
  readonly schedule: Schedule;
  /** The speaker to show; absent when opening a session. */
  readonly speakerId?: string;
  /** Every session of the programme. */
  readonly schedules: readonly Schedule[];
  /** The workshops the screen works on, as the caller chose them. */
  readonly workshops: readonly Workshop[];
}
