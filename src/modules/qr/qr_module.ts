import { SessionGuard } from "@/core/api/session_guard";
import type { ModuleInterface, ModuleRegistry } from "@/core/injection/module_interface";
import { ImageCache } from "@/core/platform/image_cache/image_cache";
import { KeptCopies } from "@/core/platform/kept_copies/kept_copies";
import { SignedInData } from "@/core/session/signed_in_data";
import { holderScope } from "@/core/state/holder_scope";
import { sl } from "@/core/utils/locator";
import { log } from "@/core/utils/log";
import { SharedPrefs } from "@/core/utils/shared_prefs";
import { QrApiService } from "./data/data_sources/qr_api_service";
import { QrLocalDataSource } from "./data/data_sources/qr_local_data_source";
import { QrRemoteDataSource } from "./data/data_sources/qr_remote_data_source";
import { QrRepositoryImpl } from "./data/repositories/qr_repository_impl";
import { QrRepository } from "./domain/repositories/qr_repository";
import { GetQrCodeUseCase } from "./domain/use_cases/get_qr_code_use_case";
import { QrBloc } from "./presentation/manager/qr_bloc";

export class QrModule implements ModuleInterface {
  async init(config: ModuleRegistry): Promise<void> {
    log.info("QrModule init");
    sl.registerLazySingleton(QrApiService, () =>
      QrApiService.create(sl.get(SharedPrefs), sl.get(SessionGuard)),
    );
    sl.registerLazySingleton(
      QrRemoteDataSource,
      () => new QrRemoteDataSource(sl.get(QrApiService), sl.get(SessionGuard)),
    );
    sl.registerLazySingleton(QrLocalDataSource, () => new QrLocalDataSource(sl.get(KeptCopies)));
    // The code is this attendee's alone: it goes when the session ends.
    sl.get(SignedInData).register(() => sl.get(QrLocalDataSource).forget());
    sl.registerLazySingleton(
      QrRepository,
      () =>
        new QrRepositoryImpl(
          sl.get(QrRemoteDataSource),
          sl.get(QrLocalDataSource),
          sl.get(ImageCache),
        ),
    );
    sl.registerLazySingleton(GetQrCodeUseCase, () => new GetQrCodeUseCase(sl.get(QrRepository)));
    sl.registerLazySingleton(QrBloc, () => new QrBloc(sl.get(GetQrCodeUseCase)));
    config.addProviders([holderScope(QrBloc, () => sl.get(QrBloc))]);
  }
}
