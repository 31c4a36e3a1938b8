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
  /** The origin absolute URLs are built on; null for the backend's own loopback address. */
  publicOrigin: string | null;
  /** The API key the Firebase stand-ins accept, as a build's Firebase options carry it. */
  firebaseApiKey: string;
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

// Digits only: Number() would also take " 80", "0x50", "8e1" and "80.0".
const decimal = z
  .string()
  .regex(/^\d{1,15}$/, { message: "expected a whole number in decimal digits" })
  .transform(Number);

/** Short HMAC keys can be brute-forced offline from one token. */
export const minSecretBytes = 32;

export const secretSchema = z
  .string()
  .refine((secret) => Buffer.byteLength(secret, "utf8") >= minSecretBytes, {
    message: `the secret must be at least ${minSecretBytes} bytes long`,
  });

export const publicOriginSchema = z
  .string()
  .regex(/^https?:\/\/[^/?#\s@]+$/i, {
    message: "the public origin is http(s)://host[:port] without a path or trailing slash",
  })
  .refine((text) => URL.canParse(text) && new URL(text).origin === text, {
    message:
      "the public origin must be written as the browser writes it (lower case, no default port)",
  });

const envSchema = z.object({
  LOCAL_BACKEND_PORT: decimal.pipe(z.number().max(65535)).default(8787),
  LOCAL_BACKEND_DATA: z.string().min(1).default(shippedDataDir),
  LOCAL_BACKEND_JWT_SECRET: secretSchema.optional(),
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
  LOCAL_BACKEND_ADMIN: z.enum(["0", "1"]).optional(),
  LOCAL_BACKEND_TOKEN_LIFETIME: decimal.pipe(z.number().positive()).default(twelveHours),
  LOCAL_BACKEND_PUBLIC_ORIGIN: publicOriginSchema.optional(),
  LOCAL_BACKEND_FIREBASE_API_KEY: z.string().default("local"),
});

export function randomSecret(): string {
  return randomBytes(32).toString("base64url");
}

/** Reads the settings; an unset or empty variable takes its default, a malformed one throws. */
export function optionsFromEnv(env: Record<string, string | undefined>): BackendOptions {
  const present = Object.fromEntries(
    Object.entries(env).filter(([key, value]) => key.startsWith("LOCAL_BACKEND_") && value !== ""),
  );
  const known = Object.keys(envSchema.shape);
  // A misspelt name must not fall back silently to a default, empty or not.
  const unknown = Object.keys(env).filter(
    (key) => key.startsWith("LOCAL_BACKEND_") && !known.includes(key),
  );
  if (unknown.length > 0) {
    throw new Error(
      `Unknown local backend setting ${unknown.join(", ")}; the known settings are ${known.join(", ")}`,
    );
  }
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
    publicOrigin: settings.LOCAL_BACKEND_PUBLIC_ORIGIN ?? null,
    firebaseApiKey: settings.LOCAL_BACKEND_FIREBASE_API_KEY,
  };
}
