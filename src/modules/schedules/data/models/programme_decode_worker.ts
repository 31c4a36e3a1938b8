import { decodeProgramme, programmeText } from "./programme_decoder";
import type { DecodeMessage } from "./decode_programme_off_thread";

// Records go back in slices, so the page takes each slice in a short task of its own.
const SLICE = 400;

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Uint8Array>) => void) | null;
  postMessage(message: DecodeMessage): void;
};

scope.onmessage = (event) => {
  try {
    const text = programmeText(event.data);
    const { schedules, workshops } = decodeProgramme(text);
    for (let start = 0; start < workshops.length; start += SLICE) {
      scope.postMessage({ type: "workshops", items: workshops.slice(start, start + SLICE) });
    }
    for (let start = 0; start < schedules.length; start += SLICE) {
      scope.postMessage({ type: "schedules", items: schedules.slice(start, start + SLICE) });
    }
    scope.postMessage({ type: "done", text });
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    scope.postMessage({ type: "failed", name, message });
  }
};
