import { createSecretKey, type KeyObject } from "node:crypto";
import { jwtVerify, SignJWT } from "jose";
import { z } from "zod";

/** What the installations service hands out: the refresh token never expires, the auth token does. */
export const authTokenLifetimeSeconds = 7 * 24 * 60 * 60;

const claimsSchema = z.object({ typ: z.string(), fid: z.string(), project: z.string() });

/**
 * Tokens of app installations, signed with the backend's secret: they stay valid across
 * restarts with the same secret, as the service's do across its servers.
 */
export class InstallationTokens {
  private readonly key: KeyObject;

  constructor(secret: string) {
    this.key = createSecretKey(Buffer.from(`installations:${secret}`, "utf8"));
  }

  refreshToken(project: string, fid: string): Promise<string> {
    return this.sign({ typ: "fis-refresh", fid, project }, null);
  }

  authToken(project: string, fid: string): Promise<string> {
    return this.sign({ typ: "fis-auth", fid, project }, authTokenLifetimeSeconds);
  }

  /** The installation a token of `typ` was issued to in `project`; null for any other token. */
  async verify(
    token: string | undefined,
    typ: "fis-refresh" | "fis-auth",
    project: string,
  ): Promise<string | null> {
    if (token === undefined) return null;
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ["HS256"] });
      const claims = claimsSchema.safeParse(payload);
      return claims.success && claims.data.typ === typ && claims.data.project === project
        ? claims.data.fid
        : null;
    } catch {
      return null;
    }
  }

  private sign(claims: z.infer<typeof claimsSchema>, lifetime: number | null): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    const jwt = new SignJWT(claims)
      .setProtectedHeader({ alg: "HS256", typ: "JWT" })
      .setIssuedAt(now);
    if (lifetime !== null) jwt.setExpirationTime(now + lifetime);
    return jwt.sign(this.key);
  }
}
