import type { Programme } from "@/modules/schedules/domain/entities/programme";
import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import type { Workshop } from "@/modules/schedules/domain/entities/workshop";
import {
  rememberFilterOptions,
  type WorkshopFilterOptions,
} from "@/modules/schedules/domain/entities/workshop_filter_options";
import { decodeProgramme, programmeText } from "./programme_decoder";
import { programmeDigest } from "./programme_digest";
import {
  readSegmentsWhenIdle,
  unpackSchedules,
  unpackWorkshops,
  type PackedRecords,
} from "./packed_programme";

/**
 * What the decoding worker sends back: the fingerprint, slices of records, the end with the
 * workshop filter's options, or the failure.
 */
export type DecodeMessage =
  | { readonly type: "digest"; readonly digest: string | null }
  | { readonly type: "schedules" | "workshops"; readonly records: PackedRecords }
  | { readonly type: "done"; readonly options: WorkshopFilterOptions }
  | { readonly type: "failed"; readonly name: string; readonly message: string };

/** A document being read and decoded. */
export interface ProgrammeDecoding {
  /** The fingerprint of its bytes, known before it is decoded; null without Web Crypto. */
  readonly digest: Promise<string | null>;
  readonly programme: Promise<Programme>;
  /** Stops the work where it can: the caller no longer wants the programme. */
  cancel(): void;
}

function decodeHere(document: Promise<Blob>): ProgrammeDecoding {
  const bytes = document.then(async (blob) => new Uint8Array(await blob.arrayBuffer()));
  return {
    digest: bytes.then(programmeDigest),
    programme: bytes.then((read) => decodeProgramme(programmeText(read))),
    cancel: () => {},
  };
}

interface StartedWorker {
  readonly worker: Worker;
  /** Set when its script failed to start before anyone listened. */
  failed: boolean;
}

let spare: StartedWorker | null = null;

const startWorker = (): Worker =>
  new Worker(new URL("./programme_decode_worker.ts", import.meta.url), { type: "module" });

/**
 * Starts a decoder before any programme is asked for, so the first download finds its script
 * loaded and compiled. Loads code only: the worker waits for a document.
 */
export function warmUpProgrammeDecoder(): void {
  if (typeof Worker === "undefined" || spare) return;
  const started: StartedWorker = { worker: startWorker(), failed: false };
  // Its error fires once, maybe before it is taken: remembered, so the taker decodes in place.
  started.worker.onerror = (event) => {
    event.preventDefault();
    started.failed = true;
  };
  spare = started;
}

function takeWorker(): StartedWorker {
  const taken = spare ?? { worker: startWorker(), failed: false };
  spare = null;
  return taken;
}

/**
 * Reads and decodes the programme in a worker, so ten megabytes of JSON never hold up the page:
 * the page's thread only takes the decoded records. The worker starts while the document is
 * still on its way; a document that does not come rejects both promises with its reason. Where
 * no worker can start (tests in Node, a worker refused by the page) it decodes in place.
 */
export function decodeProgrammeOffThread(document: Promise<Blob>): ProgrammeDecoding {
  if (typeof Worker === "undefined") return decodeHere(document);
  const started = takeWorker();
  if (started.failed) {
    started.worker.terminate();
    return decodeHere(document);
  }
  const { worker } = started;
  let digestOf!: (digest: string | null) => void;
  let noDigest!: (error: unknown) => void;
  let done!: (programme: Programme) => void;
  let fail!: (error: unknown) => void;
  const digest = new Promise<string | null>((resolve, reject) => {
    digestOf = resolve;
    noDigest = reject;
  });
  const programme = new Promise<Programme>((resolve, reject) => {
    done = resolve;
    fail = reject;
  });
  const schedules: Schedule[] = [];
  const workshops: Workshop[] = [];
  let answered = false;
  worker.onmessage = (event: MessageEvent<DecodeMessage>) => {
    answered = true;
    const message = event.data;
    switch (message.type) {
      case "digest":
        digestOf(message.digest);
        return;
      case "schedules":
        for (const schedule of unpackSchedules(message.records)) schedules.push(schedule);
        return;
      case "workshops":
        for (const workshop of unpackWorkshops(message.records)) workshops.push(workshop);
        return;
      case "done":
        worker.terminate();
        rememberFilterOptions(workshops, message.options);
        done({ schedules, workshops });
        readSegmentsWhenIdle(schedules);
        return;
      case "failed": {
        worker.terminate();
        const error = new Error(message.message);
        error.name = message.name;
        // A document that cannot be read has no fingerprint either.
        digestOf(null);
        fail(error);
        return;
      }
    }
  };
  worker.onerror = (event) => {
    event.preventDefault();
    worker.terminate();
    if (answered) {
      digestOf(null);
      fail(new Error(`The programme decoder stopped: ${event.message}`));
      return;
    }
    const here = decodeHere(document);
    here.digest.then(digestOf, () => digestOf(null));
    here.programme.then(done, fail);
  };
  // A blob is a handle: the bytes go to the worker without passing through this thread.
  document.then(
    (blob) => worker.postMessage(blob),
    (error: unknown) => {
      worker.terminate();
      noDigest(error);
      fail(error);
    },
  );
  return {
    digest,
    programme,
    cancel: () => {
      worker.terminate();
      fail(new DOMException("The programme is no longer wanted.", "AbortError"));
    },
  };
}
