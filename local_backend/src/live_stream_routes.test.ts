import { describe, expect, it } from "vitest";
import { livePlaylist, segmentSeconds } from "./live_stream_routes";
import { testBackend } from "./testing/test_backend";

const at = (segment: number) => segment * segmentSeconds * 1000;

describe("livePlaylist", () => {
  it.each([
    ["at the start", 0, 0, 0, ["segment_0.m2ts?n=0"]],
    ["a full window", 2, 0, 0, ["segment_0.m2ts?n=0", "segment_1.m2ts?n=1", "segment_2.m2ts?n=2"]],
    [
      "across the loop's restart",
      4,
      2,
      0,
      ["segment_2.m2ts?n=2", "#EXT-X-DISCONTINUITY", "segment_0.m2ts?n=3", "segment_1.m2ts?n=4"],
    ],
    [
      "after the restart left the window",
      5,
      3,
      1,
      ["segment_0.m2ts?n=3", "segment_1.m2ts?n=4", "segment_2.m2ts?n=5"],
    ],
  ])("%s", (_case, segment, sequence, discontinuities, expected) => {
    const text = livePlaylist(3, at(segment) + 500);
    expect(text).toContain(`#EXT-X-MEDIA-SEQUENCE:${sequence}\n`);
    expect(text).toContain(`#EXT-X-DISCONTINUITY-SEQUENCE:${discontinuities}\n`);
    const body = text
      .split("\n")
      .filter((line) => line !== "" && !/^#EXT(M3U|-X-[A-Z-]+:|INF)/.test(line));
    expect(body).toEqual(expected);
    expect(text).not.toContain("#EXT-X-ENDLIST");
  });
});

describe("live streams", () => {
  const backend = testBackend();

  it("serves a live playlist whose segments exist, and 404 for an unknown stream", async () => {
    const playlist = await fetch(`${backend().url}/media/live/main-stage/index.m3u8`);
    expect(playlist.headers.get("content-type")).toBe("application/vnd.apple.mpegurl");
    const segment = (await playlist.text()).split("\n").find((line) => line.startsWith("segment_"));
    const video = await fetch(`${backend().url}/media/live/main-stage/${segment}`);
    expect(video.headers.get("content-type")).toBe("video/mp2t");
    expect((await video.arrayBuffer()).byteLength).toBeGreaterThan(1000);

    for (const stream of ["missing", "..%2Fimages"]) {
      const answer = await fetch(`${backend().url}/media/live/${stream}/index.m3u8`);
      expect(answer.status).toBe(404);
    }
  });
});
