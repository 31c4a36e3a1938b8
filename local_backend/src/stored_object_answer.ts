import { Readable } from "node:stream";
import { createGunzip } from "node:zlib";
import type { Context } from "hono";
import { bytesAnswer } from "./byte_range";
import type { StorageObject } from "./storage_object";

const acceptsGzip = (c: Context): boolean =>
  /\bgzip\b/i.test(c.req.header("accept-encoding") ?? "");

/**
 * A download of `object` as a bucket answers it: bytes as stored, a Range honoured over them,
 * never compressed on the way. An object stored gzip-coded goes out coded to a client that
 * takes gzip; to one that does not it is decoded on the way, whole, with no length and any
 * Range ignored. Browsers send a ranged request without gzip, so only a request without a
 * Range travels compressed.
 */
export function storedObjectAnswer(
  c: Context,
  object: StorageObject,
  headers: Record<string, string>,
): Response {
  if (object.contentEncoding !== "gzip") return bytesAnswer(c, object.bytes, headers);
  if (acceptsGzip(c)) {
    return bytesAnswer(c, object.bytes, {
      ...headers,
      "Content-Encoding": "gzip",
      Vary: "Accept-Encoding",
    });
  }
  const decoded = Readable.toWeb(Readable.from([object.bytes]).pipe(createGunzip()));
  return c.body(decoded as ReadableStream<Uint8Array>, 200, {
    ...headers,
    Vary: "Accept-Encoding",
  });
}
