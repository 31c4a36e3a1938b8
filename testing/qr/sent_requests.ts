import { vi } from "vitest";
import { z } from "zod";

export interface SentRequest {
  readonly url: URL;
  readonly authorization: string | undefined;
}

const headerRecord = z.record(z.string(), z.string());

/**
 * Watches what the app hands to fetch, before fetch normalises anything (it trims header
 * values on the wire). Requests still go out unchanged.
 */
export function watchFetch(): () => SentRequest[] {
  const spy = vi.spyOn(globalThis, "fetch");
  return () =>
    spy.mock.calls.map(([input, init]) => {
      const headers = headerRecord.parse(init?.headers ?? {});
      const name = Object.keys(headers).find((key) => key.toLowerCase() === "authorization");
      const url = typeof input === "string" || input instanceof URL ? input : input.url;
      return { url: new URL(url), authorization: name === undefined ? undefined : headers[name] };
    });
}
