import jsQR from "jsqr";
import { SignJWT } from "jose";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { z } from "zod";
import { bearer, login, readEnvelope, testSecret, testBackend } from "./testing/test_backend";

const backend = testBackend();

function askQr(id: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${backend().url}/api/v1/registration/qrcode_confirmation_id/${id}`, { headers });
}

function signed(secret: string, claims: Record<string, unknown>, expiresAt: number) {
  return new SignJWT(claims)
    .setProtectedHeader({ alg: "HS256" })
    .setSubject("240001")
    .setExpirationTime(expiresAt)
    .sign(new TextEncoder().encode(secret));
}

async function decodeQr(response: Response): Promise<string | undefined> {
  const png = PNG.sync.read(Buffer.from(await response.arrayBuffer()));
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

describe("QR code endpoint", () => {
  const inAnHour = Math.floor(Date.now() / 1000) + 3600;

  it.each<[string, () => Promise<Record<string, string>>]>([
    ["no Authorization header", async () => ({})],
    ["an empty bearer", async () => ({ Authorization: "Bearer " })],
    ["a token that is not a JWT", async () => bearer("not-a-token")],
    [
      "a token signed with another secret",
      async () => bearer(await signed("another-secret", { typ: "access" }, inAnHour)),
    ],
    [
      "an expired token",
      async () =>
        bearer(await signed(testSecret, { typ: "access" }, Math.floor(Date.now() / 1000) - 60)),
    ],
    [
      "the refresh token",
      async () => {
        const response = await fetch(`${backend().url}/api/v1/auth/login_confirmation_id`, {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: '{"confirmation_id": 240001}',
        });
        const body = z.object({ data: z.object({ refresh_token: z.string() }) });
        return bearer(body.parse(await response.json()).data.refresh_token);
      },
    ],
  ])("answers 401 for %s", async (_case, headers) => {
    const response = await askQr("240001", await headers());
    expect(response.status).toBe(401);
    expect((await readEnvelope(response, z.null())).data).toBeNull();
  });

  it("answers 403 when an attendee asks for another attendee's code", async () => {
    const response = await askQr("240002", bearer(await login(backend().url, 240001)));
    expect(response.status).toBe(403);
    await readEnvelope(response, z.null());
  });

  it.each(["240001", "0240001"])(
    "answers the URL of a PNG that encodes the attendee's own ID (path %s)",
    async (pathId) => {
      const response = await askQr(pathId, bearer(await login(backend().url, 240001)));
      expect(response.status).toBe(200);
      const { data: imageUrl } = await readEnvelope(response, z.url());
      expect(imageUrl.startsWith(`${backend().url}/`)).toBe(true);

      const image = await fetch(imageUrl);
      expect(image.headers.get("content-type")).toBe("image/png");
      expect(await decodeQr(image)).toBe("240001");
    },
  );

  it("does not serve a code whose path was not handed out", async () => {
    const response = await askQr("240001", bearer(await login(backend().url, 240001)));
    const { data: ownUrl } = await readEnvelope(response, z.url());
    const guessed = ownUrl.replace("/240001-", "/240002-");
    expect((await fetch(guessed)).status).toBe(404);
    expect((await fetch(`${backend().url}/qr/240002.png`)).status).toBe(404);
  });
});
