export interface SegmentSpeaker {
  /** Absent for a speaker without a speaker page. */
  readonly id: string | null;
  readonly name: string;
}

/** One item of a session. Times are shown as delivered, never parsed. */
export interface Segment {
  readonly id: string;
  readonly name: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly code: string;
  /** Absent when the programme lists none; an empty list when it lists an empty one. */
  readonly speakers: readonly SegmentSpeaker[] | null;
}
