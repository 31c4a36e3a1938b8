import { afterEach, describe, expect, it, vi } from "vitest";
import { FetchImageCache } from "#testing/core/fetch_image_cache";
import { MemoryKeptCopyStore } from "#testing/core/memory_kept_copy_store";
import { ConnectionFailure, type Failure } from "@/core/values/failures";
import type { QrCode } from "@/modules/qr/domain/entities/qr_code";
import { type Fault, localApiBackend } from "#testing/core/local_api_backend";
import { qrPath } from "#testing/qr/qr_path";
import { watchFetch } from "#testing/qr/sent_requests";
import { qrRepository } from "#testing/qr/qr_stack";
import type { QrRepositoryImpl } from "./qr_repository_impl";

const backend = localApiBackend();

afterEach(() => vi.restoreAllMocks());

const savedAt = new Date("2024-07-04T08:15:00+07:00");

async function repository(
  kept?: MemoryKeptCopyStore,
  id = 240001,
  images?: FetchImageCache,
): Promise<QrRepositoryImpl> {
  return qrRepository(
    await backend().prefs(),
    await backend().signedIn(id),
    kept,
    () => savedAt.getTime(),
    images,
  );
}

/** A failure by its kind, a code by what the page needs of it. */
const outcome = (result: { fold: <T>(l: (f: Failure) => T, r: (c: QrCode) => T) => T }) =>
  result.fold<unknown>(
    (failure) => failure.name,
    (code) => (code.type === "live" ? { url: code.url } : { kept: code.savedAt }),
  );

const imageUrl = "https://images.invalid/qr/240001.png";
const json = "application/json";

type Answer = Omit<Fault, "path">;

describe("QrRepositoryImpl", () => {
  it.each<[string, Answer, { url: string } | "ServerFailure" | "ConnectionFailure"]>([
    [
      "a 200 envelope with null data",
      {
        status: 200,
        contentType: json,
        body: '{"message":"ok","error":null,"status":200,"data":null}',
      },
      "ServerFailure",
    ],
    [
      "a 200 envelope without data",
      { status: 200, contentType: json, body: '{"message":"ok","error":null,"status":200}' },
      "ServerFailure",
    ],
    [
      "an empty data text",
      {
        status: 200,
        contentType: json,
        body: '{"message":"ok","error":null,"status":200,"data":""}',
      },
      { url: "" },
    ],
    [
      "a status written as 200.0",
      {
        status: 200,
        contentType: json,
        body: `{"message":"ok","error":null,"status":200.0,"data":"${imageUrl}"}`,
      },
      { url: imageUrl },
    ],
    [
      "a numeric message",
      {
        status: 200,
        contentType: json,
        body: `{"message":200,"error":null,"status":200,"data":"${imageUrl}"}`,
      },
      "ServerFailure",
    ],
    [
      "a 500 whose body is a full envelope with a URL",
      {
        status: 500,
        contentType: json,
        body: `{"message":"late","error":"cache","status":500,"data":"${imageUrl}"}`,
      },
      { url: imageUrl },
    ],
    [
      "a bare JSON text instead of an object",
      { status: 200, contentType: json, body: `"${imageUrl}"` },
      "ServerFailure",
    ],
    [
      "a 502 HTML page",
      { status: 502, contentType: "text/html", body: "<h1>Bad Gateway</h1>" },
      "ConnectionFailure",
    ],
    ["an empty 204", { status: 204 }, "ServerFailure"],
  ])("answers %s", async (_case, answer, expected) => {
    await backend().fault({ path: qrPath("240001"), ...answer });

    const result = await (await repository()).getQrCode("240001")();

    expect(outcome(result)).toEqual(expected);
  });

  it("sends nothing until the task runs, and asks again on every run", async () => {
    const repo = await repository();
    const watched = watchFetch();
    // The code's own requests; the image's download for the device copy follows each.
    const sent = () => watched().filter((request) => request.url.pathname === qrPath("240001"));

    const task = repo.getQrCode("240001");
    expect(sent()).toHaveLength(0);

    const results = [await task(), await task()];
    expect(sent()).toHaveLength(2);
    expect(results.map((result) => result.isLeft)).toEqual([false, false]);
  });

  describe("the code kept on the device", () => {
    /** A store holding the code of a first, successful showing for attendee 240001. */
    async function keptAfterOneShowing(): Promise<MemoryKeptCopyStore> {
      const kept = new MemoryKeptCopyStore();
      const images = new FetchImageCache();
      const live = outcome(await (await repository(kept, 240001, images)).getQrCode("240001")());
      expect(live).toMatchObject({ url: expect.stringMatching(/^http/) });
      expect(kept.values.size).toBe(0);
      // The page shows it: its download is what is kept.
      await images.load((live as { url: string }).url);
      await expect.poll(() => kept.values.size).toBe(1);
      return kept;
    }

    it.each<[string, Answer]>([
      ["a 503 without a body", { status: 503 }],
      ["a 502 HTML page", { status: 502, contentType: "text/html", body: "<h1>Bad Gateway</h1>" }],
      [
        "a portal's HTML page with 200",
        { status: 200, contentType: "text/html", body: "<p>Wi-Fi</p>" },
      ],
    ])("stands in for %s, with when it was saved", async (_case, answer) => {
      const kept = await keptAfterOneShowing();
      await backend().fault({ path: qrPath("240001"), ...answer });

      const result = await (await repository(kept)).getQrCode("240001")();

      expect(outcome(result)).toEqual({ kept: savedAt });
      const image = result.fold(
        () => null,
        (code) => (code.type === "kept" ? code.image : null),
      );
      // The PNG the server drew, byte for byte from the device.
      expect(new Uint8Array(await (image ?? new Blob()).arrayBuffer()).slice(1, 4)).toEqual(
        new TextEncoder().encode("PNG"),
      );
    });

    it("stands in when no connection is made at all", async () => {
      const kept = await keptAfterOneShowing();
      const prefs = await backend().prefs();
      await prefs.saveBaseUrl("http://127.0.0.1:9/api/v1");
      const offline = qrRepository(prefs, await backend().signedIn(240001), kept);

      expect(outcome(await offline.getQrCode("240001")())).toEqual({ kept: savedAt });
    });

    it.each<[string, string, Answer, string]>([
      ["another ID, offline", "240002", { status: 503 }, "ConnectionFailure"],
      ["a refusal (403) of the same ID", "240001", { status: 403 }, "ServerFailure"],
    ])("never stands in for %s", async (_case, id, answer, failure) => {
      const kept = await keptAfterOneShowing();
      await backend().fault({ path: qrPath(id), ...answer });

      const result = await (await repository(kept, Number(id))).getQrCode(id)();

      expect(outcome(result)).toBe(failure);
    });

    it("keeps nothing when the store fails, and the live code still shows", async () => {
      const kept = new MemoryKeptCopyStore();
      kept.failing = true;
      const images = new FetchImageCache();
      const live = outcome(await (await repository(kept, 240001, images)).getQrCode("240001")());
      expect(live).toMatchObject({ url: expect.stringMatching(/^http/) });
      await images.load((live as { url: string }).url);
      await backend().fault({ path: qrPath("240001"), status: 503 });
      expect(outcome(await (await repository(kept)).getQrCode("240001")())).toBe(
        new ConnectionFailure().name,
      );
    });
  });
});
