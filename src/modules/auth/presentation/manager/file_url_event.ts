export type FileUrlEvent = { readonly type: "getFileUrl" };

export const FileUrlEvent = {
  getFileUrl: (): FileUrlEvent => ({ type: "getFileUrl" }),
};
