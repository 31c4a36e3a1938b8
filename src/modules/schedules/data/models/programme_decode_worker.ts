import { FilterOptionsCollector } from "@/modules/schedules/domain/entities/workshop_filter_options";
import { decodeParsedProgramme, decodeParsedSchedules, programmeText } from "./programme_decoder";
import type { DecodeMessage, DecodeRequest } from "./decode_programme_off_thread";
import { programmeDigest } from "./programme_digest";
import {
  packSchedules,
  packWorkshops,
  transferablesOf,
  type PackedRecords,
} from "./packed_programme";
import {
  leadText,
  middleMarker,
  pieceRange,
  pieceText,
  sessionCuts,
  takeMiddle,
} from "./session_cuts";

// Records go back in slices as they decode, so the page takes each slice in a short task of
// its own while the rest is still being read here.
const SLICE = 250;

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: DecodeMessage, transfer?: Transferable[]): void;
};

const post = (type: "schedules" | "workshops", records: PackedRecords) =>
  scope.postMessage({ type, records }, transferablesOf(records));

const failed = (error: unknown, cut: boolean) => {
  const { name, message } = error instanceof Error ? error : new Error(String(error));
  scope.postMessage({ type: "failed", name, message, cut });
};

/**
 * The whole document, or with `pieces` the document without the pieces that those workers
 * decode, whose places it sends them as soon as it has found them.
 */
async function decodeDocument(document: Blob, pieces: readonly MessagePort[]): Promise<void> {
  let cut = false;
  try {
    const bytes = new Uint8Array(await document.arrayBuffer());
    const cuts = pieces.length > 0 ? sessionCuts(bytes, pieces.length) : null;
    cut = cuts !== null;
    pieces.forEach((port, piece) => {
      port.postMessage(cuts && pieceRange(cuts, piece));
      port.close();
    });
    // Web Crypto hashes on a thread of its own while this one parses; the fingerprint still
    // goes out before any record, so a document seen before costs the page nothing.
    const digest = programmeDigest(bytes);
    digest.catch(() => {});
    const marker = middleMarker();
    const parsed: unknown = JSON.parse(cuts ? leadText(bytes, cuts, marker) : programmeText(bytes));
    scope.postMessage({ type: "digest", digest: await digest });
    const middleAt = cuts ? takeMiddle(parsed, marker) : null;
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
    scope.postMessage({ type: "done", options: options.options(), middleAt });
  } catch (error) {
    failed(error, cut);
  }
}

/** One piece of sessions, once the worker reading the whole document says where it lies. */
function decodePiece(document: Blob, lead: MessagePort): void {
  lead.onmessage = async (event: MessageEvent<{ from: number; to: number } | null>) => {
    lead.close();
    try {
      const range = event.data;
      if (range !== null) {
        const bytes = new Uint8Array(await document.slice(range.from, range.to).arrayBuffer());
        decodeParsedSchedules(JSON.parse(pieceText(bytes)), {
          size: SLICE,
          schedules: (items) => post("schedules", packSchedules(items)),
        });
      }
      scope.postMessage({ type: "piece" });
    } catch (error) {
      failed(error, true);
    }
  };
}

scope.onmessage = (event) => {
  const request = event.data;
  if (request.role === "piece") decodePiece(request.document, request.lead);
  else void decodeDocument(request.document, request.pieces);
};
scope.postMessage({ type: "started" });
