import type { ParsedDateTime } from "./parsed_date_time";

export interface WorkshopSpeaker {
  readonly id: string | null;
  readonly name: string;
}

export interface Workshop {
  readonly topics: string;
  readonly startTime: string;
  readonly endTime: string;
  /** Kept as parsed, not converted to local time: its day is read as the text gave it. */
  readonly date: ParsedDateTime;
  /** The `id` of the session the workshop belongs to. */
  readonly sessionId: string;
  readonly category: string;
  /** The card title, and the key of a favourite workshop. */
  readonly code: string;
  readonly venue: string;
  readonly speakers: readonly WorkshopSpeaker[];
}
