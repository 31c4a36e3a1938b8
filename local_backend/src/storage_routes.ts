import { stat } from "node:fs/promises";
import path from "node:path";
import { promisify } from "node:util";
import { gzip } from "node:zlib";
import { type Context, Hono } from "hono";
import { contentTypeFor, fileHeaders } from "./content_types";
import { type BackendData, dataFileNames } from "./data_files/load_backend_data";
import { type FileIdentity, identityAt, readFileInside } from "./file_inside";
import { requestOrigin, withAbsoluteMediaUrls } from "./media_urls";
import {
  objectMetadata,
  storageObject,
  storageObjectName,
  type StorageObject,
} from "./storage_object";
import { storedObjectAnswer } from "./stored_object_answer";

const gzipped = promisify(gzip);

// The backend's own files hold what only the API may hand out (attendees, speakers, config).
const privateFileNames = [
  dataFileNames.attendees,
  dataFileNames.speakers,
  dataFileNames.remoteConfig,
];

/** The data directory's files as storage objects, the programme from the loaded data. */
class StorageObjects {
  // Serialised once per data load: the programme can be several MiB.
  private programme: Promise<StorageObject | null> | undefined;

  constructor(
    private readonly dataDir: string,
    private readonly data: BackendData,
  ) {}

  async read(name: string, origin: string): Promise<StorageObject | null> {
    if (name === dataFileNames.programme) return this.programmeObject(origin);
    // Compared as files, not names, where they are now: a link, a hard link or a detour in
    // the name cannot reach a private file, and the programme is served from the loaded data.
    const [privateFiles, programmeFile] = await Promise.all([
      Promise.all(privateFileNames.map((fileName) => this.identityOf(fileName))),
      this.identityOf(dataFileNames.programme),
    ]);
    let isProgramme = false;
    const file = await readFileInside(this.dataDir, name, (identity) => {
      isProgramme = identity === programmeFile;
      return isProgramme || privateFiles.includes(identity);
    });
    if (isProgramme) return this.programmeObject(origin);
    return file === null ? null : storageObject(file.bytes, contentTypeFor(name), file.modified);
  }

  private identityOf(fileName: string): Promise<FileIdentity | null> {
    return identityAt(path.join(this.dataDir, fileName));
  }

  private programmeObject(origin: string): Promise<StorageObject | null> {
    // Every request reaches the app on the one public origin, so one copy serves all. It is
    // stored gzip-coded, as organisers upload it, so that a bucket may send it compressed.
    this.programme ??= stat(path.join(this.dataDir, dataFileNames.programme)).then(
      async (file) =>
        storageObject(
          new Uint8Array(
            await gzipped(JSON.stringify(withAbsoluteMediaUrls(this.data.programme, origin))),
          ),
          "application/json",
          file.mtime,
          "gzip",
        ),
      () => null,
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
      const headers = {
        ...fileHeaders(name),
        "Content-Type": object.contentType,
        "Cache-Control": "no-cache",
      };
      return storedObjectAnswer(c, object, headers);
    }
    return c.json(objectMetadata(bucket, name, object));
  });
  return route;
}
