import { cp, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll } from "vitest";
import { z } from "zod";
import { type BackendOptions, shippedDataDir } from "../backend_options";
import { type RunningBackend, startBackend } from "../start_backend";

export const testSecret = "test-secret-for-the-local-backend";

/** Files to replace (name → text), or a function that changes the copied data directory. */
export type DataSetup = Record<string, string> | ((dataDir: string) => Promise<void>);

/**
 * Starts a backend on a free port for the tests of the enclosing block and stops it afterwards.
 * With a data setup it serves a temporary copy of the shipped data, changed by that setup.
 */
export function testBackend(
  options: Partial<BackendOptions> = {},
  dataSetup?: DataSetup,
): () => RunningBackend {
  let backend: RunningBackend | undefined;
  let tempDir: string | undefined;
  beforeAll(async () => {
    if (dataSetup !== undefined) tempDir = await dataDirWith(dataSetup);
    backend = await startBackend({
      port: 0,
      jwtSecret: testSecret,
      ...(tempDir === undefined ? {} : { dataDir: tempDir }),
      ...options,
    });
  });
  afterAll(async () => {
    await backend?.close();
    if (tempDir !== undefined) await removeDir(tempDir);
  });
  return () => {
    if (backend === undefined) throw new Error("the backend has not started");
    return backend;
  };
}

/** A temporary copy of the shipped data directory, changed by the setup. */
export async function dataDirWith(setup: DataSetup): Promise<string> {
  const dir = await mkdtemp(path.join(tmpdir(), "velmora-data-"));
  await cp(shippedDataDir, dir, { recursive: true });
  if (typeof setup === "function") {
    await setup(dir);
  } else {
    for (const [name, text] of Object.entries(setup)) {
      await writeFile(path.join(dir, name), text);
    }
  }
  return dir;
}

export async function removeDir(dir: string): Promise<void> {
  await rm(dir, { recursive: true, force: true });
}

/** Reads an API answer, checking the envelope and the shape of its data. */
export async function readEnvelope<T>(response: Response, data: z.ZodType<T>) {
  const envelope = z.strictObject({
    message: z.string(),
    error: z.string().nullable(),
    status: z.literal(response.status),
    data,
  });
  return envelope.parse(await response.json());
}

export const tokenPairSchema = z.strictObject({
  access_token: z.string(),
  refresh_token: z.string(),
});

export async function login(baseUrl: string, confirmationId: number | string): Promise<string> {
  const response = await fetch(`${baseUrl}/api/v1/auth/login_confirmation_id`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: `{"confirmation_id": ${confirmationId}}`,
  });
  return (await readEnvelope(response, tokenPairSchema)).data.access_token;
}

export function bearer(token: string): { Authorization: string } {
  return { Authorization: `Bearer ${token}` };
}
