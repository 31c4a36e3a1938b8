import fc from "fast-check";

/** How many cases each property of outside input is tried with. */
export const propertyRuns = { numRuns: 2000 };

/** Time for those runs on a busy machine: far more than the default five seconds. */
export const propertyTimeoutMs = 60_000;

// Keys that trip naive decoders: prototype names and the empty key.
const trickyKey = fc.constantFrom("__proto__", "constructor", "prototype", "", "toString");

/** Any JSON value, with tricky keys mixed in. */
export const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  fc.dictionary(fc.oneof(trickyKey, fc.string()), fc.jsonValue(), { maxKeys: 4 }),
);

type Json = unknown;

function mutate(value: Json, path: readonly number[], replacement: Json, how: number): Json {
  if (Array.isArray(value)) {
    if (value.length === 0) return replacement;
    const index = (path[0] ?? 0) % value.length;
    const copy = [...value];
    copy[index] = mutate(value[index], path.slice(1), replacement, how);
    return copy;
  }
  if (value !== null && typeof value === "object") {
    const keys = Object.keys(value);
    if (keys.length === 0) return replacement;
    const key = keys[(path[0] ?? 0) % keys.length] ?? "";
    const copy: Record<string, Json> = { ...(value as Record<string, Json>) };
    if (path.length > 1) copy[key] = mutate(copy[key], path.slice(1), replacement, how);
    else if (how === 0) delete copy[key];
    else copy[key] = replacement;
    return copy;
  }
  return replacement;
}

/**
 * Values near a valid one: one part somewhere inside dropped or replaced by any JSON value,
 * the whole wrapped or swapped; plus any JSON value at all.
 */
export function malformedAround(valid: Json): fc.Arbitrary<unknown> {
  return fc.oneof(
    fc
      .tuple(fc.array(fc.nat(), { minLength: 1, maxLength: 6 }), anyJson, fc.nat({ max: 2 }))
      .map(([path, replacement, how]) => mutate(valid, path, replacement, how)),
    fc.constantFrom([valid], { data: valid }, JSON.stringify(valid), null),
    anyJson,
  );
}
