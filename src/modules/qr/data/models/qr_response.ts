import { z } from "zod";
import { envelopeSchema } from "@/core/api/envelope";

/** The QR endpoint's envelope; "data" is the URL of the attendee's QR image, absent reads as null. */
export const qrResponseSchema = envelopeSchema(
  z
    .string()
    .nullish()
    .transform((url) => url ?? null),
);

export type QrResponse = Readonly<z.output<typeof qrResponseSchema>>;
