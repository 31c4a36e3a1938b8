import type { RemoteConfig } from "@/core/platform/remote_config/remote_config";
import { PersistedBloc } from "@/core/state/persisted_bloc";
import { vodListFromDocument } from "@/modules/vod/domain/entities/vod_document";
import type { VodEvent } from "./vod_event";
import { VodState } from "./vod_state";

const settings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 };

/**
 * The stream catalogue from Remote Config: fetched on request, replaced on every update
 * announcement, kept on the device (without stream keys) for offline starts.
 */
export class VodBloc extends PersistedBloc<VodEvent, VodState> {
  constructor(private readonly remoteConfig: RemoteConfig) {
    super(VodState.initial(), {
      key: "VodBloc",
      fromJson: VodState.fromJson,
      toJson: VodState.toJson,
    });
    this.on(async (_event, emit) => {
      await remoteConfig.setConfigSettings(settings);
      await remoteConfig.fetchAndActivate();
      emit(await this.read());
      // One subscription per handled event, never cancelled: repeats publish nothing.
      remoteConfig.onConfigUpdate(() => {
        remoteConfig
          .fetchAndActivate()
          .then(() => this.read())
          .then(emit)
          .catch((error: unknown) => this.addError(error));
      });
    });
  }

  override describeState(state: unknown): string {
    return VodState.text(state as VodState);
  }

  private async read(): Promise<VodState> {
    return { vods: vodListFromDocument(await this.remoteConfig.getString("vods")) };
  }
}
