/** The QR endpoint's path for an ID, as the backend sees it. */
export const qrPath = (confirmationId: string): string =>
  `/api/v1/registration/qrcode_confirmation_id/${confirmationId}`;
