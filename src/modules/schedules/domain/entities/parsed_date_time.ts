/**
 * A date-time as read from the programme, before any conversion. `instant` is the moment it
 * names; `isUtc` says how its calendar fields are read: text with a zone designator ("Z",
 * "+07:00") gives a UTC date-time, read in UTC; text without one is local wall-clock time,
 * read in the device's zone.
 */
export interface ParsedDateTime {
  readonly instant: Date;
  readonly isUtc: boolean;
}
