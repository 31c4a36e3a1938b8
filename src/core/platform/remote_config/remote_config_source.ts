export type Entries = Readonly<Record<string, string>>;

/** One published set of values, as a device keeps it. */
export interface FetchedTemplate {
  readonly etag: string;
  readonly entries: Entries;
  /** The service's version number, where it announces versions by number. */
  readonly templateVersion?: number;
}

/** What an update announcement names: the new template's tag or its version number. */
export type Announcement = { readonly etag: string } | { readonly templateVersion: number };

export class RemoteConfigFetchError extends Error {
  override readonly name = "RemoteConfigFetchError";
}

/** Where a device's Remote Config values come from: the service's fetch and its announcements. */
export interface RemoteConfigSource {
  /**
   * The template published now, or null when it is still the one tagged `etag`. Throws a
   * `RemoteConfigFetchError` when the service cannot be reached or answers otherwise.
   */
  fetch(etag: string | null, timeoutMillis: number): Promise<FetchedTemplate | null>;
  /** Calls `onAnnouncement` for every announcement of the service until `signal` aborts. */
  follow(
    known: () => Promise<FetchedTemplate | null>,
    onAnnouncement: (announcement: Announcement) => void,
    signal: AbortSignal,
    onDisconnect: (error: unknown) => void,
  ): void;
}

/** Whether an announcement names the template already fetched. */
export function announcesKnown(
  announcement: Announcement,
  fetched: FetchedTemplate | null,
): boolean {
  if ("etag" in announcement) return announcement.etag === fetched?.etag;
  return (
    fetched?.templateVersion !== undefined &&
    announcement.templateVersion <= fetched.templateVersion
  );
}
