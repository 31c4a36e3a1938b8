import path from "node:path";
import { Hono } from "hono";
import { bytesAnswer } from "./byte_range";
import { fileHeaders } from "./content_types";
import { readFileInside } from "./file_inside";
import { mediaCacheControl } from "./media_cache_control";
import { isNegotiatedPicture, pictureCandidates } from "./picture_variant";

/** Serves the data directory's media/ folder under /media/. */
export function mediaRoutes(dataDir: string): Hono {
  const mediaDir = path.join(dataDir, "media");
  const route = new Hono();
  route.get("/media/*", async (c) => {
    let relativePath: string;
    try {
      relativePath = decodeURIComponent(new URL(c.req.url).pathname.slice("/media/".length));
    } catch {
      return c.text("Bad Request", 400);
    }
    // A photograph comes as AVIF or WebP where a copy is kept and the client takes it.
    for (const candidate of pictureCandidates(relativePath, c.req.header("accept"))) {
      const file = await readFileInside(mediaDir, candidate);
      if (file === null) continue;
      return bytesAnswer(c, file.bytes, {
        ...fileHeaders(candidate),
        "Cache-Control": mediaCacheControl(candidate, file.bytes),
        ...(isNegotiatedPicture(relativePath) ? { Vary: "Accept" } : {}),
      });
    }
    return c.text("Not Found", 404);
  });
  return route;
}
