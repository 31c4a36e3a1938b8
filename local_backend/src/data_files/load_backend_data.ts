import { isUtf8 } from "node:buffer";
import { readFile } from "node:fs/promises";
import path from "node:path";
import { z } from "zod";
import { parseJsonWithBigInts } from "../exact_json";
import { type Attendee, attendeesSchema } from "./attendees_schema";
import { type Programme, programmeSchema } from "./programme_schema";
import { type RemoteConfig, remoteConfigSchema } from "./remote_config_schema";
import { type SpeakerRecord, speakersSchema } from "./speakers_schema";

export type BackendData = {
  attendees: readonly Attendee[];
  speakers: readonly SpeakerRecord[];
  programme: Programme;
  remoteConfig: RemoteConfig;
};

export const dataFileNames = {
  attendees: "attendees.json",
  speakers: "speakers.json",
  programme: "schedules_and_workshops.json",
  remoteConfig: "remote_config.json",
} as const;

async function loadFile<T>(
  dataDir: string,
  fileName: string,
  schema: z.ZodType<T>,
  parse: (text: string) => unknown = JSON.parse,
): Promise<T> {
  const filePath = path.join(dataDir, fileName);
  let bytes: Buffer;
  try {
    bytes = await readFile(filePath);
  } catch (error) {
    throw new Error(`Cannot read ${filePath}: ${String(error)}`, { cause: error });
  }
  // Decoding as "utf8" would quietly turn bytes that are not UTF-8 into U+FFFD.
  if (!isUtf8(bytes)) throw new Error(`Cannot read ${filePath}: the file is not valid UTF-8`);
  let value: unknown;
  try {
    value = parse(bytes.toString("utf8"));
  } catch (error) {
    throw new Error(`Cannot read ${filePath}: ${String(error)}`, { cause: error });
  }
  const result = schema.safeParse(value);
  if (!result.success) {
    throw new Error(`Invalid ${filePath}:\n${z.prettifyError(result.error)}`);
  }
  return result.data;
}

/** Reads and checks every data file once, so a broken file stops the start, not a request. */
export async function loadBackendData(dataDir: string): Promise<BackendData> {
  const [attendees, speakers, programme, remoteConfig] = await Promise.all([
    loadFile(dataDir, dataFileNames.attendees, attendeesSchema, parseJsonWithBigInts),
    loadFile(dataDir, dataFileNames.speakers, speakersSchema),
    loadFile(dataDir, dataFileNames.programme, programmeSchema),
    loadFile(dataDir, dataFileNames.remoteConfig, remoteConfigSchema),
  ]);
  return { attendees, speakers, programme, remoteConfig };
}
