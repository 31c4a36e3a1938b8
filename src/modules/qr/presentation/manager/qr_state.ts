export type QrState =
  | { readonly type: "initial" }
  | { readonly type: "getMyQrCodeLoading" }
  | { readonly type: "getMyQrCodeSuccess"; readonly qrImageUrl: string }
  /** No connection: the image this device kept for the same ID, and when it was saved. */
  | { readonly type: "getMyQrCodeKept"; readonly image: Blob; readonly savedAt: Date }
  | { readonly type: "getMyQrCodeError"; readonly message: string };

export const QrState = {
  initial: (): QrState => ({ type: "initial" }),
  getMyQrCodeLoading: (): QrState => ({ type: "getMyQrCodeLoading" }),
  getMyQrCodeSuccess: (qrImageUrl: string): QrState => ({ type: "getMyQrCodeSuccess", qrImageUrl }),
  getMyQrCodeKept: (image: Blob, savedAt: Date): QrState => ({
    type: "getMyQrCodeKept",
    image,
    savedAt,
  }),
  getMyQrCodeError: (message: string): QrState => ({ type: "getMyQrCodeError", message }),
};
