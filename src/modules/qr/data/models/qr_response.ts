import * as z from "zod/mini";
import { envelopeSchema, orNull } from "@/core/api/envelope";

/** The QR endpoint's envelope; "data" is the URL of the attendee's QR image, absent reads as null. */
export const qrResponseSchema = z.lazy(() => envelopeSchema(orNull(z.string())));

export type QrResponse = Readonly<z.output<typeof qrResponseSchema>>;
