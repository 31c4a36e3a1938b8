import type { Context } from "hono";

type Range = { start: number; end: number };

/**
 * Reads a Range header as RFC 9110 says: one "bytes=first-last", "bytes=first-" or
 * "bytes=-suffix" range. Returns null when the header is to be ignored and the whole body
 * sent (absent, malformed, a last position before the first, another unit, or several ranges,
 * which a server may ignore), "unsatisfiable" when the range starts past the end.
 */
export function parseByteRange(
  header: string | undefined,
  size: number,
): Range | "unsatisfiable" | null {
  const match = /^bytes=(\d*)-(\d*)$/i.exec(header?.trim() ?? "");
  if (match === null) return null;
  const [, first = "", last = ""] = match;
  if (first === "" && last === "") return null;
  if (first === "") {
    const suffix = Number(last);
    if (suffix === 0) return "unsatisfiable";
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (last !== "" && Number(last) < start) return null;
  if (start >= size) return "unsatisfiable";
  // The storage client asks for bytes=0-<limit>: an end past the object is cut to its size.
  const end = last === "" ? size - 1 : Math.min(Number(last), size - 1);
  return { start, end };
}

/** Sends bytes, honouring a Range request header with 206 and Content-Range. */
export function bytesAnswer(
  c: Context,
  bytes: Uint8Array<ArrayBuffer>,
  headers: Record<string, string>,
): Response {
  const size = bytes.byteLength;
  // An empty body has no satisfiable range; answer it whole rather than failing the download.
  const range = size === 0 ? null : parseByteRange(c.req.header("range"), size);
  const common = { ...headers, "Accept-Ranges": "bytes" };
  if (range === "unsatisfiable") {
    return c.body(null, 416, { ...common, "Content-Range": `bytes */${size}` });
  }
  if (range === null) {
    return c.body(bytes, 200, { ...common, "Content-Length": String(size) });
  }
  const part = bytes.subarray(range.start, range.end + 1);
  return c.body(part, 206, {
    ...common,
    "Content-Length": String(part.byteLength),
    "Content-Range": `bytes ${range.start}-${range.end}/${size}`,
  });
}
