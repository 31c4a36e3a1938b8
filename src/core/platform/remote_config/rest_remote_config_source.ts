/*
 * Talks to the Remote Config service over plain HTTP: one request fetches the published template,
 * another holds a stream open that announces new versions. Both ask the client function anew for
 * the project's options and the installation's identity. Fetch answers pass through a schema and
 * then a check of state and tag, and what is refused ends as a RemoteConfigFetchError. The stream
 * delivers version numbers only, so the caller has to fetch to get the values behind them.
 */
import type { FirebaseOptions } from "firebase/app";
import * as z from "zod/mini";
import { defaultFirebaseApp } from "@/core/platform/firebase/firebase_core";
import { followStream } from "./event_stream";
import { entriesSchema } from "./kept_remote_config";
import { readJsonObjects } from "./read_json_objects";
import {
  type Announcement,
  type FetchedTemplate,
  RemoteConfigFetchError,
  type RemoteConfigSource,
} from "./remote_config_source";

/** Where the service answers: its own hosts, or a stand-in answering the same paths. */
export interface RestHosts {
  /**
   * Base URLs without a trailing slash, as the paths appended to them begin with one.
   */
  readonly fetch: string;
  readonly realtime: string;
}

const serviceHosts: RestHosts = {
  fetch: "https://firebaseremoteconfig.googleapis.com",
  realtime: "https://firebaseremoteconfigrealtime.googleapis.com",
};
const namespace = "firebase";

/** Who asks: the project's options and this installation, proven by its auth token. */
export interface RestClient {
  /**
   * `projectId`, `apiKey` and `appId` are read from here for both requests.
   */
  readonly options: FirebaseOptions;
  readonly sdkVersion: string;
  readonly installationId: string;
  /**
   * Sent in the JSON body of a fetch, but as a header when the stream is opened.
   */
  readonly installationToken: string;
  /** Lets conditions on the device's language apply. */
  readonly languageCode: string;
}

// 64-bit numbers arrive as decimal text.
const versionSchema = z.lazy(() =>
  z.pipe(
    z.union([z.string(), z.number()]),
    z.transform((value) => Number(value)),
  ),
);

/**
 * Every field is optional, so a sparse answer or an unknown state still parses and is judged in
 * `fetch`. A field of the wrong type fails the parse.
 */
const fetchAnswerSchema = z.lazy(() =>
  z.object({
    state: z.optional(z.string()),
    entries: z.optional(entriesSchema),
    templateVersion: z.optional(versionSchema),
  }),
);

/**
 * A message with neither field is valid too and simply announces nothing.
 */
const messageSchema = z.lazy(() =>
  z.object({
    latestTemplateVersionNumber: z.optional(versionSchema),
    featureDisabled: z.optional(z.boolean()),
  }),
);

const malformed = () => new RemoteConfigFetchError("Remote Config answer is malformed.");

/**
 * The Remote Config REST service of a Firebase project, spoken by the app itself rather than by
 * the `firebase` client, which keeps every fetched template in IndexedDB in the clear. The
 * installations client proves who asks.
 */
export class RestRemoteConfigSource implements RemoteConfigSource {
  /**
   * `client` is a function rather than a value so that each request gets the token current at that
   * moment.
   */
  constructor(
    private readonly client: () => Promise<RestClient>,
    private readonly hosts: RestHosts = serviceHosts,
  ) {}

