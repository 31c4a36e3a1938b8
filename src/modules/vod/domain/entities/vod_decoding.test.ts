import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import {
  anyJson,
  malformedAround,
  propertyRuns,
  propertyTimeoutMs,
} from "#testing/core/malformed_json";
import { VodState } from "@/modules/vod/presentation/manager/vod_state";
import { withoutKey } from "./vod";
import { isVodParams, vodParams } from "./vod_params";
import { VodDocumentError, vodListFromDocument } from "./vod_document";

vi.setConfig({ testTimeout: propertyTimeoutMs });

const stream = {
  name: "Main hall",
  location: "Hall A",
  rtmp_url: "rtmp://127.0.0.1/live",
  rtmp_key: "key-7f3a9c41",
  playback_url: "http://127.0.0.1/live.m3u8",
  web_player_url: null,
  schedule_id: "1",
};
const documentText = JSON.stringify({ vods: [stream, { ...stream, name: "Room B" }] });

describe("the streams' outside input", () => {
  it("the published document decodes or fails with its own error, never quoting the key", () => {
    const texts = fc.oneof(
      malformedAround(JSON.parse(documentText)).map((value) => JSON.stringify(value) ?? ""),
      fc.string(),
    );
    fc.assert(
      fc.property(texts, (text) => {
        try {
          const list = vodListFromDocument(text);
          expect(Array.isArray(list.vods)).toBe(true);
        } catch (error) {
          expect(error).toBeInstanceOf(VodDocumentError);
          expect(String(error)).not.toContain(stream.rtmp_key);
        }
      }),
      propertyRuns,
    );
  });

  it("a stored state restores or is refused, and is stored again without keys", () => {
    const stored = { vods: { vods: [{ ...stream, rtmp_key: undefined }] } };
    fc.assert(
      fc.property(fc.oneof(malformedAround(stored), anyJson), (json) => {
        const state = VodState.fromJson(json);
        if (state === null) return;
        expect(JSON.stringify(VodState.toJson(state))).not.toContain("rtmp_key");
        // A restored stream may still carry a key; it is never written back.
        const withoutKeys = { vods: { vods: state.vods.vods.map(withoutKey) } };
        expect(VodState.fromJson(VodState.toJson(state))).toEqual(withoutKeys);
      }),
      propertyRuns,
    );
  });

  it("a navigation record from history is checked without throwing", () => {
    const vod = vodListFromDocument(documentText).vods[0];
    if (vod === undefined) throw new Error("the sample has a stream");
    const valid = vodParams([], [vod], vod);
    fc.assert(
      fc.property(malformedAround(valid), (value) => {
        expect(typeof isVodParams(value)).toBe("boolean");
        expect(typeof isVodParams(value, false)).toBe("boolean");
      }),
      propertyRuns,
    );
    expect(isVodParams(valid)).toBe(true);
    expect(isVodParams(valid, false)).toBe(true);
  });
});
