import { Hono } from "hono";
import { type AttendeeEnv, requireAttendee } from "./bearer_auth";
import type { SpeakerRecord } from "./data_files/speakers_schema";
import { envelope, envelopeError } from "./envelope";
import { requestOrigin, withAbsoluteMediaUrls } from "./media_urls";
import type { TokenIssuer } from "./tokens";

export function speakerRoutes(
  speakers: readonly SpeakerRecord[],
  tokens: TokenIssuer,
): Hono<AttendeeEnv> {
  const route = new Hono<AttendeeEnv>();
  const attendeeOnly = requireAttendee(tokens);
  route.get("/enumeration_speaker", attendeeOnly, (c) =>
    envelope(c, 200, "speakers found", withAbsoluteMediaUrls(speakers, requestOrigin(c.req.url))),
  );
  route.get("/enumeration_speaker/:id", attendeeOnly, (c) => {
    const speaker = speakers.find((candidate) => candidate.id === c.req.param("id"));
    if (speaker === undefined) {
      return envelopeError(c, 404, "speaker not found", "no speaker with that id");
    }
    return envelope(
      c,
      200,
      "speaker found",
      withAbsoluteMediaUrls(speaker, requestOrigin(c.req.url)),
    );
  });
  return route;
}
