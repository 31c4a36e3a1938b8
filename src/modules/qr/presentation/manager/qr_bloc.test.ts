import { SessionGuard } from "@/core/api/session_guard";
import { describe, expect, it } from "vitest";
import type { SecureStorage } from "@/core/utils/secure_storage";
import { QrApiService } from "@/modules/qr/data/data_sources/qr_api_service";
import { QrRemoteDataSource } from "@/modules/qr/data/data_sources/qr_remote_data_source";
import { QrRepositoryImpl } from "@/modules/qr/data/repositories/qr_repository_impl";
import { GetQrCodeUseCase } from "@/modules/qr/domain/use_cases/get_qr_code_use_case";
import { type Fault, localApiBackend } from "@/core/testing/local_api_backend";
import { qrPath } from "@/modules/qr/testing/qr_path";
import { QrBloc } from "./qr_bloc";
import { QrEvent } from "./qr_event";
import { QrState } from "./qr_state";

const backend = localApiBackend();

async function qrBloc(storage: SecureStorage): Promise<QrBloc> {
  const guard = new SessionGuard(storage);
  const api = QrApiService.create(await backend().prefs(), guard);
  return new QrBloc(new GetQrCodeUseCase(new QrRepositoryImpl(new QrRemoteDataSource(api, guard))));
}

function published(bloc: QrBloc): QrState[] {
  const seen: QrState[] = [];
  bloc.subscribe(() => seen.push(bloc.state));
  return seen;
}

const untilSettled = { timeout: 3000 };
const failed = QrState.getMyQrCodeError("Something went wrong");

describe("QrBloc", () => {
  it("starts initial, then publishes loading and the URL of the attendee's QR image", async () => {
    const bloc = await qrBloc(await backend().signedIn(240001));
    expect(bloc.state).toEqual(QrState.initial());
    const states = published(bloc);

    bloc.add(QrEvent.getMyQrCode("240001"));

    await expect.poll(() => states.length, untilSettled).toBe(2);
    expect(states).toEqual([
      QrState.getMyQrCodeLoading(),
      QrState.getMyQrCodeSuccess(expect.stringMatching(`^${backend().url}/qr/`)),
    ]);
  });

  it.each<[string, () => Promise<SecureStorage>, string]>([
    ["without a stored token (401)", async () => backend().signedOut(), "240001"],
    ["for another attendee's ID (403)", () => backend().signedIn(240001), "240002"],
  ])("publishes the error state %s", async (_case, storage, confirmationId) => {
    const bloc = await qrBloc(await storage());
    const states = published(bloc);

    bloc.add(QrEvent.getMyQrCode(confirmationId));

    await expect.poll(() => states.length, untilSettled).toBe(2);
    expect(states).toEqual([QrState.getMyQrCodeLoading(), failed]);
  });

  const slowFirst = { delayMs: 500, times: 1 };
  const failOnce: Omit<Fault, "path"> = { status: 500, times: 1 };

  it.each<[string, Omit<Fault, "path">[], "success" | "error"]>([
    ["a slow failure after a quick success", [{ ...slowFirst, ...failOnce }], "error"],
    ["a slow success after a quick failure", [slowFirst, failOnce], "success"],
  ])("lets the answer that arrives last decide: %s", async (_case, faults, last) => {
    for (const fault of faults) await backend().fault({ path: qrPath("240001"), ...fault });
    const bloc = await qrBloc(await backend().signedIn(240001));
    const states = published(bloc);

    bloc.add(QrEvent.getMyQrCode("240001"));
    bloc.add(QrEvent.getMyQrCode("240001"));

    // The second loading state equals the first and is not published again.
    await expect.poll(() => states.length, untilSettled).toBe(3);
    const success = QrState.getMyQrCodeSuccess(expect.stringMatching(/^http/));
    expect(states).toEqual([
      QrState.getMyQrCodeLoading(),
      ...(last === "error" ? [success, failed] : [failed, success]),
    ]);
  });
});
