/*
 * Wires the real login classes over in-memory stores and makes the backend's login fail on demand.
 * A test passes the backend's URL to `authStack` and drives the returned use case, which goes
 * through the repository and the remote data source. A fault has to be posted before the login it
 * is meant for; `envelopeAnswer` builds one in the shape of a real login reply.
 */
import { MemorySettingsStore } from "#testing/core/memory_settings_store";
import { SecureStorage } from "@/core/utils/secure_storage";
import { SharedPrefs } from "@/core/utils/shared_prefs";
import { AuthApiService } from "@/modules/auth/data/data_sources/auth_api_service";
import { AuthRemoteDataSource } from "@/modules/auth/data/data_sources/auth_remote_data_source";
import { AuthRepositoryImpl } from "@/modules/auth/data/repositories/auth_repository_impl";
import { loginResponseToJson } from "@/modules/auth/data/models/login_response";
import type { LoginDataResponse } from "@/modules/auth/domain/entities/login_data_response";
import { LoginUseCase } from "@/modules/auth/domain/use_cases/login_use_case";
import { type DataSetup, testBackend } from "../../local_backend/src/testing/test_backend";
import { MemorySecureStore } from "#testing/core/memory_secure_store";

/**
 * The full path from the server's root, because faults are registered by it; the base URL saved in
 * `authStack` already holds the /api/v1 part.
 */
export const loginPath = "/api/v1/auth/login_confirmation_id";

/** A local backend with its admin path on, for the tests of the enclosing block. */
export const authBackend = (dataSetup?: DataSetup) => testBackend({ admin: true }, dataSetup);

/** The real sign-in road against a backend, over in-memory stores. */
export function authStack(backendUrl: string) {
  const settings = new MemorySettingsStore();
  const prefs = new SharedPrefs(settings);
  // Not awaited, which keeps `authStack` synchronous; the memory store sets its value before it
  // returns its promise.
  void prefs.saveBaseUrl(`${backendUrl}/api/v1`);
  const secureStore = new MemorySecureStore();
  const secureStorage = new SecureStorage(secureStore);
  const remote = new AuthRemoteDataSource(AuthApiService.create(prefs));
  const repository = new AuthRepositoryImpl(remote, secureStorage);
  // The stores come back with the use case so that a test can inspect or break what lies beneath
  // it, for example by setting `secureStore.failWrites`.
  return {
    settings,
    prefs,
    secureStore,
    secureStorage,
    remote,
    repository,
    useCase: new LoginUseCase(repository),
  };
}

export interface LoginFault {
  readonly status: number;
  readonly body?: string;
  readonly contentType?: string;
}

/** Makes the backend answer the next login with `fault` instead. */
export async function failNextLogin(backendUrl: string, fault: LoginFault): Promise<void> {
  // With `{ status: 503 }` this posts the login path, POST, times 1 and status 503; an absent body
  // or content type is simply not sent. `times: 1` limits the fault to a single login.
  const response = await fetch(`${backendUrl}/__admin/faults`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ path: loginPath, method: "POST", times: 1, ...fault }),
  });
  // Without this check a refused fault would let the next login run normally, and the test would
  // fail far from the cause.
  if (!response.ok) throw new Error(`fault refused: ${await response.text()}`);
}

export async function clearFaults(backendUrl: string): Promise<void> {
  await fetch(`${backendUrl}/__admin/faults`, { method: "DELETE" });
}

/** A login envelope as the backend would send it. */
export function envelopeAnswer(
  status: number,
  message: string,
  data: LoginDataResponse | null,
): LoginFault {
  // The status goes both on the HTTP response and into the envelope: `envelopeAnswer(401, "no",
  // null)` answers 401 with a body whose status is also 401.
  return {
    status,
    contentType: "application/json",
    body: JSON.stringify(loginResponseToJson({ message, error: null, status, data })),
  };
}
