/** A push from the organisers as the app keeps it. */
export interface InboxMessage {
  /** The push's own id, or one made on arrival when it has none. */
  readonly id: string;
  readonly title: string;
  readonly body: string;
  /** When it arrived, in milliseconds since the epoch. */
  readonly receivedAt: number;
  readonly read: boolean;
}
