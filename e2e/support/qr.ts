import type { Page } from "@playwright/test";
import jsQR from "jsqr";
import { E2E_BACKEND_URL } from "../e2e_env";
import { shown } from "./fixtures";

export const qrPath = (confirmationId: string) =>
  `/api/v1/registration/qrcode_confirmation_id/${confirmationId}`;

export const qrImage = (page: Page) =>
  shown(page.getByRole("img", { name: "Your check-in QR code" }));

export const qrSpinner = (page: Page) =>
  shown(page.getByRole("progressbar", { name: "Loading QR code" }));

/** Counts the app's QR code requests (preflights aside), with the IDs they asked for. */
export function watchQrRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on("request", (request) => {
    const { pathname } = new URL(request.url());
    if (request.method() === "GET" && pathname.startsWith(qrPath(""))) {
      asked.push(pathname.slice(qrPath("").length));
    }
  });
  return asked;
}

/** Reads the pixels of the code on screen back from the page and decodes them. */
export async function decodeShownQr(page: Page): Promise<string | null> {
  const image = await qrImage(page).elementHandle();
  if (!image) throw new Error("no QR image on screen");
  const { width, height, rgba } = await image.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement("canvas");
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2d context");
    context.drawImage(img, 0, 0);
    const bytes = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let text = "";
    for (let at = 0; at < bytes.length; at += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
    }
    return { width: canvas.width, height: canvas.height, rgba: btoa(text) };
  });
  const pixels = new Uint8ClampedArray(Buffer.from(rgba, "base64"));
  return jsQR(pixels, width, height)?.data ?? null;
}

/** The path of the attendee's QR image as the backend hands it out, asked outside the app. */
export async function qrImagePath(confirmationId: string): Promise<string> {
  const login = await fetch(`${E2E_BACKEND_URL}/api/v1/auth/login_confirmation_id`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ confirmation_id: Number(confirmationId) }),
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  const answer = await fetch(`${E2E_BACKEND_URL}${qrPath(confirmationId)}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return new URL(((await answer.json()) as { data: string }).data).pathname;
}
