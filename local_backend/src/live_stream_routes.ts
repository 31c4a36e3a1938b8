import { readdir } from "node:fs/promises";
import path from "node:path";
import { Hono } from "hono";

export const segmentSeconds = 2;
// Segments in each playlist: enough for a player to buffer, few enough to stay near the edge.
const windowSize = 3;

const streamName = /^[a-z0-9-]+$/;
const segmentFile = /^segment_(\d+)\.m2ts$/;

async function segmentCount(liveDir: string, stream: string): Promise<number> {
  if (!streamName.test(stream)) return 0;
  const files = await readdir(path.join(liveDir, stream)).catch(() => []);
  const numbers = new Set(files.flatMap((file) => segmentFile.exec(file)?.[1] ?? []));
  // Only a gapless run from segment_0 can loop.
  let count = 0;
  while (numbers.has(String(count))) count += 1;
  return count;
}

/**
 * A live media playlist over a loop of `count` segments at wall-clock time `nowMs`: a sliding
 * window whose media sequence grows every segment duration, with a discontinuity wherever the
 * loop starts again (its time stamps restart there).
 */
export function livePlaylist(count: number, nowMs: number): string {
  const newest = Math.floor(nowMs / 1000 / segmentSeconds);
  const first = Math.max(0, newest - windowSize + 1);
  const lines = [
    "#EXTM3U",
    "#EXT-X-VERSION:3",
    `#EXT-X-TARGETDURATION:${segmentSeconds}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / count)}`,
  ];
  for (let sequence = first; sequence <= newest; sequence += 1) {
    const index = sequence % count;
    if (index === 0 && sequence !== first) lines.push("#EXT-X-DISCONTINUITY");
    lines.push(`#EXTINF:${segmentSeconds.toFixed(3)},`, `segment_${index}.m2ts?n=${sequence}`);
  }
  return `${lines.join("\n")}\n`;
}

/**
 * Live HLS streams made of the committed segments under media/live/<stream>/: the playlist
 * is written for the moment of each request; the segments are served as media files.
 */
export function liveStreamRoutes(dataDir: string, now: () => number = Date.now): Hono {
  const liveDir = path.join(dataDir, "media", "live");
  const route = new Hono();
  route.get("/media/live/:stream/index.m3u8", async (c) => {
    const count = await segmentCount(liveDir, c.req.param("stream"));
    if (count === 0) return c.text("Not Found", 404);
    return c.body(livePlaylist(count, now()), 200, {
      "Content-Type": "application/vnd.apple.mpegurl",
      "Cache-Control": "no-cache",
    });
  });
  return route;
}
