/*
 * Runs KeptRemoteConfig over RestRemoteConfigSource with real HTTP requests to a local backend.
 * The describe block sets up one backend and registers one installation, while a test makes its
 * own config over a new memory store, so no fetched template carries over. Admin routes of the
 * backend publish values or plant a faulty answer before the config fetches.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemorySecureStore } from "#testing/core/memory_secure_store";
import { testBackend } from "../../../../local_backend/src/testing/test_backend";
import { KeptRemoteConfig } from "./kept_remote_config";
import { type RestClient, RestRemoteConfigSource } from "./rest_remote_config_source";

const apiKey = "fake-api-key";
const options = { apiKey, appId: "1:1:web:1", projectId: "velmora-fake" };
const installationId = "fAbCdEfGhIjKlMnOpQrStU";

describe("RestRemoteConfigSource against the service's stand-in", () => {
  const backend = testBackend(
    { admin: true, firebaseApiKey: apiKey },
    { "remote_config.json": JSON.stringify({ vods: '{"vods":[]}' }) },
  );
  // Configs made by a test, closed after it even when it failed. `splice(0)` empties the list as
  // it hands them over, so none is closed twice.
  const opened: KeptRemoteConfig[] = [];
  afterEach(() => {
    for (const config of opened.splice(0)) config.close();
  });

  // Registers this installation as the installations client does, once.
  let registered: Promise<RestClient> | undefined;
  // The promise itself is kept, so overlapping calls share one registration. Registration uses the
  // valid key whatever `key` says; only the client handed back carries `key`, which lets a test
  // have the fetch refused rather than the registration.
  const client = (key = apiKey) => {
    registered ??= fetch(`${backend().url}/v1/projects/${options.projectId}/installations`, {
      method: "POST",
      headers: { "Content-Type": "application/json", "x-goog-api-key": apiKey },
      body: JSON.stringify({
        fid: installationId,
        authVersion: "FIS_v2",
        appId: options.appId,
        sdkVersion: "w:test",
      }),
    })
      .then((response) => response.json() as Promise<{ authToken: { token: string } }>)
      .then(({ authToken }) => ({
        options,
        sdkVersion: "12.9.0",
        installationId,
        installationToken: authToken.token,
        languageCode: "en-US",
      }));
    return registered.then((known) => ({ ...known, options: { ...options, apiKey: key } }));
  };

  function config(key = apiKey) {
    const hosts = { fetch: backend().url, realtime: backend().url };
    const made = new KeptRemoteConfig({
      source: new RestRemoteConfigSource(() => client(key), hosts),
      store: new MemorySecureStore(),
    });
    opened.push(made);
    return made;
  }
  // Plants one answer for the fetch path, named without the `?key=` query that the source adds.
  // With `times: 1` it is meant for the next fetch alone.
  const fault = (body: string, status = 200) =>
    fetch(`${backend().url}/__admin/faults`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        path: `/v1/projects/${options.projectId}/namespaces/firebase:fetch`,
        status,
        body,
        contentType: "application/json",
        times: 1,
      }),
    });
  const publish = (value: string) =>
    fetch(`${backend().url}/__admin/remote-config/vods`, {
      method: "PUT",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ value }),
    });

  it("fetches and activates; an unchanged template activates nothing", async () => {
    const made = config();
    // An interval of 0 lets the second `fetchAndActivate` ask the service again instead of being
    // held back by the age of the first fetch.
    await made.setConfigSettings({ fetchTimeoutMillis: 5_000, minimumFetchIntervalMillis: 0 });
    expect(await made.fetchAndActivate()).toBe(true);
    expect(await made.getString("vods")).toBe('{"vods":[]}');
    expect(await made.fetchAndActivate()).toBe(false);
  });

  it("hears of a new version on the stream, then activates it", async () => {
    const made = config();
    await made.setConfigSettings({ fetchTimeoutMillis: 5_000, minimumFetchIntervalMillis: 0 });
    await made.fetchAndActivate();
    // Listening starts before the publish, since the update to be heard is the one that follows.
    const announced = new Promise<void>((resolve) => made.onConfigUpdate(resolve));
    // Let the stream connect: a client that is up to date hears nothing until a change.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await publish('{"vods":[1]}');
    await announced;
    // An announcement carries no values: the old ones stay readable until the next fetch is
    // activated.
    expect(await made.getString("vods")).toBe('{"vods":[]}');
    expect(await made.fetchAndActivate()).toBe(true);
    expect(await made.getString("vods")).toBe('{"vods":[1]}');
    // Puts back the value the backend started with, so this test leaves no changed template
    // behind.
    await publish('{"vods":[]}');
  });

  // The rows with status 200 pass the status check and fail on their content; the 503 is refused
  // before its body is read. NO_CHANGE is malformed here because a new store has no tag to send,
  // so there is nothing that could be unchanged.
  it.each([
    ["an update without values", '{"state":"UPDATE","templateVersion":"9"}', 200, /malformed/],
    ["values that are not texts", '{"state":"UPDATE","entries":{"a":1}}', 200, /malformed/],
    ["a state it does not know", '{"state":"INSTANCE_STATE_UNSPECIFIED"}', 200, /malformed/],
    ["a body that is not JSON", "<html>", 200, /malformed/],
    ["NO_CHANGE before anything was fetched", '{"state":"NO_CHANGE"}', 200, /malformed/],
    // The stand-in's fault answers carry no ETag: a whole update without one is refused too.
    ["an update without an ETag", '{"state":"UPDATE","entries":{}}', 200, /malformed/],
    ["a server error", "{}", 503, /answered 503/],
  ])("refuses %s and keeps nothing", async (_name, body, status, error) => {
    await fault(body, status);
    const made = config();
    await expect(made.fetchAndActivate()).rejects.toThrow(error);
    expect(await made.getString("vods")).toBe("");
  });

  it("reports a refused key as a failed fetch and keeps nothing", async () => {
    // The installation and its token are valid here, so the 400 comes from the key in the fetch
    // URL.
    const made = config("wrong-key");
    await expect(made.fetchAndActivate()).rejects.toThrow(/answered 400/);
    expect(await made.getString("vods")).toBe("");
  });
});
