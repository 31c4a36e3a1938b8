/*
 * Serves Remote Config from the local backend by giving `KeptRemoteConfig` a source that speaks
 * HTTP. The base class decides when to fetch, keeps the values and activates them; the source
 * turns answers into templates, null or a `RemoteConfigFetchError`, and stream events into
 * announcements. The ETag ties both paths together: it makes fetches conditional and tells whether
 * an announcement is news.
 */
import * as z from "zod/mini";
import type { SecureStore } from "@/core/platform/secure_store/secure_store";
import { followEventStream } from "./event_stream";
import { entriesSchema, KeptRemoteConfig } from "./kept_remote_config";
import {
  type Announcement,
  type FetchedTemplate,
  RemoteConfigFetchError,
  type RemoteConfigSource,
} from "./remote_config_source";

const fetchAnswerSchema = z.lazy(() => z.object({ entries: entriesSchema }));
const announcementSchema = z.lazy(() => z.object({ etag: z.string() }));

/** The local backend's Remote Config routes: a fetch with ETags and announcements by tag. */
class LocalRemoteConfigSource implements RemoteConfigSource {
  constructor(private readonly baseUrl: string) {}

  async fetch(etag: string | null, timeoutMillis: number): Promise<FetchedTemplate | null> {
    let response: Response;
    try {
      response = await fetch(`${this.baseUrl}/remote-config/v1/fetch`, {
        headers: etag === null ? {} : { "If-None-Match": etag },
        signal: AbortSignal.timeout(timeoutMillis),
      });
    } catch (error) {
      throw new RemoteConfigFetchError("The Remote Config server could not be reached.", {
        cause: error,
      });
    }
    // Null means the kept template is still current, and the caller then renews only its fetch
    // time. A 304 to a request that sent no tag falls through to the error below.
    if (response.status === 304 && etag !== null) return null;
    const tag = response.headers.get("ETag");
    if (!response.ok || tag === null) {
      throw new RemoteConfigFetchError(`Remote Config fetch answered ${response.status}.`);
    }
    // A body that is not JSON becomes undefined and fails the schema, so it ends in the same error
    // as JSON of the wrong shape.
    const answer = fetchAnswerSchema.safeParse(await response.json().catch(() => undefined));
    if (!answer.success) throw new RemoteConfigFetchError("Remote Config answer is malformed.");
    return { etag: tag, entries: answer.data.entries };
  }

  // Announcements name the tag, which the caller compares: nothing known is sent.
  follow(
    _known: () => Promise<FetchedTemplate | null>,
    onAnnouncement: (announcement: Announcement) => void,
    signal: AbortSignal,
    onDisconnect: (error: unknown) => void,
  ): void {
    void followEventStream(
      `${this.baseUrl}/remote-config/v1/updates`,
      (event) => {
        if (event.event !== "update") return;
        try {
          onAnnouncement(announcementSchema.parse(JSON.parse(event.data)));
        } catch (error) {
          // A malformed event is reported and skipped; thrown further, it would break off the
          // stream and make it reconnect after a pause.
          onDisconnect(error);
        }
      },
      signal,
      onDisconnect,
    );
  }
}

export interface LocalRemoteConfigOptions {
  /** The local backend's origin. */
  readonly baseUrl: string;
  readonly store: SecureStore;
  readonly now?: () => number;
}

/** Remote Config served by the local backend, kept on the device like the service's own. */
export class LocalRemoteConfig extends KeptRemoteConfig {
  constructor({ baseUrl, store, now }: LocalRemoteConfigOptions) {
    super({ source: new LocalRemoteConfigSource(baseUrl), store, ...(now ? { now } : {}) });
  }
}
