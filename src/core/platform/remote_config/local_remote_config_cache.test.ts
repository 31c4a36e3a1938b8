import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { MemorySecureStore } from "#testing/core/memory_secure_store";
import {
  anyJson,
  malformedAround,
  propertyRuns,
  propertyTimeoutMs,
} from "#testing/core/malformed_json";
import { LocalRemoteConfig } from "./local_remote_config";

vi.setConfig({ testTimeout: propertyTimeoutMs });

const template = { etag: "e1", entries: { vods: '{"vods":[]}', links: "[]" } };
const cache = { active: template, fetched: template, fetchedAt: 0 };

describe("LocalRemoteConfig reading what the device kept", () => {
  it("reads any kept text as values or as nothing, never an exception", async () => {
    const kept = fc.oneof(
      malformedAround(cache).map((value) => JSON.stringify(value) ?? ""),
      anyJson.map((value) => JSON.stringify(value) ?? ""),
      fc.string(),
    );
    await fc.assert(
      fc.asyncProperty(kept, fc.constantFrom("vods", "links", "__proto__"), async (text, key) => {
        const store = new MemorySecureStore();
        store.values.set("remoteConfig", text);
        // Nothing listens and nothing fetches: only the kept values are read.
        const config = new LocalRemoteConfig({ baseUrl: "http://127.0.0.1:9", store });
        const value = await config.getString(key);
        expect(typeof value).toBe("string");
      }),
      propertyRuns,
    );
  });
});
