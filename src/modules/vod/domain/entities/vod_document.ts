import * as z from "zod/mini";
import type { Vod, VodList } from "@/modules/vod/domain/entities/vod";

const fields = {
  name: z.string(),
  location: z.string(),
  rtmp_url: z.string(),
  playback_url: z.string(),
  web_player_url: z.optional(z.nullable(z.string())),
  schedule_id: z.string(),
};

// The published document requires the key; the stored state never holds it.
const remoteSchema = z.lazy(() =>
  z.object({
    vods: z.array(z.object({ ...fields, rtmp_key: z.string() })),
  }),
);
const storedSchema = z.lazy(() =>
  z.object({
    vods: z.object({ vods: z.array(z.object({ ...fields, rtmp_key: z.optional(z.string()) })) }),
  }),
);

type StreamObject = z.infer<typeof remoteSchema>["vods"][number];

/** Fixed texts only: a decoding error's own message could quote the document, keys and all. */
export class VodDocumentError extends Error {
  override readonly name = "VodDocumentError";
}

function fromObject(stream: Omit<StreamObject, "rtmp_key"> & { rtmp_key?: string }): Vod {
  return {
    name: stream.name,
    location: stream.location,
    rtmpUrl: stream.rtmp_url,
    ...(stream.rtmp_key === undefined ? {} : { rtmpKey: stream.rtmp_key }),
    playbackUrl: stream.playback_url,
    ...(stream.web_player_url == null ? {} : { webPlayerUrl: stream.web_player_url }),
    scheduleId: stream.schedule_id,
  };
}

/** Decodes the "vods" parameter: a JSON object whose "vods" lists complete stream objects. */
export function vodListFromDocument(text: string): VodList {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new VodDocumentError(text === "" ? '"vods" is not defined' : '"vods" is not JSON');
  }
  const document = remoteSchema.safeParse(json);
  if (!document.success) throw new VodDocumentError('"vods" is not a stream catalogue');
  return { vods: document.data.vods.map(fromObject) };
}

/** The stored state `{"vods": {"vods": [...]}}`, or null when it does not decode. */
export function vodListFromStored(json: unknown): VodList | null {
  const stored = storedSchema.safeParse(json);
  return stored.success ? { vods: stored.data.vods.vods.map(fromObject) } : null;
}

/** The stored form: the streams twice nested, without their keys. */
export function vodListToStored(list: VodList): z.input<typeof storedSchema> {
  return {
    vods: {
      vods: list.vods.map((vod) => ({
        name: vod.name,
        location: vod.location,
        rtmp_url: vod.rtmpUrl,
        playback_url: vod.playbackUrl,
        web_player_url: vod.webPlayerUrl ?? null,
        schedule_id: vod.scheduleId,
      })),
    },
  };
}
