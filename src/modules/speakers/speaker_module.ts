import { SessionGuard } from "@/core/api/session_guard";
import type { ModuleInterface, ModuleRegistry } from "@/core/injection/module_interface";
import { KeptCopies } from "@/core/platform/kept_copies/kept_copies";
import { holderScope } from "@/core/state/holder_scope";
import { sl } from "@/core/utils/locator";
import { log } from "@/core/utils/log";
import { SharedPrefs } from "@/core/utils/shared_prefs";
import { SpeakerApiService } from "./data/data_sources/speaker_api_service";
import { SpeakerLocalDataSource } from "./data/data_sources/speaker_local_data_source";
import { SpeakerRemoteDataSource } from "./data/data_sources/speaker_remote_data_source";
import { SpeakerRepositoryImpl } from "./data/repositories/speaker_repository_impl";
import { SpeakerRepository } from "./domain/repositories/speaker_repository";
import { GetSpeakerDetailUseCase } from "./domain/use_cases/get_speaker_detail_use_case";
import { GetSpeakersUseCase } from "./domain/use_cases/get_speakers_use_case";
import { SpeakerBloc } from "./presentation/manager/speaker_bloc";
import { SpeakerDirectoryCubit } from "./presentation/manager/speaker_directory_cubit";

export class SpeakerModule implements ModuleInterface {
  async init(config: ModuleRegistry): Promise<void> {
    log.info("SpeakerModule init");
    sl.registerLazySingleton(SpeakerApiService, () =>
      SpeakerApiService.create(sl.get(SharedPrefs), sl.get(SessionGuard)),
    );
    sl.registerLazySingleton(
      SpeakerRemoteDataSource,
      () => new SpeakerRemoteDataSource(sl.get(SpeakerApiService), sl.get(SessionGuard)),
    );
    sl.registerLazySingleton(
      SpeakerLocalDataSource,
      () => new SpeakerLocalDataSource(sl.get(KeptCopies)),
    );
    sl.registerLazySingleton(
      SpeakerRepository,
      () =>
        new SpeakerRepositoryImpl(sl.get(SpeakerRemoteDataSource), sl.get(SpeakerLocalDataSource)),
    );
    sl.registerLazySingleton(
      GetSpeakersUseCase,
      () => new GetSpeakersUseCase(sl.get(SpeakerRepository)),
    );
    sl.registerLazySingleton(
      GetSpeakerDetailUseCase,
      () => new GetSpeakerDetailUseCase(sl.get(SpeakerRepository)),
    );
    sl.registerLazySingleton(
      SpeakerBloc,
      () => new SpeakerBloc(sl.get(GetSpeakersUseCase), sl.get(GetSpeakerDetailUseCase)),
    );
    sl.registerLazySingleton(
      SpeakerDirectoryCubit,
      () => new SpeakerDirectoryCubit(sl.get(GetSpeakersUseCase)),
    );
    config.addProviders([
      holderScope(SpeakerBloc, () => sl.get(SpeakerBloc)),
      holderScope(SpeakerDirectoryCubit, () => sl.get(SpeakerDirectoryCubit)),
    ]);
  }
}
