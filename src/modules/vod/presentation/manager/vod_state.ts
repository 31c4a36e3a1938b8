import { vodListText, type VodList } from "@/modules/vod/domain/entities/vod";
import { vodListFromStored, vodListToStored } from "@/modules/vod/domain/entities/vod_document";

export interface VodState {
  readonly vods: VodList;
}

export const VodState = {
  initial: (): VodState => ({ vods: { vods: [] } }),
  fromJson(json: unknown): VodState | null {
    const vods = vodListFromStored(json);
    return vods === null ? null : { vods };
  },
  toJson: (state: VodState): unknown => vodListToStored(state.vods),
  text: (state: VodState): string => `VodState(vods: ${vodListText(state.vods)})`,
};
