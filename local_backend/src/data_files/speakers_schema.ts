import { z } from "zod";

const text = z.string().nullable();

// Key order is the order the app's records use; parsing re-emits keys in this order.
export const speakerRecordSchema = z.strictObject({
  id: text,
  fullname_name: text,
  url_image: text,
  biography: text,
  social_media: z.strictObject({ facebook: text, instagram: text, twitter: text }).nullable(),
  country: text,
  created_at: text,
  updated_at: text,
});

export const speakersSchema = z.array(speakerRecordSchema).superRefine((speakers, ctx) => {
  const seen = new Set<string>();
  for (const [index, speaker] of speakers.entries()) {
    if (speaker.id === null) continue;
    if (seen.has(speaker.id)) {
      ctx.addIssue({ code: "custom", path: [index, "id"], message: `duplicate id ${speaker.id}` });
    }
    seen.add(speaker.id);
  }
});

export type SpeakerRecord = z.infer<typeof speakerRecordSchema>;
