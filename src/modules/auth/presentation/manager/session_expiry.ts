import { jwtDecode } from "jwt-decode";
import { localDateTimeText } from "@/core/utils/local_date_time";
import * as z from "zod/mini";

// z.int() stops at the safe-integer range; every "exp" beyond it lies past the last Date anyway.
const expClaimSchema = z.lazy(() => z.object({ exp: z.int() }));

const MILLISECONDS_DIGITS = 13;

/**
 * The expiry of an access token, read from its unverified "exp" claim. A claim shorter than 13
 * digits is taken as seconds and padded on the right to milliseconds; a longer one is already in
 * milliseconds. Throws when the token has no readable integer "exp" or the instant is no Date.
 */
export function sessionExpiryOf(accessToken: string): Date {
  const { exp } = expClaimSchema.parse(jwtDecode(accessToken));
  const milliseconds = Number(String(exp).padEnd(MILLISECONDS_DIGITS, "0"));
  const expiry = new Date(milliseconds);
  if (Number.isNaN(expiry.getTime())) throw new RangeError(`"exp" ${exp} is beyond any date`);
  return expiry;
}

/** The stored form: ISO-8601 local date-time with milliseconds and no zone. */
export const sessionExpiryText = (expiry: Date): string => localDateTimeText(expiry);
