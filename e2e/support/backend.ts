import { E2E_BACKEND_URL } from "../e2e_env";
import type { Fault } from "../../local_backend/src/admin_routes";

export interface CrashReport {
  readonly fatal: boolean;
  readonly message: string;
  readonly stack?: string;
  readonly source?: string;
}

async function admin(method: string, path: string, body?: unknown): Promise<Response> {
  const response = await fetch(`${E2E_BACKEND_URL}/__admin${path}`, {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`admin ${method} ${path}: ${response.status}`);
  return response;
}

/** Clears faults and crash reports left by an earlier test. */
export async function resetBackend(): Promise<void> {
  await admin("DELETE", "/faults");
  await admin("DELETE", "/crash-reports");
}

/**
 * Waits for the push streams of an earlier test's pages to end: the backend learns of a closed
 * page a moment later, and a test waiting for its own page's stream would take the one left
 * over for it, and push into nowhere.
 */
export async function pushStreamsEnded(): Promise<void> {
  for (let tries = 0; tries < 100; tries++) {
    const { count } = (await (await admin("GET", "/push/listeners")).json()) as { count: number };
    if (count === 0) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error("push streams of an earlier test are still open");
}

export async function crashReports(): Promise<CrashReport[]> {
  return (await admin("GET", "/crash-reports")).json() as Promise<CrashReport[]>;
}

export async function addFault(fault: Fault): Promise<void> {
  await admin("POST", "/faults", fault);
}

/** The Remote Config value the backend publishes now, or null when the key is not defined. */
export async function remoteConfigValue(key: string): Promise<string | null> {
  const response = await fetch(`${E2E_BACKEND_URL}/remote-config/v1/fetch`);
  const { entries } = (await response.json()) as { entries: Record<string, string> };
  return Object.hasOwn(entries, key) ? (entries[key] ?? null) : null;
}

/** Publishes a Remote Config value (announced to the app at once); null removes the key. */
export async function setRemoteConfig(key: string, value: string | null): Promise<void> {
  const path = `/remote-config/${encodeURIComponent(key)}`;
  await (value === null ? admin("DELETE", path) : admin("PUT", path, { value }));
}
