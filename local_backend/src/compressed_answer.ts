import { promisify } from "node:util";
import { gzip } from "node:zlib";
import type { Context } from "hono";
import { COMPRESSIBLE_CONTENT_TYPE_REGEX } from "hono/utils/compress";
import { parseByteRange } from "./byte_range";

const gzipped = promisify(gzip);

// Bytes served again and again (the programme) are compressed once, off the event loop.
const compressed = new WeakMap<Uint8Array, Promise<Buffer>>();

const acceptsGzip = (c: Context): boolean =>
  /\bgzip\b/i.test(c.req.header("accept-encoding") ?? "");

/**
 * The whole of `bytes` in gzip, for a request that asks for all of it (the storage client
 * asks for a range from 0 past the end) and takes gzip; null when it does not, or when the
 * type does not compress. A range covering the whole body is answered whole: a part of a
 * compressed body would count the compressed bytes.
 */
export async function compressedWhole(
  c: Context,
  bytes: Uint8Array<ArrayBuffer>,
  headers: Record<string, string>,
): Promise<Response | null> {
  const type = headers["Content-Type"] ?? "";
  if (!acceptsGzip(c) || !COMPRESSIBLE_CONTENT_TYPE_REGEX.test(type)) return null;
  const range = parseByteRange(c.req.header("range"), bytes.byteLength);
  if (range !== null && (range === "unsatisfiable" || range.start !== 0)) return null;
  if (range !== null && range.end !== bytes.byteLength - 1) return null;
  let body = compressed.get(bytes);
  if (body === undefined) {
    body = gzipped(bytes);
    compressed.set(bytes, body);
  }
  const zipped = await body;
  return c.body(new Uint8Array(zipped), 200, {
    ...headers,
    "Content-Encoding": "gzip",
    "Content-Length": String(zipped.byteLength),
    Vary: "Accept-Encoding",
  });
}
