/*
 * Runs one local backend for a block of tests and hands out stores that point at it.
 * `localApiBackend` registers the Vitest hooks when called and returns a getter, because the
 * backend's URL exists only after `beforeAll` has run. Setting a fault and clearing faults after a
 * test go through the same admin route.
 */
import { afterAll, afterEach, beforeAll } from "vitest";
import * as z from "zod/mini";
import { SecureStorage } from "@/core/utils/secure_storage";
import { SharedPrefs } from "@/core/utils/shared_prefs";
import attendees from "../../local_backend/data/attendees.json";
import { type RunningBackend, startBackend } from "../../local_backend/src/start_backend";
import { MemorySecureStore } from "#testing/core/memory_secure_store";
import { MemorySettingsStore } from "#testing/core/memory_settings_store";
import type { Fault } from "../../local_backend/src/admin_routes";

export type { Fault };

export interface LocalApiBackend {
  readonly url: string;
  /** Settings whose base URL is the backend's API root. */
  prefs(): Promise<SharedPrefs>;
  /** A secure storage holding the access token of a fresh sign-in (a sample attendee by default). */
  signedIn(confirmationId?: number): Promise<SecureStorage>;
  signedOut(): SecureStorage;
  fault(fault: Fault): Promise<void>;
}

/**
 * Names only the field that is used: other keys in the answer are dropped, while a missing token
 * makes `parse` throw.
 */
const loginAnswer = z.object({ data: z.object({ access_token: z.string() }) });

/**
 * Rejects when the backend refuses, so a bad fault stops the test at once instead of silently
 * having no effect.
 */
async function admin(url: string, method: "POST" | "DELETE", body?: Fault): Promise<void> {
  const response = await fetch(`${url}/__admin/faults`, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`admin ${method} refused: ${await response.text()}`);
}

/**
 * Starts the local backend, admin path on, for the tests of the enclosing block; faults are
 * cleared after each test.
 */
export function localApiBackend(): () => LocalApiBackend {
  // Shared by the hooks and the returned getter; both are undefined until `beforeAll` has started
  // the backend.
  let running: RunningBackend | undefined;
  let local: LocalApiBackend | undefined;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so test files running in parallel do not collide;
    // the URL must therefore be read from the started backend.
    const backend = await startBackend({ port: 0, admin: true });
    running = backend;
    const url = backend.url;
    local = {
      url,
      // Each call builds its own store, so settings changed by one test do not show up in another.
      async prefs() {
        const prefs = new SharedPrefs(new MemorySettingsStore());
        await prefs.saveBaseUrl(`${url}/api/v1`);
        return prefs;
      },
      // An answer without a token makes `parse` throw, so this rejects rather than returning a
      // storage with no token in it. The default is the first sample attendee.
      async signedIn(confirmationId = attendees[0]?.confirmation_id) {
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
      fault: (fault) => admin(url, "POST", fault),
    };
  });
  afterEach(async () => {
    // The backend outlives the single test, so a fault left unused would otherwise hit a request
    // of the next one.
    if (running) await admin(running.url, "DELETE");
  });
  afterAll(() => running?.close());

  // Call the getter inside a test or a later hook; while the block is still being collected it
  // throws.
  return () => {
    if (local === undefined) throw new Error("the local backend has not started");
    return local;
  };
}
