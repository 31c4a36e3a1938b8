export type QrEvent = { readonly type: "getMyQrCode"; readonly confirmationId: string };

export const QrEvent = {
  getMyQrCode: (confirmationId: string): QrEvent => ({ type: "getMyQrCode", confirmationId }),
};
