import { createHash } from "node:crypto";
import path from "node:path";

/** An object as the storage routes serve it. */
export type StorageObject = {
  /** As stored: gzip-coded ones hold the coded bytes, and size and hash count those. */
  bytes: Uint8Array<ArrayBuffer>;
  contentType: string;
  contentEncoding: "gzip" | "identity";
  /** Its generation: a new one for every new content. */
  generation: string;
  updated: Date;
  md5: string;
};

/**
 * An object's bytes with what its metadata tells of them. Without a time of its last change
 * (content that no file holds) its generation comes from its hash, so other content is another.
 */
export function storageObject(
  bytes: Uint8Array<ArrayBuffer>,
  contentType: string,
  updated?: Date,
  contentEncoding: StorageObject["contentEncoding"] = "identity",
): StorageObject {
  const hash = createHash("md5").update(bytes).digest();
  const generation = updated?.getTime() ?? Number.parseInt(hash.subarray(0, 6).toString("hex"), 16);
  return {
    bytes,
    contentType,
    contentEncoding,
    generation: String(generation),
    updated: updated ?? new Date(),
    md5: hash.toString("base64"),
  };
}

/** The bucket and object a Storage REST path names; null for any other path. */
export function storageObjectName(pathname: string): { bucket: string; name: string } | null {
  const match = /^\/v0\/b\/([^/]+)\/o\/(.+)$/.exec(pathname);
  if (match?.[1] === undefined || match[2] === undefined) return null;
  try {
    return { bucket: decodeURIComponent(match[1]), name: decodeURIComponent(match[2]) };
  } catch {
    return null;
  }
}

/** The object's metadata resource, as the Storage REST API answers it. */
export function objectMetadata(bucket: string, name: string, object: StorageObject) {
  const md5 = object.md5;
  const time = object.updated.toISOString();
  return {
    kind: "storage#object",
    name,
    bucket,
    generation: object.generation,
    metageneration: "1",
    contentType: object.contentType,
    timeCreated: time,
    updated: time,
    storageClass: "STANDARD",
    size: String(object.bytes.byteLength),
    md5Hash: md5,
    contentEncoding: object.contentEncoding,
    contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(path.basename(name))}`,
    etag: md5,
    downloadTokens: createHash("sha256").update(`${bucket}/${name}`).digest("hex").slice(0, 32),
  };
}
