import * as z from "zod/mini";
import type { SecureStore } from "@/core/platform/secure_store/secure_store";
import { log } from "@/core/utils/log";
import { followEventStream } from "./event_stream";
import { RemoteConfig, type RemoteConfigSettings } from "./remote_config";

type Entries = Readonly<Record<string, string>>;

// Checked by hand: z.record or z.custom would add their code to the first screen's bundle.
function isEntries(value: unknown): value is Entries {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((entry) => typeof entry === "string")
  );
}

const entriesSchema = z.lazy(() =>
  z.pipe(
    z.unknown(),
    z.transform((value, context): Entries => {
      if (isEntries(value)) return value;
      context.issues.push({ code: "custom", message: "expected texts by key", input: value });
      return {};
    }),
  ),
);

const templateSchema = z.lazy(() => z.object({ etag: z.string(), entries: entriesSchema }));

interface Template {
  readonly etag: string;
  readonly entries: Entries;
}

const cacheSchema = z.lazy(() =>
  z.object({
    active: z.nullable(templateSchema),
    fetched: z.nullable(templateSchema),
    fetchedAt: z.nullable(z.number()),
  }),
);

type Cache = z.infer<typeof cacheSchema>;

const fetchAnswerSchema = z.lazy(() => z.object({ entries: entriesSchema }));
const announcementSchema = z.lazy(() => z.object({ etag: z.string() }));

const emptyCache: Cache = { active: null, fetched: null, fetchedAt: null };

function decodeCache(text: string | null): Cache {
  if (text === null) return emptyCache;
  try {
    return cacheSchema.parse(JSON.parse(text));
  } catch {
    return emptyCache;
  }
}

// The service's defaults, until the app sets its own.
const defaultSettings: RemoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 12 * 60 * 60 * 1000,
};

const cacheKey = "remoteConfig";

export class RemoteConfigFetchError extends Error {
  override readonly name = "RemoteConfigFetchError";
}

export interface LocalRemoteConfigOptions {
  /** The local backend's origin. */
  readonly baseUrl: string;
  /** Keeps fetched and activated values across restarts; encrypted, since values may be secrets. */
  readonly store: SecureStore;
  readonly now?: () => number;
}

/**
 * Remote Config served by the local backend, with the service's client semantics: values are
 * kept on the device, a fetch within the minimum interval only activates what was fetched
 * before, and an update announcement fetches at once, whatever the interval.
 */
export class LocalRemoteConfig extends RemoteConfig {
  private settings = defaultSettings;
  private loading: Promise<Cache> | undefined;
  private current: Cache | undefined;
  private fetching: Promise<void> | undefined;
  private saving: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private readonly stream = new AbortController();
  private readonly now: () => number;

  constructor(private readonly options: LocalRemoteConfigOptions) {
    super();
    this.now = options.now ?? Date.now;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    const { fetchedAt } = await this.loaded();
    const fresh =
      fetchedAt !== null && this.now() - fetchedAt < this.settings.minimumFetchIntervalMillis;
    if (!fresh) await this.fetch();
    return this.activate();
  }

  async getString(key: string): Promise<string> {
    const entries = (await this.loaded()).active?.entries ?? {};
    // Own keys only: "constructor" or "__proto__" would otherwise read the object's prototype.
    return Object.hasOwn(entries, key) ? (entries[key] ?? "") : "";
  }

  onConfigUpdate(listener: () => void): void {
    const first = this.listeners.size === 0;
    this.listeners.add(listener);
    if (first) {
      void followEventStream(
        `${this.options.baseUrl}/remote-config/v1/updates`,
        (event) => {
          if (event.event === "update") void this.announced(event.data);
        },
        this.stream.signal,
        (error) => log.error(error),
      );
    }
  }

  /** Stops listening for announcements; the app never does, tests do. */
  close(): void {
    this.stream.abort();
  }

  private async announced(data: string): Promise<void> {
    try {
      const { etag } = announcementSchema.parse(JSON.parse(data));
      if (etag === (await this.loaded()).fetched?.etag) return;
      await this.fetch();
      const cache = await this.loaded();
      if (cache.fetched?.etag === cache.active?.etag) return;
    } catch (error) {
      log.error(error);
      return;
    }
    for (const listener of this.listeners) listener();
  }

  private loaded(): Promise<Cache> {
    this.loading ??= this.options.store.read(cacheKey).then(
      (text) => {
        this.current ??= decodeCache(text);
        return this.current;
      },
      // An unreadable cache is an empty one: the next fetch fills it again.
      () => {
        this.current ??= emptyCache;
        return this.current;
      },
    );
    return this.loading.then(() => this.current ?? emptyCache);
  }

  private async update(change: (cache: Cache) => Cache): Promise<void> {
    await this.loaded();
    // Read and replaced in one step, so concurrent changes never overwrite each other.
    const next = change(this.current ?? emptyCache);
    this.current = next;
    this.saving = this.saving
      .then(() => this.options.store.write(cacheKey, JSON.stringify(next)))
      .catch((error: unknown) => log.error(error));
    await this.saving;
  }

  private async activate(): Promise<boolean> {
    const { fetched, active } = await this.loaded();
    if (fetched === null || fetched.etag === active?.etag) return false;
    await this.update((cache) => ({ ...cache, active: fetched }));
    return true;
  }

  /** One request at a time: concurrent callers share the one in flight. */
  private fetch(): Promise<void> {
    this.fetching ??= this.request().finally(() => (this.fetching = undefined));
    return this.fetching;
  }

  private async request(): Promise<void> {
    const { fetched } = await this.loaded();
    let response: Response;
    try {
      response = await fetch(`${this.options.baseUrl}/remote-config/v1/fetch`, {
        headers: fetched === null ? {} : { "If-None-Match": fetched.etag },
        signal: AbortSignal.timeout(this.settings.fetchTimeoutMillis),
      });
    } catch (error) {
      throw new RemoteConfigFetchError("The Remote Config server could not be reached.", {
        cause: error,
      });
    }
    const fetchedAt = this.now();
    if (response.status === 304 && fetched !== null) {
      await this.update((cache) => ({ ...cache, fetchedAt }));
      return;
    }
    const etag = response.headers.get("ETag");
    if (!response.ok || etag === null) {
      throw new RemoteConfigFetchError(`Remote Config fetch answered ${response.status}.`);
    }
    const answer = fetchAnswerSchema.safeParse(await response.json().catch(() => undefined));
    if (!answer.success) throw new RemoteConfigFetchError("Remote Config answer is malformed.");
    const template: Template = { etag, entries: answer.data.entries };
    await this.update((cache) => ({ ...cache, fetched: template, fetchedAt }));
  }
}
