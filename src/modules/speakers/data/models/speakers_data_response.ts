import * as z from "zod/mini";
import { orNull } from "@/core/api/envelope";

// Absent reads as null; a value of another JSON kind fails the decode.
const text = orNull(z.string());

const socialMediaResponseSchema = z.lazy(() =>
  z.object({
    facebook: text,
    instagram: text,
    twitter: text,
  }),
);

/**
 * One speaker record as the API sends it. The decoded value keeps the wire keys in wire order,
 * so it is its own JSON form.
 */
export const speakersDataResponseSchema = z.lazy(() =>
  z.object({
    id: text,
    fullname_name: text,
    url_image: text,
    biography: text,
    social_media: orNull(socialMediaResponseSchema),
    country: text,
    created_at: text,
    updated_at: text,
  }),
);

export type SocialMediaResponse = Readonly<z.output<typeof socialMediaResponseSchema>>;

export type SpeakersDataResponse = Readonly<
  Omit<z.output<typeof speakersDataResponseSchema>, "social_media"> & {
    social_media: SocialMediaResponse | null;
  }
>;
