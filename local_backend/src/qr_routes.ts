import { Hono } from "hono";
import QRCode from "qrcode";
import { type AttendeeEnv, requireAttendee } from "./bearer_auth";
import { envelope, envelopeError } from "./envelope";
import type { QrImagePaths } from "./qr_image_paths";
import type { TokenIssuer } from "./tokens";

/** The API call: answers the URL of the caller's own QR image. */
export function qrApiRoute(tokens: TokenIssuer, paths: QrImagePaths): Hono<AttendeeEnv> {
  const route = new Hono<AttendeeEnv>();
  route.get("/registration/qrcode_confirmation_id/:id", requireAttendee(tokens), (c) => {
    const own = c.get("confirmationId");
    const asked = c.req.param("id");
    // Compared as numbers: the app may send the ID as typed, leading zeros included.
    if (!/^\d+$/.test(asked) || BigInt(asked) !== own) {
      return envelopeError(c, 403, "forbidden", "a QR code is only issued for your own ID");
    }
    const url = new URL(paths.pathFor(own), c.req.url).toString();
    return envelope(c, 200, "QR code ready", url);
  });
  return route;
}

/**
 * The image itself, at the unguessable path handed out by the API call. Rendering blocks the
 * server for milliseconds, so each ID is rendered once; only issued names reach the cache.
 */
export function qrImageRoute(
  paths: QrImagePaths,
  isAttendee: (confirmationId: bigint) => boolean,
): Hono {
  const rendered = new Map<bigint, Promise<Uint8Array<ArrayBuffer>>>();
  const render = (id: bigint) =>
    QRCode.toBuffer(id.toString(), {
      type: "png",
      errorCorrectionLevel: "M",
      margin: 2,
      width: 480,
    }).then((png) => new Uint8Array(png));
  const route = new Hono();
  route.get("/qr/:file", async (c) => {
    const id = paths.idFromFileName(c.req.param("file"));
    // A removed attendee's code is gone with them, even at an address handed out before.
    if (id === null || !isAttendee(id)) return c.text("Not Found", 404);
    let png = rendered.get(id);
    if (png === undefined) {
      png = render(id);
      rendered.set(id, png);
      png.catch(() => rendered.delete(id));
    }
    return c.body(await png, 200, {
      "Content-Type": "image/png",
      "Cache-Control": "private, max-age=3600",
    });
  });
  return route;
}
