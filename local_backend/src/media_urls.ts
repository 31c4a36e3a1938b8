const mediaPrefix = "/media/";

/**
 * Turns every text starting with "/media/" into an absolute URL on the given origin, so the
 * data files do not depend on the port the backend runs on.
 */
export function withAbsoluteMediaUrls<T>(value: T, origin: string): T {
  const walk = (item: unknown): unknown => {
    if (typeof item === "string") return item.startsWith(mediaPrefix) ? origin + item : item;
    if (Array.isArray(item)) return item.map(walk);
    if (item !== null && typeof item === "object") {
      return Object.fromEntries(Object.entries(item).map(([key, inner]) => [key, walk(inner)]));
    }
    return item;
  };
  // The walk keeps every shape and only rewrites texts, so the type is unchanged.
  return walk(value) as T;
}

/**
 * The backend's public origin, e.g. http://127.0.0.1:8787: the server rewrites every request
 * onto it before routing, whatever Host the client sent.
 */
export function requestOrigin(requestUrl: string): string {
  return new URL(requestUrl).origin;
}
