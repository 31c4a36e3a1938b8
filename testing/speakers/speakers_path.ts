/** The speaker list endpoint's path, as the backend sees it; a detail adds "/" and the id. */
export const speakersPath = "/api/v1/enumeration_speaker";
