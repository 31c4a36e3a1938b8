import { createHmac, timingSafeEqual } from "node:crypto";

const fileNamePattern = /^(\d+)-([A-Za-z0-9_-]{22})\.png$/;

/**
 * Names each attendee's QR image with an HMAC of the ID, so knowing an ID is not enough to
 * fetch that attendee's code.
 */
export class QrImagePaths {
  constructor(private readonly secret: string) {}

  private tag(id: bigint): string {
    return createHmac("sha256", this.secret)
      .update(`qr:${id.toString()}`)
      .digest("base64url")
      .slice(0, 22);
  }

  pathFor(id: bigint): string {
    return `/qr/${id.toString()}-${this.tag(id)}.png`;
  }

  /** The ID a file name was issued for, or null when the name was not issued by us. */
  idFromFileName(fileName: string): bigint | null {
    const match = fileNamePattern.exec(fileName);
    if (match?.[1] === undefined || match[2] === undefined) return null;
    const id = BigInt(match[1]);
    const expected = Buffer.from(this.tag(id));
    const given = Buffer.from(match[2]);
    return timingSafeEqual(expected, given) ? id : null;
  }
}
