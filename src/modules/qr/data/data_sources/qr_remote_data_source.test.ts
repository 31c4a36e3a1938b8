import { SessionGuard } from "@/core/api/session_guard";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SecureStorage } from "@/core/utils/secure_storage";
import { localApiBackend } from "#testing/core/local_api_backend";
import { qrPath } from "#testing/qr/qr_path";
import { watchFetch } from "#testing/qr/sent_requests";
import { QrApiService } from "./qr_api_service";
import { QrRemoteDataSource } from "./qr_remote_data_source";

const backend = localApiBackend();

afterEach(() => vi.restoreAllMocks());

async function dataSource(storage: SecureStorage): Promise<QrRemoteDataSource> {
  const guard = new SessionGuard(storage);
  return new QrRemoteDataSource(QrApiService.create(await backend().prefs(), guard), guard);
}

describe("QrRemoteDataSource", () => {
  it("sends the stored token as a bearer and decodes the envelope with the image URL", async () => {
    const storage = await backend().signedIn(240001);
    const sent = watchFetch();

    const response = await (await dataSource(storage)).getQrCode("240001");

    expect(response).toEqual({
      message: expect.any(String),
      error: null,
      status: 200,
      data: expect.stringMatching(`^${backend().url}/`),
    });
    expect(sent().map((request) => request.authorization)).toEqual([
      `Bearer ${await storage.getToken()}`,
    ]);
  });

  it('sends exactly "Bearer " without a token, and reads the token again on the next call', async () => {
    const token = await (await backend().signedIn(240001)).getToken();
    const storage = backend().signedOut();
    const source = await dataSource(storage);
    const sent = watchFetch();

    const refused = await source.getQrCode("240001");
    await storage.saveToken(token ?? "");
    const answered = await source.getQrCode("240001");

    expect(sent().map((request) => request.authorization)).toEqual(["Bearer ", `Bearer ${token}`]);
    // The 401 body is a full envelope: decoded, but without a URL.
    expect(refused).toMatchObject({ status: 401, data: null });
    expect(answered).toMatchObject({ data: expect.stringMatching(/^http/) });
  });

  it.each(["240001?x=1", "240001#x", "240002/../240001", "", "2400%301"])(
    "sends the ID %j as one path segment, so it cannot reach another attendee's or another endpoint",
    async (confirmationId) => {
      const source = await dataSource(await backend().signedIn(240001));
      const sent = watchFetch();

      const response = await source.getQrCode(confirmationId);

      expect(sent().map((request) => request.url.pathname)).toEqual([
        qrPath(encodeURIComponent(confirmationId)),
      ]);
      expect(response).not.toMatchObject({ data: expect.any(String) });
    },
  );

  it.each([".", ".."])("sends nothing for the dot segment %j", async (confirmationId) => {
    const source = await dataSource(await backend().signedIn(240001));
    const sent = watchFetch();

    expect(await source.getQrCode(confirmationId)).toBeNull();
    expect(sent()).toEqual([]);
  });
});
