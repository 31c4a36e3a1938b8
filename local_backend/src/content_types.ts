import path from "node:path";

const byExtension: Record<string, string> = {
  ".avif": "image/avif",
  ".css": "text/css; charset=utf-8",
  ".gif": "image/gif",
  ".htm": "text/html; charset=utf-8",
  ".html": "text/html; charset=utf-8",
  ".jpeg": "image/jpeg",
  ".jpg": "image/jpeg",
  ".js": "text/javascript; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".m3u8": "application/vnd.apple.mpegurl",
  ".m2ts": "video/mp2t",
  ".m4s": "video/iso.segment",
  ".mp3": "audio/mpeg",
  ".mjs": "text/javascript; charset=utf-8",
  ".mp4": "video/mp4",
  ".pdf": "application/pdf",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".ts": "video/mp2t",
  ".txt": "text/plain; charset=utf-8",
  ".vtt": "text/vtt; charset=utf-8",
  ".webm": "video/webm",
  ".webp": "image/webp",
  ".xhtml": "application/xhtml+xml",
  ".xml": "application/xml",
  ".zip": "application/zip",
};

export function contentTypeFor(fileName: string): string {
  return byExtension[path.extname(fileName).toLowerCase()] ?? "application/octet-stream";
}

// What a browser opened as a page would run script in: HTML, SVG, any XML, JavaScript.
const activeType = /^(text\/html|text\/javascript|image\/svg\+xml|[a-z]+\/([a-z.+-]+\+)?xml)\b/;

// Inline styles and data: pictures are what the shipped portraits and pages draw with; the
// rest, script above all, is off, and `sandbox` gives a page opened from here an origin of
// its own, so nothing in it can read this backend.
const filePolicy = "default-src 'none'; style-src 'unsafe-inline'; img-src data:";

/** The headers of a file answer: its type, and a policy that keeps active content inert. */
export function fileHeaders(fileName: string): Record<string, string> {
  const contentType = contentTypeFor(fileName);
  return {
    "Content-Type": contentType,
    "Content-Security-Policy": activeType.test(contentType) ? `sandbox; ${filePolicy}` : filePolicy,
  };
}
