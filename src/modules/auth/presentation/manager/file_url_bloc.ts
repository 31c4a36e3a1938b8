import { RemoteConfig } from "@/core/platform/remote_config/remote_config";
import { PersistedBloc } from "@/core/state/persisted_bloc";
import type { Emitter } from "@/core/state/bloc";
import { sl } from "@/core/utils/locator";
import { log } from "@/core/utils/log";
import { fileUrlSchema, type FileUrl } from "@/modules/auth/domain/entities/file_url";
import type { FileUrlEvent } from "./file_url_event";
import { FileUrlState } from "./file_url_state";

const LINKS = "links";

/** The "links" parameter as a document; throws when it is absent or malformed. */
async function readLinks(remoteConfig: RemoteConfig): Promise<FileUrl> {
  return fileUrlSchema.parse(JSON.parse(await remoteConfig.getString(LINKS)));
}

/** The organisers' files, pictures and links; kept on the device and followed live. */
export class FileUrlBloc extends PersistedBloc<FileUrlEvent, FileUrlState> {
  private subscribed = false;

  constructor() {
    super(FileUrlState.initial(), {
      key: "FileUrlBloc",
      fromJson: FileUrlState.fromJson,
      toJson: FileUrlState.toJson,
    });
    this.on((_event, emit) => this.getFileUrl(emit));
  }

  private async getFileUrl(emit: Emitter<FileUrlState>): Promise<void> {
    let remoteConfig: RemoteConfig;
    try {
      remoteConfig = sl.get(RemoteConfig);
      await remoteConfig.setConfigSettings({
        fetchTimeoutMillis: 60_000,
        minimumFetchIntervalMillis: 3_600_000,
      });
      await remoteConfig.fetchAndActivate();
      emit(FileUrlState.of(await readLinks(remoteConfig)));
    } catch (error) {
      // The stored list stays on screen; the next opening tries again.
      log.error(error);
      return;
    }
    // One subscription for the holder's life: every update is fetched once.
    if (this.subscribed) return;
    this.subscribed = true;
    remoteConfig.onConfigUpdate(() => {
      void remoteConfig
        .fetchAndActivate()
        .then(() => readLinks(remoteConfig))
        .then((fileUrl) => emit(FileUrlState.of(fileUrl)))
        .catch((error: unknown) => log.error(error));
    });
  }
}
