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
