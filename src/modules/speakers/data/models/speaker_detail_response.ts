import * as z from "zod/mini";
import { envelopeSchema } from "@/core/api/envelope";
import { speakersDataResponseSchema, type SpeakersDataResponse } from "./speakers_data_response";

/** The detail endpoint's envelope; its "data" is required. */
export const speakerDetailResponseSchema = z.lazy(() => envelopeSchema(speakersDataResponseSchema));

export type SpeakerDetailResponse = Readonly<
  Omit<z.output<typeof speakerDetailResponseSchema>, "data"> & { data: SpeakersDataResponse }
>;
