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
 * What a decoding worker is asked: a document, with the channels to the workers of its pieces
 * where it is to be cut, or one piece of it.
 */
export type DecodeRequest =
  | { readonly role: "document"; readonly document: Blob; readonly pieces: readonly MessagePort[] }
  | { readonly role: "piece"; readonly document: Blob; readonly lead: MessagePort };

/**
 * What a decoding worker sends back: that its script runs, the fingerprint, slices of records,
 * the end with the workshop filter's options and where the pieces' sessions go (null: the
 * document was not cut), a piece's end, or the failure (`cut`: of a cut document, which decoded
 * whole may still decode, or fail otherwise).
 */
export type DecodeMessage =
  | { readonly type: "started" }
  | { readonly type: "digest"; readonly digest: string | null }
  | { readonly type: "schedules" | "workshops"; readonly records: PackedRecords }
  | {
      readonly type: "done";
      readonly options: WorkshopFilterOptions;
      readonly middleAt: number | null;
    }
  | { readonly type: "piece" }
  | {
      readonly type: "failed";
      readonly name: string;
      readonly message: string;
      readonly cut: boolean;
    };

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

// Below this a document is decoded by one worker: there its decoding is a small part of the
// wait for the first card.
const CUT_FROM_BYTES = 1024 * 1024;

/**
 * The workers that decode a large document together: a phone's cores less the page's, at most
 * three (with four the page took their slices in too dense a burst; docs/performance.md,
 * "Decoded in pieces").
 */
function decoderCount(): number {
  const cores = typeof navigator === "undefined" ? 1 : (navigator.hardwareConcurrency ?? 1);
  return Math.max(1, Math.min(3, cores - 1));
}

// A worker whose script has not come this long after the document did is taken as stuck (its
// request stalled on a poor link, with no error to come): the page decodes the document itself.
export const WORKER_START_MS = 10_000;

let spares: StartedWorker[] = [];
// The workers whose script has run: it says so first thing.
const running = new WeakSet<Worker>();

const startWorker = (): StartedWorker => {
  const started: StartedWorker = {
    worker: new Worker(new URL("./programme_decode_worker.ts", import.meta.url), {
      type: "module",
    }),
    failed: false,
  };
  // Its error fires once, maybe before it is taken: remembered, so the taker decodes in place.
  started.worker.onerror = (event) => {
    event.preventDefault();
    started.failed = true;
  };
  started.worker.onmessage = (event: MessageEvent<DecodeMessage>) => {
    if (event.data.type === "started") running.add(started.worker);
  };
  return started;
};

/**
 * Starts the decoders before any programme is asked for, so the first download finds their
 * script loaded and compiled. Loads code only: they wait for a document.
 */
export function warmUpProgrammeDecoder(): void {
  if (typeof Worker === "undefined" || spares.length > 0) return;
  spares = Array.from({ length: decoderCount() }, startWorker);
}

function takeWorkers(count: number): StartedWorker[] {
  const taken = spares.splice(0, count);
  while (taken.length < count) taken.push(startWorker());
  for (const { worker } of spares) worker.terminate();
  spares = [];
  return taken;
}

/** Where a decoding ends, and the workers that are at it now. */
interface Run {
  digest(digest: string | null): void;
  done(programme: Programme): void;
  fail(error: unknown): void;
  readonly workers: Worker[];
  stopped: boolean;
}

/**
 * Reads and decodes the programme in workers, so ten megabytes of JSON never hold up the page:
 * the page's thread only takes the decoded records. A large document is cut into runs of
 * sessions that several workers decode at once. The workers start while the document is still
 * on its way; a document that does not come rejects both promises with its reason. Where no
 * worker can start (tests in Node, a worker refused by the page) it decodes in place.
 */
export function decodeProgrammeOffThread(document: Promise<Blob>): ProgrammeDecoding {
  if (typeof Worker === "undefined") return decodeHere(document);
  const taken = takeWorkers(decoderCount());
  const workers = taken.map(({ worker }) => worker);
  let noDigest!: (error: unknown) => void;
  const settled: Partial<Run> = {};
  const digest = new Promise<string | null>((resolve, reject) => {
    settled.digest = resolve;
    noDigest = reject;
  });
  const programme = new Promise<Programme>((resolve, reject) => {
    settled.done = resolve;
    settled.fail = reject;
  });
  const run = { ...settled, workers, stopped: false } as Run;
  document.then(
    (blob) => {
      if (run.stopped) return;
      // A worker whose script failed, before it was taken or since, said so only to its flag.
      if (taken.some((started) => started.failed)) {
        for (const worker of workers) worker.terminate();
        pass(decodeHere(document), run);
        return;
      }
      const [lead, ...others] = workers as [Worker, ...Worker[]];
      if (blob.size >= CUT_FROM_BYTES && others.length > 0) {
        decode(run, document, blob, lead, others);
        return;
      }
      for (const other of others) other.terminate();
      decode(run, document, blob, lead, []);
    },
    (error: unknown) => {
      stop(run);
      noDigest(error);
      run.fail(error);
    },
  );
  return {
    digest,
    programme,
    cancel: () => {
      stop(run);
      run.fail(new DOMException("The programme is no longer wanted.", "AbortError"));
    },
  };
}

function stop(run: Run): void {
  run.stopped = true;
  for (const worker of run.workers) worker.terminate();
}

