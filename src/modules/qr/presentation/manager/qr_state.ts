export type QrState =
  | { readonly type: "initial" }
  | { readonly type: "getMyQrCodeLoading" }
  | { readonly type: "getMyQrCodeSuccess"; readonly qrImageUrl: string }
  | { readonly type: "getMyQrCodeError"; readonly message: string };

export const QrState = {
  initial: (): QrState => ({ type: "initial" }),
  getMyQrCodeLoading: (): QrState => ({ type: "getMyQrCodeLoading" }),
  getMyQrCodeSuccess: (qrImageUrl: string): QrState => ({ type: "getMyQrCodeSuccess", qrImageUrl }),
  getMyQrCodeError: (message: string): QrState => ({ type: "getMyQrCodeError", message }),
};
