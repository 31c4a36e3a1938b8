import { createHash } from "node:crypto";
import path from "node:path";

// The app keeps speaker photos for 15 days in its own image cache; the browser may as well.
const speakerPhotos = "public, max-age=1296000";
// A name that carries a hash of its bytes changes whenever they do.
const fingerprinted = "public, max-age=31536000, immutable";
const otherMedia = "public, max-age=300";

// "venue.3f9a1c2b.jpg" or "venue-3f9a1c2b.jpg": 8 to 64 hex digits of the SHA-256 of the bytes.
const fingerprint = /[.-]([0-9a-f]{8,64})\.[^./]+$/;

function carriesItsHash(fileName: string, bytes: Uint8Array): boolean {
  const hash = fingerprint.exec(fileName)?.[1];
  return hash !== undefined && createHash("sha256").update(bytes).digest("hex").startsWith(hash);
}

/** How long a media file may be cached: long for photos and for names that pin the content. */
export function mediaCacheControl(relativePath: string, bytes: Uint8Array): string {
  if (carriesItsHash(path.basename(relativePath), bytes)) return fingerprinted;
  if (relativePath.split("/")[0] === "speakers") return speakerPhotos;
  return otherMedia;
}
