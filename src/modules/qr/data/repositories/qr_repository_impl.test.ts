import { SessionGuard } from "@/core/api/session_guard";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ServerFailure } from "@/core/values/failures";
import { type Fault, localApiBackend } from "@/core/testing/local_api_backend";
import { qrPath } from "@/modules/qr/testing/qr_path";
import { watchFetch } from "@/modules/qr/testing/sent_requests";
import { QrApiService } from "../data_sources/qr_api_service";
import { QrRemoteDataSource } from "../data_sources/qr_remote_data_source";
import { QrRepositoryImpl } from "./qr_repository_impl";

const backend = localApiBackend();

afterEach(() => vi.restoreAllMocks());

async function repository(): Promise<QrRepositoryImpl> {
  const guard = new SessionGuard(await backend().signedIn(240001));
  return new QrRepositoryImpl(
    new QrRemoteDataSource(QrApiService.create(await backend().prefs(), guard), guard),
  );
}

const imageUrl = "https://images.invalid/qr/240001.png";
const json = "application/json";

type Answer = Omit<Fault, "path">;

describe("QrRepositoryImpl", () => {
  it.each<[string, Answer, { url: string } | "ServerFailure"]>([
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
      "ServerFailure",
    ],
    ["an empty 204", { status: 204 }, "ServerFailure"],
  ])("answers %s", async (_case, answer, expected) => {
    await backend().fault({ path: qrPath("240001"), ...answer });

    const result = await (await repository()).getQrCode("240001")();

    expect(
      result.fold<unknown>(
        (failure) => (failure.equals(new ServerFailure()) ? "ServerFailure" : failure),
        (url) => ({ url }),
      ),
    ).toEqual(expected);
  });

  it("sends nothing until the task runs, and asks again on every run", async () => {
    const repo = await repository();
    const sent = watchFetch();

    const task = repo.getQrCode("240001");
    expect(sent()).toHaveLength(0);

    const results = [await task(), await task()];
    expect(sent()).toHaveLength(2);
    expect(results.map((result) => result.isLeft)).toEqual([false, false]);
  });
});
