import { z } from "zod";

// Read with parseJsonWithBigInts: confirmation IDs may be longer than a double holds exactly.
export const attendeesSchema = z
  .array(
    z.strictObject({
      confirmation_id: z.bigint().nonnegative(),
      name: z.string().min(1),
    }),
  )
  .superRefine((attendees, ctx) => {
    const seen = new Set<bigint>();
    for (const [index, attendee] of attendees.entries()) {
      if (seen.has(attendee.confirmation_id)) {
        ctx.addIssue({
          code: "custom",
          path: [index, "confirmation_id"],
          message: `duplicate confirmation ID ${attendee.confirmation_id}`,
        });
      }
      seen.add(attendee.confirmation_id);
    }
  });

export type Attendee = z.infer<typeof attendeesSchema>[number];
