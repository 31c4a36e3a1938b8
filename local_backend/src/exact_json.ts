// A string literal, or a number literal outside strings. Only applied to text that JSON.parse
// accepted, so the scan cannot fall out of step with the grammar.
const literal = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
const integerLiteral = /^-?\d+$/;

function withIntegers(plain: unknown, source: unknown): unknown {
  if (typeof plain === "number") {
    return typeof source === "string" && integerLiteral.test(source) ? BigInt(source) : plain;
  }
  if (Array.isArray(plain)) {
    const sources: unknown[] = Array.isArray(source) ? source : [];
    return plain.map((item, index) => withIntegers(item, sources[index]));
  }
  if (plain !== null && typeof plain === "object") {
    const sources = new Map(Object.entries(source ?? {}));
    return Object.fromEntries(
      Object.entries(plain).map(([key, value]) => [key, withIntegers(value, sources.get(key))]),
    );
  }
  return plain;
}

/**
 * Parses JSON, reading every integer literal as a bigint so that long IDs compare exactly
 * instead of being rounded to the nearest double. Fractions and exponents stay numbers.
 * Throws a SyntaxError like JSON.parse.
 */
export function parseJsonWithBigInts(text: string): unknown {
  const plain: unknown = JSON.parse(text);
  const sourceText = text.replace(literal, (token) =>
    token.startsWith('"') ? token : JSON.stringify(token),
  );
  return withIntegers(plain, JSON.parse(sourceText));
}