  async fetch(etag: string | null, timeoutMillis: number): Promise<FetchedTemplate | null> {
    // Declared outside the `try` so that only failures to get an answer are reported as
    // unreachable. Errors about the status or the content are thrown after it and keep their own
    // message.
    let response: Response;
    try {
      const client = await this.client();
      const { projectId, apiKey, appId } = client.options;
      response = await fetch(
        `${this.hosts.fetch}/v1/projects/${projectId}/namespaces/${namespace}:fetch?key=${apiKey}`,
        {
          method: "POST",
          headers: { "Content-Type": "application/json", "If-None-Match": etag ?? "*" },
          body: JSON.stringify({
            sdk_version: client.sdkVersion,
            app_instance_id: client.installationId,
            app_instance_id_token: client.installationToken,
            app_id: appId,
            language_code: client.languageCode,
          }),
          signal: AbortSignal.timeout(timeoutMillis),
        },
      );
    } catch (error) {
      // Also covers a failing `client()` and the timeout, whose clock starts only once the client
      // is known.
      throw new RemoteConfigFetchError("The Remote Config server could not be reached.", {
        cause: error,
      });
    }
    // Unchanged makes sense only against a tag that was sent. Without one, a 304 falls through to
    // the next check and is thrown as an error.
    if (response.status === 304 && etag !== null) return null;
    if (!response.ok) {
      throw new RemoteConfigFetchError(`Remote Config fetch answered ${response.status}.`);
    }
    // A body that is not JSON becomes undefined, which the schema refuses, so it ends in the same
    // error as a wrong shape.
    const answer = fetchAnswerSchema.safeParse(await response.json().catch(() => undefined));
    if (!answer.success) throw malformed();
    const { state, entries, templateVersion } = answer.data;
    if (state === "NO_CHANGE" && etag !== null) return null;
    // No template or an empty one: the service's way of saying that nothing is published.
    const nothing = state === "NO_TEMPLATE" || state === "EMPTY_CONFIG";
    // UPDATE without entries, an unknown state and NO_CHANGE without a tag all give undefined and
    // are refused below, whereas EMPTY_CONFIG gives a valid template with no entries.
    const values = nothing ? {} : state === "UPDATE" ? entries : undefined;
    const tag = response.headers.get("ETag");
    if (values === undefined || tag === null) throw malformed();
    // A version sent as "9" is kept as 9. A missing version or 0 leaves the property out, and
    // `announcesKnown` then treats no numbered announcement as known.
    return { etag: tag, entries: values, ...(templateVersion ? { templateVersion } : {}) };
  }

  follow(
    known: () => Promise<FetchedTemplate | null>,
    onAnnouncement: (announcement: Announcement) => void,
    signal: AbortSignal,
    onDisconnect: (error: unknown) => void,
  ): void {
    // Returns at once while the stream runs on. The first function opens a connection, the second
    // reads its body.
    void followStream(
      async (aborted) => {
        // Read at each opening, so the request names the template held by then, or version "0" and
        // tag "*" when there is none.
        const [client, fetched] = await Promise.all([this.client(), known()]);
        const { projectId, apiKey, appId } = client.options;
        return fetch(
          `${this.hosts.realtime}/v1/projects/${projectId}/namespaces/${namespace}:streamFetchInvalidations?key=${apiKey}`,
          {
            method: "POST",
            headers: {
              "Content-Type": "application/json",
              "X-Goog-Firebase-Installations-Auth": client.installationToken,
              "If-None-Match": fetched?.etag ?? "*",
            },
            body: JSON.stringify({
              project: projectId,
              namespace,
              lastKnownVersionNumber: String(fetched?.templateVersion ?? 0),
              appId,
              sdkVersion: client.sdkVersion,
              appInstanceId: client.installationId,
            }),
            signal: aborted,
          },
        );
      },
      async (body) => {
        for await (const json of readJsonObjects(body)) {
          const message = messageSchema.safeParse(json);
          // A message of an unexpected shape is skipped and reading goes on.
          if (!message.success) continue;
          // Real-time updates are switched off for the project: the app fetches on its starts.
          if (message.data.featureDisabled === true) return "stop";
          const templateVersion = message.data.latestTemplateVersionNumber;
          // "12" arrives as 12 and is passed on unfiltered; whether that version is already held
          // is for the receiver to decide.
          if (templateVersion !== undefined) onAnnouncement({ templateVersion });
        }
        return undefined;
      },
      signal,
      onDisconnect,
    );
  }
}

/** This installation of the default app, from the `firebase` installations client. */
export async function restClientOfDefaultApp(): Promise<RestClient> {
  // Loaded on the first call, so importing this module does not itself pull in these two
  // `firebase` modules.
  const [{ SDK_VERSION }, { getInstallations, getId, getToken }, app] = await Promise.all([
    import("firebase/app"),
    import("firebase/installations"),
    defaultFirebaseApp(),
  ]);
  const installations = getInstallations(app);
  // Both come from the same installations instance, so the token belongs to the id sent with it.
  const [installationId, installationToken] = await Promise.all([
    getId(installations),
    getToken(installations),
  ]);
  return {
    options: app.options,
    sdkVersion: SDK_VERSION,
    installationId,
    installationToken,
    languageCode: navigator.language,
  };
}
