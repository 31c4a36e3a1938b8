/*
 * Fills the shared locator with the speaker module's dependencies, runs the module's own init and
 * returns the bloc from the locator. The registrations stay there after the call, until the
 * locator is reset.
 */
import { SessionGuard } from "@/core/api/session_guard";
import { ModulesConfig } from "@/core/injection/modules_config";
import { KeptCopies } from "@/core/platform/kept_copies/kept_copies";
import { MemoryKeptCopyStore } from "#testing/core/memory_kept_copy_store";
import { sl } from "@/core/utils/locator";
import { SecureStorage } from "@/core/utils/secure_storage";
import { SharedPrefs } from "@/core/utils/shared_prefs";
import { SpeakerBloc } from "@/modules/speakers/presentation/manager/speaker_bloc";
import { SpeakerModule } from "@/modules/speakers/speaker_module";
import type { LocalApiBackend } from "#testing/core/local_api_backend";

/** The bloc as the app wires it, over stores that point at the local backend. */
export async function speakerBlocFromModule(
  backend: LocalApiBackend,
  storage?: SecureStorage,
): Promise<SpeakerBloc> {
  const prefs = await backend.prefs();
  // Signs in only when no storage is given, so a test of the signed-out state passes
  // `backend.signedOut()` and no login is sent.
  const secureStorage = storage ?? (await backend.signedIn());
  sl.registerLazySingleton(SharedPrefs, () => prefs);
  sl.registerLazySingleton(SecureStorage, () => secureStorage);
  // Built on the same storage instance as the one registered above, so the guard and the other
  // users of the storage see the same token.
  sl.registerLazySingleton(SessionGuard, () => new SessionGuard(secureStorage));
  sl.registerLazySingleton(KeptCopies, () => new KeptCopies(new MemoryKeptCopyStore()));
  // Runs after the registrations, so whatever init looks up among them is already there.
  await new SpeakerModule().init(ModulesConfig.instance);
  return sl.get(SpeakerBloc);
}
