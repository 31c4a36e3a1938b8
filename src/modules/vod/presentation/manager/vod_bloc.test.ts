import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalRemoteConfig } from "@/core/platform/remote_config/local_remote_config";
import { BlocObserver } from "@/core/state/bloc_observer";
import { PersistedState, type PersistedStateStorage } from "@/core/state/persisted_bloc";
import { MemorySecureStore } from "#testing/core/memory_secure_store";
import { SimpleBlocObserver } from "@/core/utils/simple_bloc_observer";
import shipped from "../../../../../local_backend/data/remote_config.json";
import { testBackend } from "../../../../../local_backend/src/testing/test_backend";
import { VodBloc } from "./vod_bloc";
import { VodEvent } from "./vod_event";

class MemoryBox implements PersistedStateStorage {
  readonly values = new Map<string, string>();
  read(key: string): unknown {
    const text = this.values.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
  async write(key: string, json: unknown): Promise<void> {
    this.values.set(key, JSON.stringify(json));
  }
}

const sampleKeys = shipped.vods.vods.map((vod) => vod.rtmp_key);
const stream = (fields: Record<string, unknown> = {}) => ({
  name: "Main Stage",
  location: "Hall",
  rtmp_url: "rtmp://127.0.0.1/live",
  rtmp_key: "secret-key-1",
  playback_url: "http://127.0.0.1/live.m3u8",
  schedule_id: "1",
  ...fields,
});

describe("VodBloc", () => {
  const backend = testBackend({ admin: true });
  let box: MemoryBox;
  let configs: LocalRemoteConfig[];
  let reportError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    box = new MemoryBox();
    PersistedState.storage = box;
    configs = [];
    reportError = vi.fn();
    vi.stubGlobal("reportError", reportError);
  });

  afterEach(async () => {
    vi.unstubAllGlobals();
    for (const config of configs) config.close();
    await publish(shipped.vods);
  });

  function bloc(): VodBloc {
    const config = new LocalRemoteConfig({
      baseUrl: backend().url,
      store: new MemorySecureStore(),
    });
    configs.push(config);
    return new VodBloc(config);
  }

  async function publish(value: unknown): Promise<void> {
    const response = await fetch(`${backend().url}/__admin/remote-config/vods`, {
      method: value === undefined ? "DELETE" : "PUT",
      headers: { "Content-Type": "application/json" },
      body: value === undefined ? null : JSON.stringify({ value }),
    });
    expect(response.ok).toBe(true);
  }

  const loaded = async (vods: VodBloc, count: number) =>
    vi.waitFor(() => expect(vods.state.vods.vods).toHaveLength(count));

  it("fetches the catalogue, keeps keys in memory only, and restores it without them", async () => {
    const first = bloc();
    first.add(VodEvent.getVods());
    await loaded(first, 4);
    const [main, roomA, roomB] = first.state.vods.vods;
    expect(main).toEqual({
      name: "Main Stage",
      location: "Harbour Hall",
      rtmpUrl: "rtmp://127.0.0.1/live",
      rtmpKey: sampleKeys[0],
      playbackUrl: `${backend().url}/media/live/main-stage/index.m3u8`,
      webPlayerUrl: `${backend().url}/media/live/web_player.html`,
      scheduleId: "1",
    });
    // A null address and a missing one both read as absent.
    expect(roomA).not.toHaveProperty("webPlayerUrl");
    expect(roomB).not.toHaveProperty("webPlayerUrl");

    const stored = box.values.get("VodBloc") ?? "";
    expect(JSON.parse(stored)).toMatchObject({
      vods: { vods: [{ name: "Main Stage", web_player_url: expect.any(String) }, {}, {}, {}] },
    });
    expect(JSON.parse(stored).vods.vods[1].web_player_url).toBeNull();
    expect(stored).not.toContain("rtmp_key");
    for (const key of sampleKeys) expect(stored).not.toContain(key);

    const restored = bloc();
    expect(restored.state.vods.vods).toHaveLength(4);
    expect(restored.state.vods.vods[0]).not.toHaveProperty("rtmpKey");
    expect(restored.state.vods.vods.slice(1)).toEqual(
      first.state.vods.vods.slice(1).map(({ rtmpKey: _key, ...vod }) => vod),
    );
  });

  it("never names a stream key in its log lines", async () => {
    const lines: string[] = [];
    vi.spyOn(console, "debug").mockImplementation((...args: unknown[]) => {
      lines.push(args.join(" "));
    });
    BlocObserver.current = new SimpleBlocObserver();
    try {
      const vods = bloc();
      vods.add(VodEvent.getVods());
      await loaded(vods, 4);
    } finally {
      BlocObserver.current = new BlocObserver();
    }
    const text = lines.join("\n");
    expect(text).toContain("VodEvent.getVods()");
    expect(text).toContain("VodState(vods: VodList(vods: [Vod(name: Main Stage, location:");
    for (const key of sampleKeys) expect(text).not.toContain(key);
  });

  it.each([
    ["not defined", undefined],
    ["not JSON", "{vods"],
    ["not an object", "[]"],
    ["without the list", { streams: [] }],
    [
      "with a second stream lacking schedule_id",
      { vods: [stream(), stream({ schedule_id: undefined })] },
    ],
    ["with a numeric name", { vods: [stream({ name: 7 })] }],
    ["without a stream key", { vods: [stream({ rtmp_key: undefined })] }],
  ])("keeps the catalogue and reports it when the document is %s", async (_case, value) => {
    const vods = bloc();
    vods.add(VodEvent.getVods());
    await loaded(vods, 4);
    const before = vods.state;

    await publish(value);
    await vi.waitFor(() => expect(reportError).toHaveBeenCalled());
    const error = reportError.mock.calls[0]?.[0] as Error;
    expect(error.message).not.toContain("secret-key-1");
    expect(vods.state).toBe(before);
  });

  it("replaces the catalogue on every announcement; an empty list empties it", async () => {
    const vods = bloc();
    vods.add(VodEvent.getVods());
    await loaded(vods, 4);
    await publish({ vods: [stream({ name: "Only" })] });
    await vi.waitFor(() => expect(vods.state.vods.vods.map((vod) => vod.name)).toEqual(["Only"]));
    await publish({ vods: [] });
    await loaded(vods, 0);
    expect(reportError).not.toHaveBeenCalled();
  });

  it("keeps what it has when the server cannot be reached", async () => {
    const config = new LocalRemoteConfig({
      baseUrl: "http://127.0.0.1:9",
      store: new MemorySecureStore(),
    });
    box.values.set(
      "VodBloc",
      JSON.stringify({ vods: { vods: [stream({ rtmp_key: undefined })] } }),
    );
    const vods = new VodBloc(config);
    expect(vods.state.vods.vods).toHaveLength(1);
    vods.add(VodEvent.getVods());
    await vi.waitFor(() => expect(reportError).toHaveBeenCalledOnce());
    expect(vods.state.vods.vods).toHaveLength(1);
  });
});
