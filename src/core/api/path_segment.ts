/**
 * `value` as exactly one path segment: "/", "?" and "#" are escaped, and the dot segments, which
 * the URL parser would resolve into another endpoint even when escaped, are refused.
 */
export function pathSegment(value: string): string {
  if (value === "." || value === "..") {
    throw new Error(`"${value}" cannot be sent as a path segment`);
  }
  return encodeURIComponent(value);
}
