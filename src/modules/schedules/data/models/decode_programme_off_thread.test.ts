/*
 * Checks that a programme decoded off the thread equals what decodeProgramme gives for the same
 * text, whichever way the document went: through one worker, in pieces, whole again after a failed
 * cut, or in place. A class that runs the worker's module on this thread takes the place of
 * Worker, and the list of those started, with what each sent, tells which way was taken. That list
 * and the failure switches are static, so they are reset before each test.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shippedDataDir } from "../../../../../local_backend/src/backend_options";
import type { DecodeMessage } from "./decode_programme_off_thread";
import { decodeProgramme } from "./programme_decoder";
import { programmeDigest } from "./programme_digest";

const shippedText = readFileSync(path.join(shippedDataDir, "schedules_and_workshops.json"), "utf8");

// Enough sessions and workshops for several slices of 250 each.
function largeProgramme(copies: number): string {
  const shipped = JSON.parse(shippedText) as {
    schedules: { id: string }[];
    workshops: { session_id: string }[];
  };
  // The copy's number goes into the ID, so session "7" of copy 2 becomes "2-7". The workshops
  // below get the same prefix and still point to the session of their own copy.
  const schedules = Array.from({ length: copies }, (_, copy) =>
    shipped.schedules.map((session) => ({ ...session, id: `${copy}-${session.id}` })),
  ).flat();
  const workshops = Array.from({ length: copies }, (_, copy) =>
    shipped.workshops.map((workshop) => ({
      ...workshop,
      session_id: `${copy}-${workshop.session_id}`,
    })),
  ).flat();
  return JSON.stringify({ ...shipped, schedules, workshops });
}

const blobOf = (text: string) => new Blob([text]);

/**
 * A Worker as the page sees one, running the worker's module on this thread. Its messages cross
 * a real MessageChannel, so they are cloned and their buffers transferred as between threads.
 */
class InThreadWorker {
  /**
   * In the order they were made: the lead first, then the workers of the pieces, then one that
   * takes over a document whose cuts failed.
   */
  static started: InThreadWorker[] = [];
  /** Set by a test: the next worker's script fails to load, as a refused worker does. */
  static failToStart = false;
  /** Set by a test: the next worker's script never comes, as over a stalled request. */
  static neverStarts = false;
  /**
   * The chain of module loads. Each worker appends its own, because the `self` stub is global and
   * two loads at once would take each other's scope.
   */
  static loading: Promise<void> = Promise.resolve();

  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  terminated = false;
  /** What the worker sent, in order, whether or not the page still listened. */
  readonly sent: DecodeMessage["type"][] = [];
  private readonly channel = new MessageChannel();

  constructor(url: URL) {
    InThreadWorker.started.push(this);
    const { port1: page, port2: inside } = this.channel;
    page.onmessage = (event: MessageEvent<DecodeMessage>) => {
      // Recorded before the check, so a message already under way when the worker is terminated
      // still counts as sent, though the page no longer gets it.
      this.sent.push(event.data.type);
      if (!this.terminated) this.onmessage?.(event);
    };
    if (InThreadWorker.failToStart) {
      // Reported in a later task, because startWorker sets onerror only after this constructor has
      // returned.
      setTimeout(() => this.onerror?.({ message: "refused", preventDefault: () => {} }));
      return;
    }
    // No module loads and no error fires, so only the start-up time limit can end the wait.
    if (InThreadWorker.neverStarts) return;
    const scope = {
      onmessage: null as ((event: MessageEvent) => void) | null,
      postMessage: (message: unknown, transfer: Transferable[] = []) =>
        inside.postMessage(message, transfer as never),
    };
    // The module takes `self` as it loads, so each worker evaluates it anew, one at a time.
    // Messages the page sends meanwhile wait in the port.
    InThreadWorker.loading = InThreadWorker.loading.then(async () => {
      vi.stubGlobal("self", scope);
      // Without the reset the import would return the module already evaluated, still bound to the
      // first worker's scope.
      vi.resetModules();
      await import(/* @vite-ignore */ url.href);
      // Setting the handler opens the port and lets the waiting messages through, so it comes
      // after the import, when the module has had its chance to set scope.onmessage.
      inside.onmessage = (event) => scope.onmessage?.(event);
    });
  }

  postMessage(message: unknown, transfer: Transferable[] = []): void {
    if (!this.terminated) this.channel.port1.postMessage(message, transfer as never);
  }

  terminate(): void {
    this.terminated = true;
    // Cuts the connection, but code of the module that is already running goes on, as it shares
    // this thread.
    this.channel.port2.close();
  }
}

