import type { KeptCopies } from "@/core/platform/kept_copies/kept_copies";
import * as z from "zod/mini";
import type { Speaker } from "@/modules/speakers/domain/entities/speaker";
import { decodeSpeakersResponse } from "../models/decode_speakers_response";
import { speakersOf } from "../models/speakers_of";

const LIST_KEY = "speakers";
const detailKey = (id: string) => `speaker:${id}`;

const speakerSchema = z.object({
  name: z.string(),
  image: z.string(),
  bio: z.string(),
  id: z.string(),
  socialMedia: z.object({ facebook: z.string(), instagram: z.string(), twitter: z.string() }),
});
const listSchema = z.array(speakerSchema);

/** The list endpoint's answer as it came; a list of speakers where an earlier version kept one. */
function speakersFromText(value: unknown): readonly Speaker[] {
  if (typeof value !== "string") throw new Error("The kept speakers are not JSON text");
  const json: unknown = JSON.parse(value);
  return Array.isArray(json) ? listSchema.parse(json) : speakersOf(decodeSpeakersResponse(json));
}

/** The last list and each speaker's last detail that arrived, for when the API cannot answer. */
export class SpeakerLocalDataSource {
  /** What this run kept last, so an unchanged list is not written again. */
  private keptText: string | null = null;

  constructor(private readonly copies: KeptCopies) {}

  keptSpeakers(): Promise<readonly Speaker[] | null> {
    return this.copies.read(LIST_KEY, speakersFromText);
  }

  /**
   * Kept as the answer's own JSON text: the database clones one string at once, where
   * thousands of objects cost it a long task (measured: structured clone of 2,000 speakers
   * 2–12 ms, the text 2–6 ms), and the text needs no writing out (docs/performance.md, "The
   * kept list is the answer as it came").
   */
  async keepSpeakers(answerText: string): Promise<void> {
    if (answerText === this.keptText) return;
    this.keptText = answerText;
    await this.copies.keep(LIST_KEY, answerText);
  }

  keptSpeaker(id: string): Promise<Speaker | null> {
    return this.copies.read(detailKey(id), (value) => speakerSchema.parse(value));
  }

  keepSpeaker(speaker: Speaker): Promise<void> {
    return this.copies.keep(detailKey(speaker.id), speaker);
  }
}
