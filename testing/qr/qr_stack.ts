/*
 * Builds the QR repository from its real data sources and replaces only the stores beneath them.
 * Requests go out through the API service to the backend in `prefs`, while codes are kept in
 * memory.
 */
import { SessionGuard } from "@/core/api/session_guard";
import { KeptCopies } from "@/core/platform/kept_copies/kept_copies";
import { FetchImageCache } from "#testing/core/fetch_image_cache";
import { MemoryKeptCopyStore } from "#testing/core/memory_kept_copy_store";
import type { SecureStorage } from "@/core/utils/secure_storage";
import type { SharedPrefs } from "@/core/utils/shared_prefs";
import { QrApiService } from "@/modules/qr/data/data_sources/qr_api_service";
import { QrLocalDataSource } from "@/modules/qr/data/data_sources/qr_local_data_source";
import { QrRemoteDataSource } from "@/modules/qr/data/data_sources/qr_remote_data_source";
import { QrRepositoryImpl } from "@/modules/qr/data/repositories/qr_repository_impl";

/**
 * The QR road as the app wires it, against a backend, keeping codes in `kept`; `images.load`
 * stands for the page showing a code.
 */
export function qrRepository(
  prefs: SharedPrefs,
  storage: SecureStorage,
  kept = new MemoryKeptCopyStore(),
  now?: () => number,
  images = new FetchImageCache(),
): QrRepositoryImpl {
  // One guard serves both the API service and the remote data source, so both work with the same
  // session object.
  const guard = new SessionGuard(storage);
  // Passing the same `kept` to a second call imitates a restart: the new repository starts with
  // the copies left by the first. When it is omitted, each call gets an empty store.
  return new QrRepositoryImpl(
    new QrRemoteDataSource(QrApiService.create(prefs, guard), guard),
    new QrLocalDataSource(new KeptCopies(kept)),
    images,
    now,
  );
}
