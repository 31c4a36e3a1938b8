import * as z from "zod/mini";
import { envelopeSchema, orNull } from "@/core/api/envelope";
import { speakersDataResponseSchema, type SpeakersDataResponse } from "./speakers_data_response";

/** The list endpoint's envelope; one record that does not decode fails the whole list. */
export const speakersResponseSchema = z.lazy(() =>
  envelopeSchema(orNull(z.array(speakersDataResponseSchema))),
);

export type SpeakersResponse = Readonly<
  Omit<z.output<typeof speakersResponseSchema>, "data"> & {
    data: readonly SpeakersDataResponse[] | null;
  }
>;
