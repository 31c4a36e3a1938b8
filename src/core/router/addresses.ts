import { shareBaseUrl } from "@/core/utils/deployment";

/** The two kinds of record that have an address of their own. */
export type AddressKind = "session" | "speaker";

/** The path of a session's or speaker's screen: "/session/<id>", "/speaker/<id>". */
export const addressPath = (kind: AddressKind, id: string): string =>
  `/${kind}/${encodeURIComponent(id)}`;

/** The link that opens the record from outside the app. */
export const shareUrl = (kind: AddressKind, id: string): string =>
  `${shareBaseUrl()}${addressPath(kind, id)}`;

/** The id an address path names ("/session/<id>/…"), or null for any other path. */
export function addressId(kind: AddressKind, pathname: string): string | null {
  const [, first, second] = pathname.split("/");
  if (first !== kind || !second) return null;
  try {
    return decodeURIComponent(second);
  } catch {
    return null;
  }
}

/**
 * The address a push message's data names: "session" or "speaker" with the record's id. A
 * session wins where both are given.
 */
export function addressOfPushData(data: Readonly<Record<string, unknown>>): string | undefined {
  for (const kind of ["session", "speaker"] as const) {
    const id = data[kind];
    if (typeof id === "string" && id !== "") return addressPath(kind, id);
  }
  return undefined;
}

/** The in-app path of a link to this app ("https://<share host>/session/4"), or null. */
export function addressOfLink(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const { pathname } = parsed;
  return addressId("session", pathname) !== null || addressId("speaker", pathname) !== null
    ? pathname
    : null;
}
