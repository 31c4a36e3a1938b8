import * as z from "zod/mini";
import type { SecureStore } from "@/core/platform/secure_store/secure_store";
import { log } from "@/core/utils/log";
import { RemoteConfig, type RemoteConfigSettings } from "./remote_config";
import {
  type Announcement,
  announcesKnown,
  type Entries,
  type RemoteConfigSource,
} from "./remote_config_source";

// Checked by hand: z.record or z.custom would add their code to the first screen's bundle.
function isEntries(value: unknown): value is Entries {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((entry) => typeof entry === "string")
  );
}

export const entriesSchema = z.lazy(() =>
  z.pipe(
    z.unknown(),
    z.transform((value, context): Entries => {
      if (isEntries(value)) return value;
      context.issues.push({ code: "custom", message: "expected texts by key", input: value });
      return {};
    }),
  ),
);

const templateSchema = z.lazy(() =>
  z.object({
    etag: z.string(),
    entries: entriesSchema,
    templateVersion: z.optional(z.number()),
  }),
);

const cacheSchema = z.lazy(() =>
  z.object({
    active: z.nullable(templateSchema),
    fetched: z.nullable(templateSchema),
    fetchedAt: z.nullable(z.number()),
  }),
);

type Cache = z.infer<typeof cacheSchema>;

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

export interface KeptRemoteConfigOptions {
  readonly source: RemoteConfigSource;
  /** Keeps fetched and activated values across restarts; encrypted, since values may be secrets. */
  readonly store: SecureStore;
  readonly now?: () => number;
}

/**
 * Remote Config with the service's client semantics over values the app keeps itself, in its
 * secure store: a fetch within the minimum interval only activates what was fetched before,
 * and an update announcement fetches at once, whatever the interval.
 */
export class KeptRemoteConfig extends RemoteConfig {
  private settings = defaultSettings;
  private loading: Promise<Cache> | undefined;
  private current: Cache | undefined;
  private fetching: Promise<void> | undefined;
  private saving: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private readonly stream = new AbortController();
  private readonly now: () => number;

  constructor(private readonly options: KeptRemoteConfigOptions) {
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
      this.options.source.follow(
        async () => (await this.loaded()).fetched,
        (announcement) => void this.announced(announcement),
        this.stream.signal,
        (error) => log.error(error),
      );
    }
  }

  /** Stops listening for announcements; the app never does, tests do. */
  close(): void {
    this.stream.abort();
  }

  private async announced(announcement: Announcement): Promise<void> {
    try {
      if (announcesKnown(announcement, (await this.loaded()).fetched)) return;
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
    const template = await this.options.source.fetch(
      fetched?.etag ?? null,
      this.settings.fetchTimeoutMillis,
    );
    const fetchedAt = this.now();
    await this.update((cache) =>
      template === null ? { ...cache, fetchedAt } : { ...cache, fetched: template, fetchedAt },
    );
  }
}
