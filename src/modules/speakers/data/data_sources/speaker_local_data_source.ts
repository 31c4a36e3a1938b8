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

/** The last list and each speaker's last detail that arrived, for when the API cannot answer. */
export class SpeakerLocalDataSource {
  constructor(private readonly copies: KeptCopies) {}

  keptSpeakers(): Promise<readonly Speaker[] | null> {
    return this.copies.read(LIST_KEY, (value) => listSchema.parse(value));
  }

  keepSpeakers(speakers: readonly Speaker[]): Promise<void> {
    return this.copies.keep(LIST_KEY, speakers);
  }

  keptSpeaker(id: string): Promise<Speaker | null> {
    return this.copies.read(detailKey(id), (value) => speakerSchema.parse(value));
  }

  keepSpeaker(speaker: Speaker): Promise<void> {
    return this.copies.keep(detailKey(speaker.id), speaker);
  }
}
