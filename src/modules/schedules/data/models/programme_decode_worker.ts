import { FilterOptionsCollector } from "@/modules/schedules/domain/entities/workshop_filter_options";
import { decodeParsedProgramme, programmeText } from "./programme_decoder";
import type { DecodeMessage } from "./decode_programme_off_thread";
import { programmeDigest } from "./programme_digest";
import {
  packSchedules,
  packWorkshops,
  transferablesOf,
  type PackedRecords,
} from "./packed_programme";

// Records go back in slices as they decode, so the page takes each slice in a short task of
// its own while the rest is still being read here.
const SLICE = 250;

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Blob>) => void) | null;
  postMessage(message: DecodeMessage, transfer?: Transferable[]): void;
};

const post = (type: "schedules" | "workshops", records: PackedRecords) =>
  scope.postMessage({ type, records }, transferablesOf(records));

scope.onmessage = async (event) => {
  try {
    const bytes = new Uint8Array(await event.data.arrayBuffer());
    // Web Crypto hashes on a thread of its own while this one parses; the fingerprint still
    // goes out before any record, so a document seen before costs the page nothing.
    const digest = programmeDigest(bytes);
    digest.catch(() => {});
    const parsed: unknown = JSON.parse(programmeText(bytes));
    scope.postMessage({ type: "digest", digest: await digest });
    // The filter's options are collected here too, while the page is still taking the slices.
    const options = new FilterOptionsCollector();
    decodeParsedProgramme(parsed, {
      size: SLICE,
      workshops: (items) => {
        post("workshops", packWorkshops(items));
        options.add(items);
      },
      schedules: (items) => post("schedules", packSchedules(items)),
    });
    scope.postMessage({ type: "done", options: options.options() });
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    scope.postMessage({ type: "failed", name, message });
  }
};
