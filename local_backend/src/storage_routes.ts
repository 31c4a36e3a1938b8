import { stat } from "node:fs/promises";
import { type Context, Hono } from "hono";
import { bytesAnswer } from "./byte_range";
import { compressedWhole } from "./compressed_answer";
import { contentTypeFor } from "./content_types";
import { type BackendData, dataFileNames } from "./data_files/load_backend_data";
import { readFileInside, realFileInside } from "./file_inside";
import { requestOrigin, withAbsoluteMediaUrls } from "./media_urls";
import {
  objectMetadata,
  storageObject,
  storageObjectName,
  type StorageObject,
} from "./storage_object";

// The backend's own files hold what only the API may hand out (attendees, speakers, config).
const privateFiles = [dataFileNames.attendees, dataFileNames.speakers, dataFileNames.remoteConfig];

async function fileObject(
  bytes: Uint8Array<ArrayBuffer>,
  realFile: string,
  contentType: string,
): Promise<StorageObject> {
  const updated = (await stat(realFile).catch(() => null))?.mtime ?? new Date();
  return storageObject(bytes, contentType, updated);
}

/** The data directory's files as storage objects, the programme from the loaded data. */
class StorageObjects {
  // Serialised once per data load: the programme can be several MiB.
  private programme: Promise<StorageObject> | undefined;

  // Real paths of the files the routes treat specially, resolved once: they do not move.
  private readonly special: Promise<[(string | null)[], string | null]>;

  constructor(
    private readonly dataDir: string,
    private readonly data: BackendData,
  ) {
    this.special = Promise.all([
      Promise.all(privateFiles.map((fileName) => realFileInside(dataDir, fileName))),
      realFileInside(dataDir, dataFileNames.programme),
    ]);
  }

  async read(name: string, origin: string): Promise<StorageObject | null> {
    if (name === dataFileNames.programme) return this.programmeObject(origin);
    // Compared as real paths: a link or a detour in the name cannot reach a private file.
    const realFile = await realFileInside(this.dataDir, name);
    if (realFile === null) return null;
    const [privatePaths, programmePath] = await this.special;
    if (privatePaths.includes(realFile)) return null;
    if (realFile === programmePath) return this.programmeObject(origin);
    const bytes = await readFileInside(this.dataDir, name);
    return bytes === null ? null : fileObject(bytes, realFile, contentTypeFor(name));
  }

  private async programmeObject(origin: string): Promise<StorageObject | null> {
    const [, programmePath] = await this.special;
    if (programmePath === null) return null;
    // Every request reaches the app on the one public origin, so one copy serves all.
    this.programme ??= fileObject(
      new TextEncoder().encode(JSON.stringify(withAbsoluteMediaUrls(this.data.programme, origin))),
      programmePath,
      "application/json",
    );
    return this.programme;
  }
}

function notFound(c: Context): Response {
  return c.json({ error: { code: 404, message: "Not Found." } }, 404);
}

/** The Firebase Cloud Storage REST paths the web SDK uses once pointed at an emulator host. */
export function storageRoutes(dataDir: string, data: BackendData): Hono {
  const objects = new StorageObjects(dataDir, data);
  const route = new Hono();
  route.get("/v0/b/:bucket/o/*", async (c) => {
    const named = storageObjectName(new URL(c.req.url).pathname);
    if (named === null) return notFound(c);
    const { bucket, name } = named;
    const object = await objects.read(name, requestOrigin(c.req.url));
    if (object === null) return notFound(c);
    if (c.req.query("alt") === "media") {
      const headers = { "Content-Type": object.contentType, "Cache-Control": "no-cache" };
      return (
        (await compressedWhole(c, object.bytes, headers)) ?? bytesAnswer(c, object.bytes, headers)
      );
    }
    return c.json(objectMetadata(bucket, name, object));
  });
  return route;
}
