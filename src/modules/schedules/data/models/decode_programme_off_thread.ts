import type { Programme } from "@/modules/schedules/domain/entities/programme";
import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import type { Workshop } from "@/modules/schedules/domain/entities/workshop";
import { decodeProgramme, programmeText } from "./programme_decoder";

/** What the decoding worker sends back: slices of records, then the end or the failure. */
export type DecodeMessage =
  | { readonly type: "schedules"; readonly items: readonly Schedule[] }
  | { readonly type: "workshops"; readonly items: readonly Workshop[] }
  | { readonly type: "done"; readonly text: string }
  | { readonly type: "failed"; readonly name: string; readonly message: string };

/** A decoded document, with its text to keep on the device. */
export interface DecodedProgramme {
  readonly programme: Programme;
  readonly text: string;
}

function decodeHere(bytes: Uint8Array): DecodedProgramme {
  const text = programmeText(bytes);
  return { programme: decodeProgramme(text), text };
}

/**
 * Decodes the programme in a worker, so ten megabytes of JSON never hold up the page. Where no
 * worker can start (tests in Node, a worker refused by the page) it decodes in place.
 */
export function decodeProgrammeOffThread(bytes: Uint8Array): Promise<DecodedProgramme> {
  if (typeof Worker === "undefined") return Promise.resolve().then(() => decodeHere(bytes));
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL("./programme_decode_worker.ts", import.meta.url), {
      type: "module",
    });
    const schedules: Schedule[] = [];
    const workshops: Workshop[] = [];
    let answered = false;
    worker.onmessage = (event: MessageEvent<DecodeMessage>) => {
      answered = true;
      const message = event.data;
      switch (message.type) {
        case "schedules":
          schedules.push(...message.items);
          return;
        case "workshops":
          workshops.push(...message.items);
          return;
        case "done":
          worker.terminate();
          resolve({ programme: { schedules, workshops }, text: message.text });
          return;
        case "failed": {
          worker.terminate();
          const error = new Error(message.message);
          error.name = message.name;
          reject(error);
          return;
        }
      }
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      if (answered) {
        reject(new Error(`The programme decoder stopped: ${event.message}`));
        return;
      }
      try {
        resolve(decodeHere(bytes));
      } catch (error) {
        reject(error);
      }
    };
    // A copy, not a transfer: the bytes stay here for the fallback.
    worker.postMessage(bytes);
  });
}
