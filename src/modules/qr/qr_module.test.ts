import { SessionGuard } from "@/core/api/session_guard";
import { afterEach, describe, expect, it } from "vitest";
import { ModulesConfig } from "@/core/injection/modules_config";
import { ImageCache } from "@/core/platform/image_cache/image_cache";
import { KeptCopies } from "@/core/platform/kept_copies/kept_copies";
import { SignedInData } from "@/core/session/signed_in_data";
import { FetchImageCache } from "#testing/core/fetch_image_cache";
import { MemoryKeptCopyStore } from "#testing/core/memory_kept_copy_store";
import { sl } from "@/core/utils/locator";
import { SecureStorage } from "@/core/utils/secure_storage";
import { SharedPrefs } from "@/core/utils/shared_prefs";
import { QrBloc } from "./presentation/manager/qr_bloc";
import { QrEvent } from "./presentation/manager/qr_event";
import { QrModule } from "./qr_module";
import { localApiBackend } from "#testing/core/local_api_backend";

const backend = localApiBackend();

afterEach(() => sl.reset());

describe("QrModule", () => {
  it("hands out one QrBloc, wired to the API through the registered stores; the session's end forgets its code", async () => {
    const prefs = await backend().prefs();
    const storage = await backend().signedIn(240001);
    sl.registerLazySingleton(SharedPrefs, () => prefs);
    sl.registerLazySingleton(SecureStorage, () => storage);
    sl.registerLazySingleton(SessionGuard, () => new SessionGuard(storage));
    const kept = new MemoryKeptCopyStore();
    sl.registerLazySingleton(KeptCopies, () => new KeptCopies(kept));
    sl.registerLazySingleton(ImageCache, () => new FetchImageCache());
    sl.registerLazySingleton(SignedInData, () => new SignedInData());
    const config = ModulesConfig.instance;

    await new QrModule().init(config);

    const scopes = config.holderScopes.filter((scope) => scope.type === QrBloc);
    expect(scopes).toHaveLength(1);
    const bloc = sl.get(QrBloc);
    expect(scopes[0]?.create()).toBe(bloc);

    bloc.add(QrEvent.getMyQrCode("240001"));
    await expect
      .poll(() => bloc.state, { timeout: 3000 })
      .toEqual({ type: "getMyQrCodeSuccess", qrImageUrl: expect.stringMatching(/^http/) });
    if (bloc.state.type === "getMyQrCodeSuccess")
      await sl.get(ImageCache).load(bloc.state.qrImageUrl);
    await expect.poll(() => kept.values.size).toBe(1);

    await sl.get(SignedInData).forgetAll();
    expect(kept.values.size).toBe(0);
  });
});
