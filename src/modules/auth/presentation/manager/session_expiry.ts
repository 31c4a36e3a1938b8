import { jwtDecode } from "jwt-decode";
import * as z from "zod/mini";

// z.int() stops at the safe-integer range; every "exp" beyond it lies past the last Date anyway.
const expClaimSchema = z.object({ exp: z.int() });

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
export function sessionExpiryText(expiry: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, "0");
  const date = `${pad(expiry.getFullYear(), 4)}-${pad(expiry.getMonth() + 1)}-${pad(expiry.getDate())}`;
  const time = `${pad(expiry.getHours())}:${pad(expiry.getMinutes())}:${pad(expiry.getSeconds())}`;
  return `${date}T${time}.${pad(expiry.getMilliseconds(), 3)}`;
}
