import * as z from "zod/mini";
import { fileUrlSchema, type FileUrl } from "@/modules/auth/domain/entities/file_url";

export interface FileUrlState {
  readonly fileUrl: FileUrl;
}

const storedSchema = z.lazy(() => z.object({ fileUrl: fileUrlSchema }));

export const FileUrlState = {
  initial: (): FileUrlState => ({ fileUrl: { links: [] } }),

  of: (fileUrl: FileUrl): FileUrlState => ({ fileUrl }),

  /** A stored state, or null when it is not a whole, well-formed document. */
  fromJson(json: unknown): FileUrlState | null {
    const stored = storedSchema.safeParse(json);
    return stored.success ? { fileUrl: stored.data.fileUrl } : null;
  },

  toJson: (state: FileUrlState): z.input<typeof storedSchema> => ({
    fileUrl: { links: state.fileUrl.links.map((link) => ({ ...link })) },
  }),
};