// The module keeps a warmed-up worker between calls: each test gets a fresh copy of it.
const load = async () => {
  vi.resetModules();
  return import("./decode_programme_off_thread");
};

describe("decodeProgrammeOffThread", () => {
  beforeEach(() => {
    InThreadWorker.started = [];
    InThreadWorker.failToStart = false;
    InThreadWorker.neverStarts = false;
    vi.stubGlobal("Worker", InThreadWorker);
  });
  afterEach(async () => {
    vi.useRealTimers();
    // A load still pending after the unstubbing would set `self` again and leave it for the next
    // test.
    await InThreadWorker.loading;
    vi.unstubAllGlobals();
  });

  it("says its script runs, sends the fingerprint, then the records in slices, then the end", async () => {
    const text = largeProgramme(40);
    const expected = decodeProgramme(text);
    const { decodeProgrammeOffThread } = await load();
    const decoding = decodeProgrammeOffThread(Promise.resolve(blobOf(text)));

    expect(await decoding.digest).toBe(await programmeDigest(new TextEncoder().encode(text)));
    expect(await decoding.programme).toStrictEqual(expected);
    const [worker] = InThreadWorker.started;
    const slices = (type: DecodeMessage["type"]) => worker?.sent.filter((sent) => sent === type);
    // "started" has to come first: it is what keeps decode's timer from giving the worker up.
    expect(worker?.sent.slice(0, 2)).toEqual(["started", "digest"]);
    expect(worker?.sent.at(-1)).toBe("done");
    // The last slice may be a short one: 501 sessions would take three messages.
    expect(slices("schedules")).toHaveLength(Math.ceil(expected.schedules.length / 250));
    expect(slices("workshops")).toHaveLength(Math.ceil(expected.workshops.length / 250));
    expect(worker?.terminated).toBe(true);
  });

  it("stops the worker when cancelled, and the programme is no longer wanted", async () => {
    const { decodeProgrammeOffThread } = await load();
    const decoding = decodeProgrammeOffThread(Promise.resolve(blobOf(largeProgramme(40))));
    // The fingerprint comes from the worker, so once it is here the cancel falls into work already
    // begun.
    await decoding.digest;
    decoding.cancel();
    await expect(decoding.programme).rejects.toMatchObject({ name: "AbortError" });
    expect(InThreadWorker.started[0]?.terminated).toBe(true);
  });

  // Text that is not JSON fails before its fingerprint goes out; a wrong shape fails after.
  it.each([
    ["text that is not JSON", "{schedules", "SyntaxError", false],
    ["a document of the wrong shape", '{"schedules": 7}', "ProgrammeDecodeError", true],
  ])("passes on the error of %s", async (_, text, name, fingerprinted) => {
    const { decodeProgrammeOffThread } = await load();
    const decoding = decodeProgrammeOffThread(Promise.resolve(blobOf(text)));
    // Attached before the digest is awaited: the programme may reject meanwhile, and a rejection
    // without a handler would be reported as unhandled.
    const failed = expect(decoding.programme).rejects.toMatchObject({ name });
    const digest = await decoding.digest;
    await failed;
    // A failure settles the digest with null, which has no effect where the fingerprint has
    // already settled it.
    expect(digest).toBe(
      fingerprinted ? await programmeDigest(new TextEncoder().encode(text)) : null,
    );
    expect(InThreadWorker.started[0]?.terminated).toBe(true);
  });

  it("rejects both with the download's reason when no document comes", async () => {
    const { decodeProgrammeOffThread } = await load();
    const reason = new Error("offline");
    const decoding = decodeProgrammeOffThread(Promise.reject(reason));
    await expect(decoding.digest).rejects.toBe(reason);
    await expect(decoding.programme).rejects.toBe(reason);
    // The worker is started before the document arrives, so a failed download has one to stop.
    expect(InThreadWorker.started[0]?.terminated).toBe(true);
  });

  describe("a document of over a megabyte, on a phone of eight cores", () => {
    // Eight cores less the page's make seven, capped at three: one lead and two workers for
    // pieces.
    beforeEach(() => vi.stubGlobal("navigator", { hardwareConcurrency: 8 }));

    // Sessions whose first keys are not the documented ones, and segments whose are: every
    // place that looks like a cut lies inside a session's own list.
    const misleading = (text: string) =>
      JSON.stringify(
        (JSON.parse(text) as { schedules: Record<string, unknown>[] }).schedules.map(
          ({ id, ...rest }) => ({ ...rest, id }),
        ),
      ).replace(
        /\{"id":("[^"]*"),"event_description"/g,
        '{"id":$1,"session_name":"x","event_description"',
      );

    // The last value is the number of workers started: the lead and two pieces make 3, and the one
    // that decodes the document whole after a failed cut makes 4.
    it.each([
      ["is cut into pieces that two workers decode beside the lead", (text: string) => text, 3],
      [
        "is decoded whole by one more worker when its cuts do not hold",
        (text: string) => {
          const { workshops } = JSON.parse(text) as { workshops: unknown };
          return `{"schedules":${misleading(text)},"workshops":${JSON.stringify(workshops)}}`;
        },
        4,
      ],
    ])("%s", async (_, shape, workers) => {
      const text = shape(largeProgramme(120));
      // The limit for cutting is in bytes, while this counts UTF-16 units. UTF-8 never takes fewer
      // bytes than that, so the blob is over the limit too.
      expect(text.length).toBeGreaterThan(1024 * 1024);
      const { decodeProgrammeOffThread } = await load();
      const decoding = decodeProgrammeOffThread(Promise.resolve(blobOf(text)));

      // Equality covers the order as well: the pieces' sessions must land between the lead's own,
      // at middleAt.
      expect(await decoding.programme).toStrictEqual(decodeProgramme(text));
      expect(await decoding.digest).toBe(await programmeDigest(new TextEncoder().encode(text)));
      expect(InThreadWorker.started).toHaveLength(workers);
      expect(InThreadWorker.started.every((worker) => worker.terminated)).toBe(true);
      if (workers === 3) {
        const [lead, ...pieces] = InThreadWorker.started;
        expect(lead?.sent.at(-1)).toBe("done");
        // The count of workers alone would also be right if the lead had decoded everything and
        // the pieces had stayed idle.
        for (const piece of pieces) expect(piece.sent).toContain("schedules");
      }
    });

    it("fails as the whole document does where a piece's record does not decode", async () => {
      const document = JSON.parse(largeProgramme(120)) as { schedules: unknown[] };
      // The middle of the list, since the lead's own sessions lie at the two ends and the pieces
      // take what is between.
      document.schedules[Math.floor(document.schedules.length / 2)] = { id: "7", session_name: 7 };
      const text = JSON.stringify(document);
      const { decodeProgrammeOffThread } = await load();
      const decoding = decodeProgrammeOffThread(Promise.resolve(blobOf(text)));

      // The message has to be the one for the whole text: a piece's failure is not passed on, it
      // only sends the document to one more worker.
      await expect(decoding.programme).rejects.toThrow(
        (() => {
          try {
            decodeProgramme(text);
          } catch (error) {
            return (error as Error).message;
          }
          // Reached only if decodeProgramme accepts the text; the expected message then matches no
          // real error and the test fails.
          return "nothing";
        })(),
      );
    });
  });

  it.each([
    ["no worker can be made", "none"],
    ["the worker's script fails to start", "refused"],
    ["the warmed-up worker failed before it was taken", "warm refused"],
    ["the worker's script never comes", "never"],
  ] as const)("decodes in place when %s", async (_, setup) => {
    const { decodeProgrammeOffThread, warmUpProgrammeDecoder, WORKER_START_MS } = await load();
    if (setup === "none") vi.stubGlobal("Worker", undefined);
    else if (setup === "never") InThreadWorker.neverStarts = true;
    else InThreadWorker.failToStart = true;
    if (setup === "warm refused") {
      warmUpProgrammeDecoder();
      // The workers queued their errors with timers set before this one, so their failed flags are
      // set by the time it fires.
      await new Promise((resolve) => setTimeout(resolve));
    }
    if (setup === "never") vi.useFakeTimers({ toFake: ["setTimeout"] });
    const decoding = decodeProgrammeOffThread(Promise.resolve(blobOf(shippedText)));
    if (setup === "never") {
      // decode sets its timer only once the document's promise has settled, which the async form
      // allows for. One millisecond short of the limit the worker must still be waited for.
      await vi.advanceTimersByTimeAsync(WORKER_START_MS - 1);
      expect(InThreadWorker.started[0]?.terminated).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(InThreadWorker.started[0]?.terminated).toBe(true);
    }

    expect(await decoding.digest).toBe(
      await programmeDigest(new TextEncoder().encode(shippedText)),
    );
    expect(await decoding.programme).toStrictEqual(decodeProgramme(shippedText));
    // Not even "started" was sent, so the programme can only have been decoded in place.
    expect(InThreadWorker.started.every((worker) => worker.sent.length === 0)).toBe(true);
  });
});
