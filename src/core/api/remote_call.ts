import type * as z from "zod/mini";
import { log } from "@/core/utils/log";
import { bodyOrThrow, type ApiResponse } from "./api_client";

export interface TakeJsonOptions {
  /** Which error bodies may be decoded: any JSON, or only a text. */
  readonly errorBody: "any" | "text";
}

/** The JSON of an answer: the body, else the error body, else the client's HTTP error. */
export function takeJson(response: ApiResponse, options: TakeJsonOptions): unknown {
  if (response.body !== null) return response.body;
  if (response.error !== null) {
    if (options.errorBody === "text" && typeof response.error !== "string") {
      throw new Error(`Unexpected error body for HTTP ${response.status}`);
    }
    return response.error;
  }
  return bodyOrThrow(response);
}

/** Requires a JSON object and decodes it with `schema`. */
export function decodeObject<S extends z.ZodMiniType>(json: unknown, schema: S): z.output<S> {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new Error(
      `Expected a JSON object, got ${typeof json === "string" ? "text" : typeof json}`,
    );
  }
  return schema.parse(json);
}

/** Data sources never throw: any failure is logged and becomes null. */
export async function guarded<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call();
  } catch (error) {
    log.error(error);
    return null;
  }
}

export const bearer = (token: string | null): string => `Bearer ${token ?? ""}`;
