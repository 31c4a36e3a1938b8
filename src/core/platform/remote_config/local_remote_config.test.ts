import { afterEach, describe, expect, it } from "vitest";
import { MemorySecureStore } from "#testing/core/memory_secure_store";
import { testBackend } from "../../../../local_backend/src/testing/test_backend";
import { LocalRemoteConfig } from "./local_remote_config";

const hour = 60 * 60 * 1000;
const settings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: hour };
const fetchPath = "/remote-config/v1/fetch";

describe("LocalRemoteConfig", () => {
  const backend = testBackend(
    { admin: true },
    { "remote_config.json": JSON.stringify({ vods: '{"vods":[]}' }) },
  );
  const opened: LocalRemoteConfig[] = [];
  let clock = 0;

  afterEach(async () => {
    for (const config of opened.splice(0)) config.close();
    await fetch(`${backend().url}/__admin/faults`, { method: "DELETE" });
  });

  async function client(store = new MemorySecureStore()) {
    const config = new LocalRemoteConfig({ baseUrl: backend().url, store, now: () => clock });
    opened.push(config);
    await config.setConfigSettings(settings);
    return { config, store };
  }

  // The server refuses every fetch from now on: a call that still succeeds sent no request.
  const refuseFetches = () =>
    fetch(`${backend().url}/__admin/faults`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ path: fetchPath, status: 503 }),
    });

  const publish = (key: string, value: string) =>
    fetch(`${backend().url}/__admin/remote-config/${key}`, {
      method: "PUT",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ value }),
    });

  it("fetches and activates; an undefined parameter reads as empty text", async () => {
    const { config } = await client();
    expect(await config.getString("vods")).toBe("");
    expect(await config.fetchAndActivate()).toBe(true);
    expect(await config.getString("vods")).toBe('{"vods":[]}');
    expect(await config.getString("missing")).toBe("");
  });

  it("within the minimum interval sends no request, also after a restart", async () => {
    const first = await client();
    await first.config.fetchAndActivate();
    await refuseFetches();

    clock += hour - 1;
    expect(await first.config.fetchAndActivate()).toBe(false);
    const restarted = await client(first.store);
    expect(await restarted.config.getString("vods")).toBe('{"vods":[]}');
    await restarted.config.fetchAndActivate();

    clock += 1;
    await expect(restarted.config.fetchAndActivate()).rejects.toThrow(/503/);
    expect(await restarted.config.getString("vods")).toBe('{"vods":[]}');
  });

  it("an announcement fetches at once; the next fetchAndActivate activates it", async () => {
    const { config } = await client();
    await config.fetchAndActivate();
    const announced = new Promise<void>((resolve) => config.onConfigUpdate(resolve));
    // Let the stream connect and deliver the current version, which changes nothing.
    await new Promise((resolve) => setTimeout(resolve, 100));

    await publish("vods", '{"vods":[1]}');
    await announced;
    expect(await config.getString("vods")).toBe('{"vods":[]}');
    expect(await config.fetchAndActivate()).toBe(true);
    expect(await config.getString("vods")).toBe('{"vods":[1]}');
    await publish("vods", '{"vods":[]}');
  });

  it("keeps its values and stays usable when the server cannot be reached", async () => {
    const { config, store } = await client();
    await config.fetchAndActivate();
    clock += hour;
    const offline = new LocalRemoteConfig({
      baseUrl: "http://127.0.0.1:9",
      store,
      now: () => clock,
    });
    await offline.setConfigSettings(settings);
    await expect(offline.fetchAndActivate()).rejects.toThrow(/could not be reached/);
    expect(await offline.getString("vods")).toBe('{"vods":[]}');
  });
});
