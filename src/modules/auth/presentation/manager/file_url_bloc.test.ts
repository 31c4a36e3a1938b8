import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LocalRemoteConfig } from "@/core/platform/remote_config/local_remote_config";
import { RemoteConfig } from "@/core/platform/remote_config/remote_config";
import { PersistedState, type PersistedStateStorage } from "@/core/state/persisted_bloc";
import { MemorySecureStore } from "#testing/core/memory_secure_store";
import { sl } from "@/core/utils/locator";
import { testBackend } from "../../../../../local_backend/src/testing/test_backend";
import { FileUrlBloc } from "./file_url_bloc";
import { FileUrlEvent } from "./file_url_event";
import type { FileUrlState } from "./file_url_state";

class MemoryBox implements PersistedStateStorage {
  readonly values = new Map<string, unknown>();
  read(key: string): unknown {
    return this.values.get(key);
  }
  async write(key: string, json: unknown): Promise<void> {
    this.values.set(key, JSON.parse(JSON.stringify(json)));
  }
}

const programme = { title: "Programme", url: "/media/files/programme-guide.pdf", type: "file" };
const map = { title: "Map", url: "https://maps.example/venue", type: "link" };

describe("FileUrlBloc", () => {
  const backend = testBackend(
    { admin: true },
    { "remote_config.json": JSON.stringify({ links: { links: [programme] } }) },
  );
  let box: MemoryBox;
  let remoteConfig: LocalRemoteConfig;

  const publish = async (value: unknown) => {
    const response = await fetch(`${backend().url}/__admin/remote-config/links`, {
      method: "PUT",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ value }),
    });
    expect(response.ok).toBe(true);
  };

  const published = (bloc: FileUrlBloc): FileUrlState[] => {
    const states: FileUrlState[] = [];
    bloc.subscribe(() => states.push(bloc.state));
    return states;
  };

  beforeEach(async () => {
    await publish({ links: [programme] });
    box = new MemoryBox();
    PersistedState.storage = box;
    sl.reset();
    remoteConfig = new LocalRemoteConfig({
      baseUrl: backend().url,
      store: new MemorySecureStore(),
    });
    sl.registerLazySingleton(RemoteConfig, () => remoteConfig);
  });

  afterEach(() => remoteConfig.close());

  it("shows the stored list before any request, then the fetched one, and stores that", async () => {
    box.values.set("FileUrlBloc", { fileUrl: { links: [map] } });
    const bloc = new FileUrlBloc();
    expect(bloc.state.fileUrl.links).toEqual([map]);

    bloc.add(FileUrlEvent.getFileUrl());
    await expect
      .poll(() => bloc.state.fileUrl.links.map((link) => link.title))
      .toEqual(["Programme"]);
    // Media addresses arrive absolute, on the backend's origin.
    expect(bloc.state.fileUrl.links[0]?.url).toBe(`${backend().url}${programme.url}`);
    expect(box.values.get("FileUrlBloc")).toEqual({ fileUrl: bloc.state.fileUrl });
  });

  it.each([
    ["an item without a type", { links: [programme, { title: "T", url: "https://t.example" }] }],
    ["an item that is no object", { links: ["https://t.example"] }],
    ["no links member", { items: [] }],
    ["text that is not JSON", "{links:"],
  ])("keeps the previous list for a document with %s", async (_case, document) => {
    box.values.set("FileUrlBloc", { fileUrl: { links: [map] } });
    await publish(document);
    const bloc = new FileUrlBloc();
    const states = published(bloc);
    bloc.add(FileUrlEvent.getFileUrl());
    // The fetch is over once the client holds the new template.
    await expect.poll(() => remoteConfig.getString("links")).not.toBe("");
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(states).toEqual([]);
    expect(bloc.state.fileUrl.links).toEqual([map]);
  });

  it("publishes an empty list and stores it", async () => {
    await publish({ links: [] });
    box.values.set("FileUrlBloc", { fileUrl: { links: [map] } });
    const bloc = new FileUrlBloc();
    bloc.add(FileUrlEvent.getFileUrl());
    await expect.poll(() => bloc.state.fileUrl.links).toEqual([]);
    expect(box.values.get("FileUrlBloc")).toEqual({ fileUrl: { links: [] } });
  });

  it("follows changes announced later, fetching each once however often it was opened", async () => {
    const bloc = new FileUrlBloc();
    const states = published(bloc);
    bloc.add(FileUrlEvent.getFileUrl());
    bloc.add(FileUrlEvent.getFileUrl());
    await expect.poll(() => bloc.state.fileUrl.links.length).toBe(1);

    await publish({ links: [programme, map] });
    await expect
      .poll(() => bloc.state.fileUrl.links.map((link) => link.title))
      .toEqual(["Programme", "Map"]);
    // Equal documents are not published again.
    expect(states.map((state) => state.fileUrl.links.length)).toEqual([1, 2]);
  });

  it("stays on the stored list when the server cannot be reached", async () => {
    sl.reset();
    const offline = new LocalRemoteConfig({
      baseUrl: "http://127.0.0.1:9",
      store: new MemorySecureStore(),
    });
    sl.registerLazySingleton(RemoteConfig, () => offline);
    box.values.set("FileUrlBloc", { fileUrl: { links: [map] } });
    const bloc = new FileUrlBloc();
    const states = published(bloc);
    bloc.add(FileUrlEvent.getFileUrl());
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(states).toEqual([]);
    expect(bloc.state.fileUrl.links).toEqual([map]);
  });
});
