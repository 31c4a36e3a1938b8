import { createHash } from "node:crypto";
import { stat } from "node:fs/promises";
import path from "node:path";
import { type Context, Hono } from "hono";
import { bytesAnswer } from "./byte_range";
import { contentTypeFor } from "./content_types";
import { type BackendData, dataFileNames } from "./data_files/load_backend_data";
import { readFileInside } from "./file_inside";
import { requestOrigin, withAbsoluteMediaUrls } from "./media_urls";

// The backend's own files hold what only the API may hand out (attendees, speakers, config).
const privateFiles = new Set<string>([
  dataFileNames.attendees,
  dataFileNames.speakers,
  dataFileNames.remoteConfig,
]);

type StorageObject = { bytes: Uint8Array<ArrayBuffer>; contentType: string; updated: Date };

async function readObject(
  dataDir: string,
  data: BackendData,
  name: string,
  origin: string,
): Promise<StorageObject | null> {
  const filePath = path.resolve(dataDir, name);
  if (privateFiles.has(path.relative(dataDir, filePath))) return null;
  if (name === dataFileNames.programme) {
    const text = JSON.stringify(withAbsoluteMediaUrls(data.programme, origin));
    const updated = (await stat(filePath).catch(() => null))?.mtime ?? new Date();
    return { bytes: new TextEncoder().encode(text), contentType: "application/json", updated };
  }
  const bytes = await readFileInside(dataDir, name);
  if (bytes === null) return null;
  const updated = (await stat(filePath).catch(() => null))?.mtime ?? new Date();
  return { bytes, contentType: contentTypeFor(name), updated };
}

function metadata(bucket: string, name: string, object: StorageObject) {
  const md5 = createHash("md5").update(object.bytes).digest("base64");
  const time = object.updated.toISOString();
  return {
    kind: "storage#object",
    name,
    bucket,
    generation: String(object.updated.getTime()),
    metageneration: "1",
    contentType: object.contentType,
    timeCreated: time,
    updated: time,
    storageClass: "STANDARD",
    size: String(object.bytes.byteLength),
    md5Hash: md5,
    contentEncoding: "identity",
    contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(path.basename(name))}`,
    etag: md5,
    downloadTokens: createHash("sha256").update(`${bucket}/${name}`).digest("hex").slice(0, 32),
  };
}

function notFound(c: Context): Response {
  return c.json({ error: { code: 404, message: "Not Found." } }, 404);
}

/** The Firebase Cloud Storage REST paths the web SDK uses once pointed at an emulator host. */
export function storageRoutes(dataDir: string, data: BackendData): Hono {
  const route = new Hono();
  route.get("/v0/b/:bucket/o/*", async (c) => {
    const match = /^\/v0\/b\/([^/]+)\/o\/(.+)$/.exec(new URL(c.req.url).pathname);
    if (match?.[1] === undefined || match[2] === undefined) return notFound(c);
    let bucket: string;
    let name: string;
    try {
      bucket = decodeURIComponent(match[1]);
      name = decodeURIComponent(match[2]);
    } catch {
      return notFound(c);
    }
    const object = await readObject(dataDir, data, name, requestOrigin(c.req.url));
    if (object === null) return notFound(c);
    if (c.req.query("alt") === "media") {
      return bytesAnswer(c, object.bytes, {
        "Content-Type": object.contentType,
        "Cache-Control": "no-cache",
      });
    }
    return c.json(metadata(bucket, name, object));
  });
  return route;
}
