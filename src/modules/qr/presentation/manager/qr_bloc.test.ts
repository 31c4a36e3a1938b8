import { describe, expect, it } from "vitest";
import { FetchImageCache } from "#testing/core/fetch_image_cache";
import { MemoryKeptCopyStore } from "#testing/core/memory_kept_copy_store";
import type { SecureStorage } from "@/core/utils/secure_storage";
import { GetQrCodeUseCase } from "@/modules/qr/domain/use_cases/get_qr_code_use_case";
import { type Fault, localApiBackend } from "#testing/core/local_api_backend";
import { qrPath } from "#testing/qr/qr_path";
import { qrRepository } from "#testing/qr/qr_stack";
import { QrBloc } from "./qr_bloc";
import { QrEvent } from "./qr_event";
import { QrState } from "./qr_state";

const backend = localApiBackend();

async function qrBloc(
  storage: SecureStorage,
  kept?: MemoryKeptCopyStore,
  images?: FetchImageCache,
): Promise<QrBloc> {
  const repository = qrRepository(
    await backend().prefs(),
    storage,
    kept,
    () => savedAt.getTime(),
    images,
  );
  return new QrBloc(new GetQrCodeUseCase(repository));
}

const savedAt = new Date("2024-07-04T08:15:00+07:00");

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

  it("without an answer, publishes the image kept for the ID and when it was saved", async () => {
    const kept = new MemoryKeptCopyStore();
    const images = new FetchImageCache();
    const online = await qrBloc(await backend().signedIn(240001), kept, images);
    online.add(QrEvent.getMyQrCode("240001"));
    await expect.poll(() => online.state.type, untilSettled).toBe("getMyQrCodeSuccess");
    // Nothing is kept until the page has shown the image.
    expect(kept.values.size).toBe(0);
    if (online.state.type === "getMyQrCodeSuccess") await images.load(online.state.qrImageUrl);
    await expect.poll(() => kept.values.size, untilSettled).toBe(1);

    await backend().fault({ path: qrPath("240001"), status: 503, body: "busy", times: 1 });
    const bloc = await qrBloc(await backend().signedIn(240001), kept);
    const states = published(bloc);
    bloc.add(QrEvent.getMyQrCode("240001"));

    await expect.poll(() => states.length, untilSettled).toBe(2);
    expect(states).toEqual([
      QrState.getMyQrCodeLoading(),
      QrState.getMyQrCodeKept(expect.any(Blob), savedAt),
    ]);
    const image = states[1]?.type === "getMyQrCodeKept" ? states[1].image : null;
    expect(image?.type).toBe("image/png");
  });

  const slowFirst = { delayMs: 500, times: 1 };
  // A refusal, not an outage: an outage would show the code kept by the quick success.
  const failOnce: Omit<Fault, "path"> = { status: 403, times: 1 };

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
