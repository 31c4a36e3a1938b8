/**
 * The attendee's check-in code: the image URL the server answers now, or, when the server
 * cannot be reached, the image this device kept for the same ID the last time.
 */
export type QrCode =
  | { readonly type: "live"; readonly url: string }
  | { readonly type: "kept"; readonly image: Blob; readonly savedAt: Date };
