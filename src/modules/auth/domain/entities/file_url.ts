import * as z from "zod/mini";

const linkItemSchema = z.lazy(() =>
  z.object({
    title: z.string(),
    url: z.string(),
    /** "image", "file" and "link" are told apart; any other type is a file too. */
    type: z.string(),
  }),
);

/** The organisers' "links" document: every item must have all three texts, or none is taken. */
export const fileUrlSchema = z.lazy(() => z.object({ links: z.array(linkItemSchema) }));

export type LinkItem = Readonly<z.infer<typeof linkItemSchema>>;

export interface FileUrl {
  readonly links: readonly LinkItem[];
}
