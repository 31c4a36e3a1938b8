import path from "node:path";

// Formats a photograph may also be kept in, beside it, in the order they are offered.
const VARIANTS = [
  { type: "image/avif", extension: ".avif" },
  { type: "image/webp", extension: ".webp" },
] as const;

/** Whether a media path names a photograph whose answer depends on the request's Accept. */
export const isNegotiatedPicture = (relativePath: string): boolean =>
  /\.(jpe?g|png)$/i.test(relativePath);

/**
 * The files to try for a photograph, best first: the AVIF and WebP copies beside it that the
 * request's Accept header takes, then the original, which every client can show.
 */
export function pictureCandidates(relativePath: string, accept: string | undefined): string[] {
  if (!isNegotiatedPicture(relativePath)) return [relativePath];
  const accepted = (accept ?? "")
    .split(",")
    .map((part) => part.split(";")[0]?.trim().toLowerCase());
  const { dir, name } = path.posix.parse(relativePath);
  return [
    ...VARIANTS.filter(({ type }) => accepted.includes(type)).map(({ extension }) =>
      path.posix.join(dir, `${name}${extension}`),
    ),
    relativePath,
  ];
}
