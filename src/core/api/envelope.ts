import * as z from "zod/mini";

/** Absent or null reads as null; any other kind of value must match `schema`. */
export function orNull<S extends z.ZodMiniType>(schema: S) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<S> | null | undefined): z.output<S> | null => value ?? null),
  );
}

/** Every API answer: {"message", "error", "status", "data"}, with "data" per endpoint. */
export function envelopeSchema<D extends z.ZodMiniType>(data: D) {
  return z.object({
    message: z.string(),
    error: orNull(z.string()),
    status: z.pipe(z.number(), z.transform(Math.trunc)),
    data,
  });
}
