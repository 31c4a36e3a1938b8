export type VodEvent = { readonly type: "getVods" };

export const VodEvent = {
  getVods: (): VodEvent => ({ type: "getVods" }),
};
