import { SessionGuard } from "@/core/api/session_guard";
import type { ModuleInterface, ModuleRegistry } from "@/core/injection/module_interface";
import { isNativePlatform } from "@/core/platform/native";
import { KeystoreSecureStore } from "@/core/platform/secure_store/keystore_secure_store";
import { WebCryptoSecureStore } from "@/core/platform/secure_store/web_crypto_secure_store";
import { holderScope } from "@/core/state/holder_scope";
import { sl } from "@/core/utils/locator";
import { log } from "@/core/utils/log";
import { SecureStorage } from "@/core/utils/secure_storage";
import { SharedPrefs } from "@/core/utils/shared_prefs";
import { AuthApiService } from "@/modules/auth/data/data_sources/auth_api_service";
import { AuthRemoteDataSource } from "@/modules/auth/data/data_sources/auth_remote_data_source";
import { AuthRepositoryImpl } from "@/modules/auth/data/repositories/auth_repository_impl";
import { AuthRepository } from "@/modules/auth/domain/repositories/auth_repository";
import { LoginUseCase } from "@/modules/auth/domain/use_cases/login_use_case";
import { AuthBloc } from "@/modules/auth/presentation/manager/auth_bloc";
import { AuthEvent } from "@/modules/auth/presentation/manager/auth_event";
import { FileUrlBloc } from "@/modules/auth/presentation/manager/file_url_bloc";

export class AuthModule implements ModuleInterface {
  async init(config: ModuleRegistry): Promise<void> {
    log.info("AuthModule init");
    sl.registerLazySingleton(
      SecureStorage,
      () =>
        new SecureStorage(
          isNativePlatform() ? new KeystoreSecureStore() : new WebCryptoSecureStore(),
        ),
    );
    sl.registerLazySingleton(SessionGuard, () => {
      const guard = new SessionGuard(sl.get(SecureStorage));
      guard.onRefused((refusal) => {
        log.info(`Session refused: ${refusal}`);
        sl.get(AuthBloc).add(AuthEvent.sessionRefused());
      });
      return guard;
    });
    sl.registerLazySingleton(AuthApiService, () => AuthApiService.create(sl.get(SharedPrefs)));
    sl.registerLazySingleton(
      AuthRemoteDataSource,
      () => new AuthRemoteDataSource(sl.get(AuthApiService)),
    );
    sl.registerLazySingleton(
      AuthRepository,
      () => new AuthRepositoryImpl(sl.get(AuthRemoteDataSource), sl.get(SecureStorage)),
    );
    sl.registerLazySingleton(LoginUseCase, () => new LoginUseCase(sl.get(AuthRepository)));
    sl.registerLazySingleton(AuthBloc, () => new AuthBloc(sl.get(LoginUseCase)));
    sl.registerLazySingleton(FileUrlBloc, () => new FileUrlBloc());
    config.addProviders([
      holderScope(AuthBloc, () => sl.get(AuthBloc)),
      holderScope(FileUrlBloc, () => sl.get(FileUrlBloc)),
    ]);
  }
}
