import type { KeptCopies } from "@/core/platform/kept_copies/kept_copies";
import * as z from "zod/mini";

const KEY = "qr_code";

const keptSchema = z.object({
  confirmationId: z.string(),
  image: z.instanceof(Blob),
  savedAt: z.number(),
});

/** The image of the last code shown, with the ID it belongs to and when it was saved. */
export type KeptQrCode = Readonly<z.output<typeof keptSchema>>;

/** One code at a time, the signed-in attendee's; read back only for the same ID. */
export class QrLocalDataSource {
  constructor(private readonly copies: KeptCopies) {}

  async keptCode(confirmationId: string): Promise<KeptQrCode | null> {
    const kept = await this.copies.read(KEY, (value) => keptSchema.parse(value));
    return kept?.confirmationId === confirmationId ? kept : null;
  }

  keep(code: KeptQrCode): Promise<void> {
    return this.copies.keep(KEY, code);
  }

  forget(): Promise<void> {
    return this.copies.forget(KEY);
  }
}