/** Hands the settling of a decoding to another one. */
function pass(from: ProgrammeDecoding, run: Run): void {
  from.digest.then(run.digest, () => run.digest(null));
  from.programme.then(run.done, run.fail);
}

/** The lead's records and the pieces' as they come, joined once all have ended. */
class Collected {
  readonly schedules: Schedule[] = [];
  readonly workshops: Workshop[] = [];
  readonly pieces: Schedule[][];
  private piecesDone = 0;
  private lead: { options: WorkshopFilterOptions; middleAt: number | null } | null = null;

  constructor(pieces: number) {
    this.pieces = Array.from({ length: pieces }, () => []);
  }

  /** A slice of records; a piece's sessions go into `schedules`. */
  take(message: DecodeMessage, schedules = this.schedules): void {
    if (message.type === "schedules") {
      for (const schedule of unpackSchedules(message.records)) schedules.push(schedule);
    } else if (message.type === "workshops") {
      for (const workshop of unpackWorkshops(message.records)) this.workshops.push(workshop);
    }
  }

  leadDone(options: WorkshopFilterOptions, middleAt: number | null): Programme | null {
    this.lead = { options, middleAt };
    return this.joined();
  }

  pieceDone(): Programme | null {
    this.piecesDone += 1;
    return this.joined();
  }

  private joined(): Programme | null {
    const lead = this.lead;
    if (lead === null || (lead.middleAt !== null && this.piecesDone < this.pieces.length)) {
      return null;
    }
    const schedules =
      lead.middleAt === null
        ? this.schedules
        : [
            ...this.schedules.slice(0, lead.middleAt),
            ...this.pieces.flat(),
            ...this.schedules.slice(lead.middleAt),
          ];
    rememberFilterOptions(this.workshops, lead.options);
    readSegmentsWhenIdle(schedules);
    return { schedules, workshops: this.workshops };
  }
}

/**
 * Hands the document to `lead`, and with `pieces` cuts it: the lead reads it whole, finds the
 * cuts and tells each piece's worker its run of bytes over a channel of their own, so the
 * page's thread is not in between. A cut that does not hold, or a piece that fails, sends the
 * document to one worker whole: its answer is the one a document that does not decode deserves.
 */
function decode(
  run: Run,
  document: Promise<Blob>,
  blob: Blob,
  lead: Worker,
  pieces: readonly Worker[],
): void {
  const collected = new Collected(pieces.length);
  let answered = false;
  let over = false;
  const end = () => {
    over = true;
    for (const worker of run.workers.splice(0)) worker.terminate();
  };
  const finish = (joined: Programme | null) => {
    if (joined === null) return;
    end();
    run.done(joined);
  };
  const fail = (error: Error) => {
    end();
    // A document that cannot be read has no fingerprint either.
    run.digest(null);
    run.fail(error);
  };
  const wholeInstead = () => {
    if (over) return;
    end();
    const [again] = takeWorkers(1) as [StartedWorker];
    run.workers.push(again.worker);
    if (again.failed) pass(decodeHere(document), run);
    else decode(run, document, blob, again.worker, []);
  };
  lead.onmessage = (event: MessageEvent<DecodeMessage>) => {
    const message = event.data;
    if (message.type === "started") return void running.add(lead);
    answered = true;
    if (over) return;
    switch (message.type) {
      case "digest":
        run.digest(message.digest);
        return;
      case "done":
        finish(collected.leadDone(message.options, message.middleAt));
        return;
      case "failed":
        if (message.cut) wholeInstead();
        else fail(named(message));
        return;
      default:
        collected.take(message);
    }
  };
  pieces.forEach((worker, piece) => {
    worker.onmessage = (event: MessageEvent<DecodeMessage>) => {
      const message = event.data;
      if (message.type === "started") return void running.add(worker);
      if (over) return;
      if (message.type === "piece") finish(collected.pieceDone());
      else if (message.type === "failed") wholeInstead();
      else collected.take(message, collected.pieces[piece]);
    };
  });
  for (const worker of [lead, ...pieces]) {
    worker.onerror = (event) => {
      event.preventDefault();
      if (over) return;
      if (pieces.length > 0) wholeInstead();
      else if (answered) fail(new Error(`The programme decoder stopped: ${event.message}`));
      else {
        end();
        pass(decodeHere(document), run);
      }
    };
  }
  const channels = pieces.map(() => new MessageChannel());
  pieces.forEach((worker, piece) => {
    const { port2 } = channels[piece]!;
    const request: DecodeRequest = { role: "piece", document: blob, lead: port2 };
    worker.postMessage(request, [port2]);
  });
  // A blob is a handle: the bytes go to the workers without passing through this thread.
  const ports = channels.map(({ port1 }) => port1);
  const request: DecodeRequest = { role: "document", document: blob, pieces: ports };
  lead.postMessage(request, ports);
  const waiting = [lead, ...pieces].filter((worker) => !running.has(worker));
  if (waiting.length === 0) return;
  setTimeout(() => {
    if (over || waiting.every((worker) => running.has(worker))) return;
    end();
    pass(decodeHere(document), run);
  }, WORKER_START_MS);
}

function named(message: { readonly name: string; readonly message: string }): Error {
  const error = new Error(message.message);
  error.name = message.name;
  return error;
}
