import type { Speaker } from "@/modules/speakers/domain/entities/speaker";
import { speakerFromResponse } from "./speaker_from_response";
import type { SpeakersResponse } from "./speakers_response";

/** The list an envelope carries; one without data is refused. */
export function speakersOf(response: SpeakersResponse): readonly Speaker[] {
  if (response.data === null) throw new Error("The speakers response carries no data");
  return response.data.map(speakerFromResponse);
}
