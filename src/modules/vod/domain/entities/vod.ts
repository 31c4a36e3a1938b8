/** One live stream or recording of the catalogue. */
export interface Vod {
  readonly name: string;
  readonly location: string;
  /** The broadcaster's ingest address; carried, shown nowhere. */
  readonly rtmpUrl: string;
  /** The broadcaster's stream key: kept in memory only, absent after a restore. */
  readonly rtmpKey?: string;
  /** What the player opens; also a stream's identity on the detail screen. */
  readonly playbackUrl: string;
  /** A web player with language and quality choices, when the organisers offer one. */
  readonly webPlayerUrl?: string;
  /** The `Schedule.id` of the programme item the stream belongs to. */
  readonly scheduleId: string;
}

/** The catalogue, in the organisers' order. */
export interface VodList {
  readonly vods: readonly Vod[];
}

/** The text form for logs; the stream key never appears in it. */
export function vodText(vod: Vod): string {
  const fields: [string, string | undefined][] = [
    ["location", vod.location],
    ["rtmpUrl", vod.rtmpUrl],
    ["playbackUrl", vod.playbackUrl],
    ["webPlayerUrl", vod.webPlayerUrl],
    ["scheduleId", vod.scheduleId],
  ];
  return `Vod(name: ${vod.name}${fields.map(([key, value]) => `, ${key}: ${String(value)}`).join("")})`;
}

export function vodListText(list: VodList): string {
  return `VodList(vods: [${list.vods.map(vodText).join(", ")}])`;
}

/** The same stream without its key: what may leave memory (navigation records, storage). */
export function withoutKey(vod: Vod): Vod {
  const { rtmpKey: _key, ...rest } = vod;
  return rest;
}
