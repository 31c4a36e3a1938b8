/*
 * Checks when SessionGuard reports that a session is over, using a real ApiClient against the
 * local backend. Each test picks a token store, sends one request with the guard's authorization
 * header and its interceptor, then compares the refusals heard with those expected. The cases
 * differ in whether the stored token is accepted, absent, replaced or unreadable, and in whether
 * an answer comes at all.
 */
import { describe, expect, it } from "vitest";
import { localApiBackend } from "#testing/core/local_api_backend";
import { MemorySecureStore } from "#testing/core/memory_secure_store";
import { SecureStorage } from "@/core/utils/secure_storage";
import { ApiClient } from "./api_client";
import { type SessionRefusal, SessionGuard } from "./session_guard";

const backend = localApiBackend();

const qrPath = "/registration/qrcode_confirmation_id/240001";

/** A guard over `storage` and a client of the backend's API behind it, with what it heard. */
function guarded(storage: SecureStorage, baseUrl = `${backend().url}/api/v1`) {
  const guard = new SessionGuard(storage);
  const heard: SessionRefusal[] = [];
  guard.onRefused((refusal) => heard.push(refusal));
  const client = new ApiClient(baseUrl, [guard.intercept]);
  // The header is awaited before send is called, so a token that cannot be read rejects here and
  // no request leaves.
  const ask = async () =>
    client.send({
      method: "GET",
      path: qrPath,
      headers: { Authorization: await guard.authorization() },
    });
  return { guard, heard, client, ask };
}

class UnreadableStore extends MemorySecureStore {
  override read(): Promise<string | null> {
    return Promise.reject(new Error("The stored value does not decrypt"));
  }
}

describe("SessionGuard", () => {
  it("hears nothing while the server takes the token, and the refusal of a 401 whatever its body", async () => {
    const { heard, ask } = guarded(await backend().signedIn(240001));
    expect((await ask()).status).toBe(200);
    expect(heard).toEqual([]);

    // The fault takes the full path, while the client adds the same /api/v1 through its base URL.
    await backend().fault({ path: `/api/v1${qrPath}`, status: 401, body: "expired", times: 1 });
    expect((await ask()).status).toBe(401);
    expect(heard).toEqual(["refused"]);
  });

  // The header is then a bare "Bearer ", and the interceptor builds the same text from the empty
  // store, so the two match and the 401 counts.
  it("takes a 401 without any stored token as a refusal", async () => {
    const { heard, ask } = guarded(backend().signedOut());
    expect((await ask()).status).toBe(401);
    expect(heard).toEqual(["refused"]);
  });

  it("ignores a 401 to the token of an earlier sign-in", async () => {
    const storage = await backend().signedIn(240001);
    const { guard, heard, client } = guarded(storage);
    // Must be read before the next token is saved: the request then carries the old token while
    // the store holds the new one, and the mismatch keeps the guard silent.
    const authorization = await guard.authorization();
    await storage.saveToken("the next sign-in's token");
    await backend().fault({ path: `/api/v1${qrPath}`, status: 401, times: 1 });

    const answer = await client.send({
      method: "GET",
      path: qrPath,
      headers: { Authorization: authorization },
    });

    expect(answer.status).toBe(401);
    expect(heard).toEqual([]);
  });

  it("refuses nothing when no answer comes at all", async () => {
    const { heard, ask } = guarded(await backend().signedIn(240001), "http://127.0.0.1:9/api/v1");
    // fetch rejects with a TypeError when it cannot connect, so the interceptor leaves at its
    // await of next, before it looks at any status.
    await expect(ask()).rejects.toThrow(TypeError);
    expect(heard).toEqual([]);
  });

  it("refuses a token that cannot be read, and sends nothing", async () => {
    const { heard, ask } = guarded(new SecureStorage(new UnreadableStore()));
    await expect(ask()).rejects.toThrow("does not decrypt");
    // Exactly one entry: it comes from authorization(), which reports and then rethrows, and the
    // interceptor never runs.
    expect(heard).toEqual(["unreadableToken"]);
  });
});
