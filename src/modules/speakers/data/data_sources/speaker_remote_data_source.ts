import type { ApiResponse } from "@/core/api/api_client";
import { decodeObject, guarded, takeJson } from "@/core/api/remote_call";
import type { SessionGuard } from "@/core/api/session_guard";
import { log } from "@/core/utils/log";
import {
  speakerDetailResponseSchema,
  type SpeakerDetailResponse,
} from "../models/speaker_detail_response";
import { decodeSpeakersResponse } from "../models/decode_speakers_response";
import type { SpeakersResponse } from "../models/speakers_response";
import type { SpeakerApiService } from "./speaker_api_service";

/** The JSON to decode. An error envelope never counts as speakers: only a text error body is taken. */
function answerJson(response: ApiResponse): unknown {
  log.info(`Response: ${response.status} ${response.request.method} ${response.request.url}`);
  return takeJson(response, { errorBody: "text" });
}

/** The list's envelope, with the text it came as: kept on the device as it is. */
export interface SpeakersAnswer {
  readonly response: SpeakersResponse;
  readonly text: string;
}

export class SpeakerRemoteDataSource {
  constructor(
    private readonly api: SpeakerApiService,
    private readonly guard: SessionGuard,
  ) {}

  /** The decoded list envelope and its text, or null for any failure. */
  getSpeakers(): Promise<SpeakersAnswer | null> {
    return guarded(async () => {
      const response = await this.api.getSpeakers(await this.guard.authorization());
      // A long list's parse and its decoding each take a while: two tasks, not one long one.
      await new Promise((resolve) => setTimeout(resolve));
      return { response: decodeSpeakersResponse(answerJson(response)), text: response.bodyText };
    });
  }

  /** The decoded detail envelope, or null for any failure. */
  getSpeaker(id: string): Promise<SpeakerDetailResponse | null> {
    return guarded(async () => {
      const response = await this.api.getSpeakerDetail(id, await this.guard.authorization());
      return decodeObject(answerJson(response), speakerDetailResponseSchema);
    });
  }
}
