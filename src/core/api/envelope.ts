import { z } from "zod";

/** Every API answer: {"message", "error", "status", "data"}, with "data" per endpoint. */
export function envelopeSchema<D extends z.ZodType>(data: D) {
  return z.object({
    message: z.string(),
    error: z
      .string()
      .nullish()
      .transform((value) => value ?? null),
    status: z.number().transform(Math.trunc),
    data,
  });
}
