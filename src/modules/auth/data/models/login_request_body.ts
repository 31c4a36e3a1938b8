const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

// Surrounding white space and one sign allowed, then ASCII digits only.
const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

/** Reads the typed confirmation ID as a signed 64-bit decimal integer; throws when it is none. */
export function parseConfirmationId(text: string): bigint {
  const trimmed = text.trim();
  if (!DECIMAL_INTEGER.test(trimmed)) throw new Error(`Invalid confirmation ID: "${text}"`);
  const value = BigInt(trimmed);
  if (value < INT64_MIN || value > INT64_MAX) {
    throw new Error(`Confirmation ID out of range: "${text}"`);
  }
  return value;
}

/**
 * The login body as JSON text, written from the canonical digits: JSON.stringify of a number
 * would round IDs beyond 2^53 to a different attendee.
 */
export function loginRequestBody(confirmationId: string): string {
  return `{"confirmation_id":${parseConfirmationId(confirmationId).toString()}}`;
}
