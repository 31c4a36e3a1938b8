import type { Speaker } from "@/modules/speakers/domain/entities/speaker";
import type { SpeakersDataResponse } from "./speakers_data_response";

/** Copies the record as it is; a missing value becomes "". */
export function speakerFromResponse(record: SpeakersDataResponse): Speaker {
  const social = record.social_media;
  return {
    name: record.fullname_name ?? "",
    image: record.url_image ?? "",
    bio: record.biography ?? "",
    id: record.id ?? "",
    socialMedia: {
      facebook: social?.facebook ?? "",
      instagram: social?.instagram ?? "",
      twitter: social?.twitter ?? "",
    },
  };
}
