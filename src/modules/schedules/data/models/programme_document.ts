import * as z from "zod/mini";

/** The programme object: its records are decoded one by one afterwards. */
export const programmeDocumentSchema = z.object({
  schedules: z.array(z.unknown()),
  workshops: z.array(z.unknown()),
});

export type ProgrammeDocument = z.infer<typeof programmeDocumentSchema>;
