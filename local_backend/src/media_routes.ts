import path from "node:path";
import { Hono } from "hono";
import { bytesAnswer } from "./byte_range";
import { fileHeaders } from "./content_types";
import { readFileInside } from "./file_inside";
import { mediaCacheControl } from "./media_cache_control";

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
    const file = await readFileInside(mediaDir, relativePath);
    if (file === null) return c.text("Not Found", 404);
    return bytesAnswer(c, file.bytes, {
      ...fileHeaders(relativePath),
      "Cache-Control": mediaCacheControl(relativePath, file.bytes),
    });
  });
  return route;
}
