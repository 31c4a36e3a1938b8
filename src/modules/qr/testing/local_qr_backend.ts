import { afterAll, afterEach, beforeAll } from "vitest";
import { z } from "zod";
import { MemorySettingsStore } from "@/core/testing/memory_settings_store";
import { SecureStorage } from "@/core/utils/secure_storage";
import { SharedPrefs } from "@/core/utils/shared_prefs";
import { type RunningBackend, startBackend } from "../../../../local_backend/src/start_backend";
import { MemorySecureStore } from "@/core/testing/memory_secure_store";

export interface Fault {
  readonly path: string;
  readonly method?: string;
  readonly status?: number;
  readonly body?: string;
  readonly contentType?: string;
  readonly delayMs?: number;
  readonly times?: number;
}

export interface LocalQrBackend {
  readonly url: string;
  /** Settings whose base URL is the backend's API root. */
  prefs(): Promise<SharedPrefs>;
  /** A secure storage holding the access token of a fresh sign-in. */
  signedIn(confirmationId: number): Promise<SecureStorage>;
  signedOut(): SecureStorage;
  /** The QR endpoint's path for an ID, as the backend sees it. */
  qrPath(confirmationId: string): string;
  fault(fault: Fault): Promise<void>;
}

const loginAnswer = z.object({ data: z.object({ access_token: z.string() }) });

/** Starts the local backend for the enclosing block; faults are cleared after each test. */
export function localQrBackend(): () => LocalQrBackend {
  let backend: RunningBackend | undefined;
  let local: LocalQrBackend | undefined;

  beforeAll(async () => {
    const running = await startBackend({ port: 0, admin: true });
    backend = running;
    const url = running.url;
    local = {
      url,
      async prefs() {
        const prefs = new SharedPrefs(new MemorySettingsStore());
        await prefs.saveBaseUrl(`${url}/api/v1`);
        return prefs;
      },
      async signedIn(confirmationId) {
        const response = await fetch(`${url}/api/v1/auth/login_confirmation_id`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ confirmation_id: confirmationId }),
        });
        const storage = new SecureStorage(new MemorySecureStore());
        await storage.saveToken(loginAnswer.parse(await response.json()).data.access_token);
        return storage;
      },
      signedOut: () => new SecureStorage(new MemorySecureStore()),
      qrPath: (confirmationId) => `/api/v1/registration/qrcode_confirmation_id/${confirmationId}`,
      async fault(fault) {
        const response = await fetch(`${url}/__admin/faults`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify(fault),
        });
        if (!response.ok) throw new Error(`fault refused: ${await response.text()}`);
      },
    };
  });
  afterEach(async () => {
    if (backend) await fetch(`${backend.url}/__admin/faults`, { method: "DELETE" });
  });
  afterAll(() => backend?.close());

  return () => {
    if (local === undefined) throw new Error("the local backend has not started");
    return local;
  };
}
