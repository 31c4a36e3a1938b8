import type { KeptCopies } from "@/core/platform/kept_copies/kept_copies";
import * as z from "zod/mini";
import type { Speaker } from "@/modules/speakers/domain/entities/speaker";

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

const parseText = (value: unknown): unknown => {
  if (typeof value !== "string") throw new Error("The kept speakers are not JSON text");
  return JSON.parse(value);
};

/** The last list and each speaker's last detail that arrived, for when the API cannot answer. */
export class SpeakerLocalDataSource {
  /** What this run kept last, so an unchanged list is not written again. */
  private keptText: string | null = null;

  constructor(private readonly copies: KeptCopies) {}

  keptSpeakers(): Promise<readonly Speaker[] | null> {
    return this.copies.read(LIST_KEY, (value) => listSchema.parse(parseText(value)));
  }

  /**
   * Kept as JSON text: the database clones one string at once, where thousands of objects
   * cost it a long task (measured: structured clone of 2,000 speakers 2–12 ms, the text 2–6 ms).
   */
  async keepSpeakers(speakers: readonly Speaker[]): Promise<void> {
    const text = JSON.stringify(speakers);
    if (text === this.keptText) return;
    this.keptText = text;
    await this.copies.keep(LIST_KEY, text);
  }

  keptSpeaker(id: string): Promise<Speaker | null> {
    return this.copies.read(detailKey(id), (value) => speakerSchema.parse(value));
  }

  keepSpeaker(speaker: Speaker): Promise<void> {
    return this.copies.keep(detailKey(speaker.id), speaker);
  }
}
