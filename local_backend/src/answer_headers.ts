import { secureHeaders } from "hono/secure-headers";

/**
 * Headers on every answer: above all `nosniff`, so a file is only ever read as the type it
 * is sent as. The backend is called across origins (the app's servers are others) and over
 * plain HTTP, so the cross-origin resource and opener policies and HSTS stay off.
 */
export const answerHeaders = secureHeaders({
  crossOriginResourcePolicy: false,
  crossOriginOpenerPolicy: false,
  strictTransportSecurity: false,
});
