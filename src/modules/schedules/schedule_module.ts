import type { ModuleInterface, ModuleRegistry } from "@/core/injection/module_interface";
import { CloudStorage } from "@/core/platform/cloud_storage/cloud_storage";
import { FirebaseCloudStorage } from "@/core/platform/cloud_storage/firebase_cloud_storage";
import { holderScope } from "@/core/state/holder_scope";
import { sl } from "@/core/utils/locator";
import { log } from "@/core/utils/log";
import {
  indexedDbKeptDocumentStore,
  ProgrammeLocalDataSource,
  type KeptDocumentStore,
} from "@/modules/schedules/data/data_sources/programme_local_data_source";
import { warmUpProgrammeDecoder } from "@/modules/schedules/data/models/decode_programme_off_thread";
import { deviceTimeZone } from "@/modules/schedules/data/models/device_time_zone";
import { ProgrammeRemoteDataSource } from "@/modules/schedules/data/data_sources/programme_remote_data_source";
import { ProgrammeRepositoryImpl } from "@/modules/schedules/data/repositories/programme_repository_impl";
import { ProgrammeRepository } from "@/modules/schedules/domain/repositories/programme_repository";
import { FavoriteBloc } from "@/modules/schedules/presentation/manager/favorite_bloc";
import { ScheduleBloc } from "@/modules/schedules/presentation/manager/schedule_bloc";

export class ScheduleModule implements ModuleInterface {
  /** Tests hand in a storage client pointed at their own backend. */
  constructor(
    private readonly openCloudStorage: () => CloudStorage = FirebaseCloudStorage.forThisBuild,
    private readonly keptDocumentStore: () => KeptDocumentStore = indexedDbKeptDocumentStore,
  ) {}

  async init(config: ModuleRegistry): Promise<void> {
    log.info("ScheduleModule init");
    sl.registerLazySingleton(CloudStorage, this.openCloudStorage);
    sl.registerLazySingleton(
      ProgrammeRemoteDataSource,
      () => new ProgrammeRemoteDataSource(sl.get(CloudStorage)),
    );
    sl.registerLazySingleton(
      ProgrammeLocalDataSource,
      () => new ProgrammeLocalDataSource(this.keptDocumentStore()),
    );
    sl.registerLazySingleton(
      ProgrammeRepository,
      () =>
        new ProgrammeRepositoryImpl(
          sl.get(ProgrammeRemoteDataSource),
          sl.get(ProgrammeLocalDataSource),
        ),
    );
    sl.registerLazySingleton(ScheduleBloc, () => new ScheduleBloc(sl.get(ProgrammeRepository)));
    sl.registerLazySingleton(FavoriteBloc, () => new FavoriteBloc());
    config.addProviders([
      holderScope(ScheduleBloc, () => sl.get(ScheduleBloc)),
      holderScope(FavoriteBloc, () => sl.get(FavoriteBloc)),
    ]);
  }
}

/**
 * Loads what the programme's first download needs, the storage client's code, the decoding
 * workers' script and the zone it is decoded for, without asking for the programme, and reads
 * the programme kept on the device ahead of its first showing. For an idle moment after
 * start-up; call it once the modules are set up.
 */
export async function warmUpSchedules(): Promise<void> {
  warmUpProgrammeDecoder();
  deviceTimeZone();
  // The kept copy takes the decoders just started; new ones wait for the first download.
  void sl.get(ScheduleBloc).warmUp().then(warmUpProgrammeDecoder);
  await sl.get(CloudStorage).warmUp();
}
