import { randomUUID } from "node:crypto";
import { jwtVerify, SignJWT } from "jose";
import { z } from "zod";

export type TokenPair = { access_token: string; refresh_token: string };

const refreshLifetimeSeconds = 30 * 24 * 60 * 60;

// The ID travels as decimal text: a JSON number would round IDs beyond 2^53.
const accessClaimsSchema = z.object({
  typ: z.literal("access"),
  sub: z.string().regex(/^\d+$/),
});

export class TokenIssuer {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    private readonly lifetimeSeconds: number,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  async issue(confirmationId: bigint): Promise<TokenPair> {
    const now = Math.floor(Date.now() / 1000);
    const id = confirmationId.toString();
    const sign = (typ: string, lifetime: number) =>
      new SignJWT({ typ, confirmation_id: id })
        .setProtectedHeader({ alg: "HS256", typ: "JWT" })
        .setSubject(id)
        .setIssuedAt(now)
        .setExpirationTime(now + lifetime)
        .setJti(randomUUID())
        .sign(this.key);
    return {
      access_token: await sign("access", this.lifetimeSeconds),
      refresh_token: await sign("refresh", refreshLifetimeSeconds),
    };
  }

  /** The confirmation ID of a valid, unexpired access token; null for anything else. */
  async verifyAccess(token: string): Promise<bigint | null> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ["HS256"],
        requiredClaims: ["exp", "sub"],
      });
      const claims = accessClaimsSchema.safeParse(payload);
      return claims.success ? BigInt(claims.data.sub) : null;
    } catch {
      return null;
    }
  }
}
