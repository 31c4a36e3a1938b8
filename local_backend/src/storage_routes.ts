import { createHash } from "node:crypto";
import { stat } from "node:fs/promises";
import path from "node:path";
import { type Context, Hono } from "hono";
import { bytesAnswer } from "./byte_range";
import { contentTypeFor, fileHeaders } from "./content_types";
import { type BackendData, dataFileNames } from "./data_files/load_backend_data";
import { type FileIdentity, identityAt, readFileInside } from "./file_inside";
import { requestOrigin, withAbsoluteMediaUrls } from "./media_urls";

// The backend's own files hold what only the API may hand out (attendees, speakers, config).
const privateFileNames = [
  dataFileNames.attendees,
  dataFileNames.speakers,
  dataFileNames.remoteConfig,
];

type StorageObject = {
  bytes: Uint8Array<ArrayBuffer>;
  contentType: string;
  updated: Date;
  md5: string;
};

function storageObject(
  bytes: Uint8Array<ArrayBuffer>,
  updated: Date,
  contentType: string,
): StorageObject {
  const md5 = createHash("md5").update(bytes).digest("base64");
  return { bytes, contentType, updated, md5 };
}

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
    return file === null ? null : storageObject(file.bytes, file.modified, contentTypeFor(name));
  }

  private identityOf(fileName: string): Promise<FileIdentity | null> {
    return identityAt(path.join(this.dataDir, fileName));
  }

  private programmeObject(origin: string): Promise<StorageObject | null> {
    // Every request reaches the app on the one public origin, so one copy serves all.
    this.programme ??= stat(path.join(this.dataDir, dataFileNames.programme)).then(
      (file) =>
        storageObject(
          new TextEncoder().encode(
            JSON.stringify(withAbsoluteMediaUrls(this.data.programme, origin)),
          ),
          file.mtime,
          "application/json",
        ),
      () => null,
    );
    return this.programme;
  }
}

function metadata(bucket: string, name: string, object: StorageObject) {
  const md5 = object.md5;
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
  const objects = new StorageObjects(dataDir, data);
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
    const object = await objects.read(name, requestOrigin(c.req.url));
    if (object === null) return notFound(c);
    if (c.req.query("alt") === "media") {
      return bytesAnswer(c, object.bytes, {
        ...fileHeaders(name),
        "Content-Type": object.contentType,
        "Cache-Control": "no-cache",
      });
    }
    return c.json(metadata(bucket, name, object));
  });
  return route;
}
