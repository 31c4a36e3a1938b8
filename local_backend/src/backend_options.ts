import { randomBytes } from "node:crypto";
import { fileURLToPath } from "node:url";
import { z } from "zod";

export type BackendOptions = {
  port: number;
  dataDir: string;
  jwtSecret: string;
  origins: string[];
  admin: boolean;
  tokenLifetimeSeconds: number;
};

export const shippedDataDir = fileURLToPath(new URL("../data", import.meta.url));

// The dev server (5173) and the preview server (4173), under both loopback names.
const defaultOrigins = [
  "http://127.0.0.1:5173",
  "http://localhost:5173",
  "http://127.0.0.1:4173",
  "http://localhost:4173",
];

const twelveHours = 12 * 60 * 60;

// Browsers send an origin as scheme://host[:port]; the app shell on a device may use its own
// scheme (capacitor://localhost), so the scheme is not limited to http(s).
const originSchema = z.string().regex(/^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]+$/i, {
  message: "an origin is scheme://host[:port] without a path or trailing slash",
});

const envSchema = z.object({
  LOCAL_BACKEND_PORT: z.coerce.number().int().min(0).max(65535).default(8787),
  LOCAL_BACKEND_DATA: z.string().min(1).default(shippedDataDir),
  LOCAL_BACKEND_JWT_SECRET: z.string().min(1).optional(),
  LOCAL_BACKEND_ORIGINS: z
    .string()
    .transform((text) =>
      text
        .split(",")
        .map((part) => part.trim())
        .filter((part) => part !== ""),
    )
    .pipe(z.array(originSchema))
    .optional(),
  LOCAL_BACKEND_ADMIN: z.string().optional(),
  LOCAL_BACKEND_TOKEN_LIFETIME: z.coerce.number().int().positive().default(twelveHours),
});

export function randomSecret(): string {
  return randomBytes(32).toString("base64url");
}

/** Reads the settings; an unset or empty variable takes its default, a malformed one throws. */
export function optionsFromEnv(env: Record<string, string | undefined>): BackendOptions {
  const present = Object.fromEntries(
    Object.entries(env).filter(([key, value]) => key.startsWith("LOCAL_BACKEND_") && value !== ""),
  );
  const parsed = envSchema.safeParse(present);
  if (!parsed.success) {
    throw new Error(`Invalid local backend settings: ${z.prettifyError(parsed.error)}`);
  }
  const settings = parsed.data;
  return {
    port: settings.LOCAL_BACKEND_PORT,
    dataDir: settings.LOCAL_BACKEND_DATA,
    jwtSecret: settings.LOCAL_BACKEND_JWT_SECRET ?? randomSecret(),
    origins: settings.LOCAL_BACKEND_ORIGINS ?? [...defaultOrigins],
    admin: settings.LOCAL_BACKEND_ADMIN === "1",
    tokenLifetimeSeconds: settings.LOCAL_BACKEND_TOKEN_LIFETIME,
  };
}
