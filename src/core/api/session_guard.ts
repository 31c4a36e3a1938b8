import type { SecureStorage } from "@/core/utils/secure_storage";
import type { Interceptor } from "./api_client";
import { bearer } from "./remote_call";

/** Why the session cannot go on: the server refused its token, or the token cannot be read. */
export type SessionRefusal = "refused" | "unreadableToken";

const authorizationOf = (headers: Readonly<Record<string, string>>): string | undefined =>
  Object.entries(headers).find(([name]) => name.toLowerCase() === "authorization")?.[1];

/**
 * The token of authorised calls, and the word that the session is over. A 401 to the token
 * still stored, or a token that cannot be read, is a refusal; a call that gets no answer at
 * all (offline) refuses nothing.
 */
export class SessionGuard {
  private readonly listeners = new Set<(refusal: SessionRefusal) => void>();

  constructor(private readonly secureStorage: SecureStorage) {}

  /** Returns the unsubscribe. */
  onRefused(listener: (refusal: SessionRefusal) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** "Bearer " and the stored token; read on every call, since each sign-in changes it. */
  async authorization(): Promise<string> {
    try {
      return bearer(await this.secureStorage.getToken());
    } catch (error) {
      this.refuse("unreadableToken");
      throw error;
    }
  }

  /**
   * Sits next to the transport, so a refusal counts whatever its body. An answer for the token
   * of an earlier sign-in says nothing about the present one.
   */
  readonly intercept: Interceptor = async (request, next) => {
    const response = await next(request);
    const sent = authorizationOf(request.headers);
    if (response.status === 401 && sent !== undefined) {
      const current = await this.secureStorage.getToken().then(bearer, () => null);
      if (current === sent) this.refuse("refused");
    }
    return response;
  };

  private refuse(refusal: SessionRefusal): void {
    for (const listener of this.listeners) listener(refusal);
  }
}
