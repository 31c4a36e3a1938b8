import { createSecretKey, type KeyObject, randomUUID } from "node:crypto";
import { jwtVerify, SignJWT } from "jose";
import { z } from "zod";

export type TokenPair = { access_token: string; refresh_token: string };

const refreshLifetimeSeconds = 30 * 24 * 60 * 60;

// The ID travels as decimal text: a JSON number would round IDs beyond 2^53.
const accessClaimsSchema = z.object({
  typ: z.literal("access"),
  sub: z.string().regex(/^\d+$/),
  exp: z.number(),
});

// Bounds the memory of verified tokens; a full cache starts over.
const verifiedCacheSize = 10_000;

export class TokenIssuer {
  // A key object, imported once: raw bytes would be imported again for every token.
  private readonly key: KeyObject;
  private readonly verified = new Map<string, { id: bigint; exp: number }>();

  /** `isAttendee` tells whether an ID is still in the attendee list: a removed one is refused. */
  constructor(
    secret: string,
    private readonly lifetimeSeconds: number,
    private readonly isAttendee: (confirmationId: bigint) => boolean,
  ) {
    this.key = createSecretKey(Buffer.from(secret, "utf8"));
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

  /** The confirmation ID of a valid, unexpired access token of an attendee; null otherwise. */
  async verifyAccess(token: string): Promise<bigint | null> {
    // A token once verified is the same text with the same claims: only expiry and the
    // attendee list can change its answer, and both are checked again.
    const known = this.verified.get(token);
    if (known !== undefined) {
      const live = known.exp > Date.now() / 1000 && this.isAttendee(known.id);
      return live ? known.id : null;
    }
    const claims = await this.verifySignature(token);
    if (claims === null) return null;
    if (this.verified.size >= verifiedCacheSize) this.verified.clear();
    this.verified.set(token, claims);
    return this.isAttendee(claims.id) ? claims.id : null;
  }

  private async verifySignature(token: string): Promise<{ id: bigint; exp: number } | null> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ["HS256"],
        requiredClaims: ["exp", "sub"],
      });
      const claims = accessClaimsSchema.safeParse(payload);
      return claims.success ? { id: BigInt(claims.data.sub), exp: claims.data.exp } : null;
    } catch {
      return null;
    }
  }
}
