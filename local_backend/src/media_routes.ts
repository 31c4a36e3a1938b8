import path from "node:path";
import { Hono } from "hono";
import { bytesAnswer } from "./byte_range";
import { contentTypeFor } from "./content_types";
import { readFileInside } from "./file_inside";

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
    const bytes = await readFileInside(mediaDir, relativePath);
    if (bytes === null) return c.text("Not Found", 404);
    return bytesAnswer(c, bytes, {
      "Content-Type": contentTypeFor(relativePath),
      "Cache-Control": "public, max-age=300",
      "X-Content-Type-Options": "nosniff",
      // SVG portraits are served from the API's own origin: never let one run script there.
      "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'; img-src data:",
    });
  });
  return route;
}
