import type { Page } from "@playwright/test";
import type { PushRequest } from "../../local_backend/src/push_routes";
import { E2E_BACKEND_URL } from "../e2e_env";
import { expect } from "./fixtures";

export async function sendPush(request: PushRequest): Promise<{ delivered: number }> {
  const answer = await fetch(`${E2E_BACKEND_URL}/__admin/push`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(request),
  });
  if (!answer.ok) throw new Error(`admin push: ${answer.status}`);
  return answer.json() as Promise<{ delivered: number }>;
}

/** Waits until the signed-in app has its push stream open. */
export async function awaitPushStream(): Promise<void> {
  await expect
    .poll(async () => {
      const answer = await fetch(`${E2E_BACKEND_URL}/__admin/push/listeners`);
      return ((await answer.json()) as { count: number }).count;
    })
    .toBeGreaterThan(0);
}

export interface ShownNotification {
  readonly title: string;
  readonly body: string;
  readonly tag: string;
}

/** The app's notifications the system shows now. */
export const systemNotifications = (page: Page): Promise<ShownNotification[]> =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown.map(({ title, body, tag }) => ({ title, body, tag }));
  });
