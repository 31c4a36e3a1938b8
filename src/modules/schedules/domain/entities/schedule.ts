import type { Segment } from "./segment";

/** One session of the programme. */
export interface Schedule {
  /** Also the key of a favourite session and what workshops point to. */
  readonly id: string;
  readonly name: string;
  /** The start, as an instant; its local calendar day places the session on a programme day. */
  readonly date: Date;
  readonly segments: readonly Segment[];
}
