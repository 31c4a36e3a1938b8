/*
 * Runs the Installations and Remote Config endpoints of a live test backend through the exchange a
 * Firebase client makes: register, trade the refresh token for an auth token, fetch the template
 * with it, then listen for new versions. Small request helpers default to valid values, so a
 * refusal case replaces just the argument it is about. Strict schemas check the answers, and
 * template edits go through the admin route, which is why the backend is started with admin on.
 * Versions are compared with the one just read, not with fixed numbers.
 */
import { describe, expect, it } from "vitest";
import { z } from "zod";
import { testBackend } from "./testing/test_backend";

const apiKey = "fake-api-key";
const project = "velmora-fake";
const appId = "1:123:web:abc";
const fid = "fAbCdEfGhIjKlMnOpQrStU";

/**
 * A strict object fails on unknown keys, so an extra field in an error answer breaks the test as a
 * missing one does.
 */
const googleError = z.strictObject({
  error: z.strictObject({ code: z.number(), message: z.string(), status: z.string() }),
});
/**
 * The literals tie the answer to the ID that was sent: a server that made up an ID of its own
 * would fail to parse here.
 */
const installation = z.strictObject({
  name: z.literal(`projects/${project}/installations/${fid}`),
  fid: z.literal(fid),
  refreshToken: z.string(),
  authToken: z.strictObject({ token: z.string(), expiresIn: z.string().regex(/^\d+s$/) }),
});
const authToken = installation.shape.authToken;
const update = z.strictObject({
  entries: z.record(z.string(), z.string()),
  state: z.literal("UPDATE"),
  templateVersion: z.string().regex(/^\d+$/),
});

const json = (body: unknown, headers: Record<string, string> = {}): RequestInit => ({
  method: "POST",
  headers: { "Content-Type": "application/json", ...headers },
  body: JSON.stringify(body),
});

describe("Firebase Installations and Remote Config stand-ins", () => {
  const backend = testBackend(
    { admin: true, firebaseApiKey: apiKey },
    { "remote_config.json": JSON.stringify({ greeting: "hello", logo: "/media/logo.png" }) },
  );
  // A function, so that the backend's URL is read when a request is made and not while the suite
  // is being declared.
  const base = () => `${backend().url}/v1/projects/${project}`;

  const register = (key = apiKey, id = fid) =>
    fetch(
      `${base()}/installations`,
      json(
        { fid: id, authVersion: "FIS_v2", appId, sdkVersion: "w:0.6.19" },
        {
          "x-goog-api-key": key,
        },
      ),
    );
  // The refresh token travels in the Authorization header after the FIS_v2 scheme, and the
  // installation it must belong to is named in the path.
  const generate = (refreshToken: string, key = apiKey, id = fid) =>
    fetch(
      `${base()}/installations/${id}/authTokens:generate`,
      json(
        { installation: { appId, sdkVersion: "w:0.6.19" } },
        {
          "x-goog-api-key": key,
          Authorization: `FIS_v2 ${refreshToken}`,
        },
      ),
    );
  // The API key goes in the query here, not in x-goog-api-key as above. The default ETag "*"
  // matches no template version, so the server answers with the entries.
  const fetchTemplate = (token: string, eTag = "*", key = apiKey, id = fid) =>
    fetch(
      `${base()}/namespaces/firebase:fetch?key=${key}`,
      json(
        {
          sdk_version: "12.9.0",
          app_instance_id: id,
          app_instance_id_token: token,
          app_id: appId,
          language_code: "en-US",
        },
        { "If-None-Match": eTag },
      ),
    );
  // Returns the token from the generate call, not the one that came with the registration, so the
  // fetch and stream tests depend on both steps working.
  async function installed() {
    const created = installation.parse(await (await register()).json());
    const fresh = authToken.parse(await (await generate(created.refreshToken)).json());
    return { refreshToken: created.refreshToken, token: fresh.token };
  }

  it("registers an installation and hands out auth tokens for it", async () => {
    const created = await register();
    expect(created.status).toBe(200);
    const { refreshToken, authToken: first } = installation.parse(await created.json());
    // Seven days in seconds: 7 × 86400 = 604800.
    expect(first.expiresIn).toBe("604800s");
    const renewed = await generate(refreshToken);
    expect(renewed.status).toBe(200);
    expect(authToken.parse(await renewed.json()).token).not.toBe("");
  });

  it("answers the template with its ETag, then NO_CHANGE to that ETag", async () => {
    const { token } = await installed();
    const first = await fetchTemplate(token);
    expect(first.status).toBe(200);
    const etag = first.headers.get("etag") ?? "";
    const body = update.parse(await first.json());
    // The logo was configured as the bare path /media/logo.png and comes back as an absolute URL
    // on this backend, while the plain text value is unchanged.
    expect(body.entries).toEqual({
      greeting: "hello",
      logo: `${backend().url}/media/logo.png`,
    });
    const again = await fetchTemplate(token, etag);
    // toEqual compares the whole object, so an answer that still carried entries beside NO_CHANGE
    // would fail.
    expect(await again.json()).toEqual({
      state: "NO_CHANGE",
      templateVersion: body.templateVersion,
    });

    await fetch(`${backend().url}/__admin/remote-config/greeting`, {
      method: "PUT",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ value: "hi" }),
    });
    // The old ETag is sent again on purpose: after the edit it must bring a full UPDATE, with the
    // version exactly one higher.
    const changed = update.parse(await (await fetchTemplate(token, etag)).json());
    expect(changed.entries.greeting).toBe("hi");
    expect(Number(changed.templateVersion)).toBe(Number(body.templateVersion) + 1);
  });

  // The fourth column is optional: rows without it check the HTTP status alone. A wrong token is a
  // 401 when asking for an auth token but a 403 when fetching the template, and a refresh token
  // does not pass as an auth token.
  it.each([
    ["registering with a bad key", () => register("wrong-key"), 400, "INVALID_ARGUMENT"],
    ["a token for a bad key", async () => generate((await installed()).refreshToken, "x"), 400],
    [
      "a token for another installation",
      async () => {
        // The token was issued for fid, while the path names another installation.
        const { refreshToken } = await installed();
        return generate(refreshToken, apiKey, "cZZZZZZZZZZZZZZZZZZZZZ");
      },
      401,
      "UNAUTHENTICATED",
    ],
    ["a token with a forged refresh token", () => generate("forged"), 401],
    ["a malformed installation ID", () => register(apiKey, "not-an-id"), 400],
    ["a fetch with a bad key", async () => fetchTemplate((await installed()).token, "*", "x"), 400],
    [
      "a fetch with a refresh token",
      async () => fetchTemplate((await installed()).refreshToken),
      403,
      "PERMISSION_DENIED",
    ],
    [
      "a fetch for another installation",
      async () => {
        const { token } = await installed();
        return fetchTemplate(token, "*", apiKey, "cZZZZZZZZZZZZZZZZZZZZZ");
      },
      403,
    ],
  ])("refuses %s", async (_name, request, status, state = undefined) => {
    const response = await request();
    expect(response.status).toBe(status);
    const { error } = googleError.parse(await response.json());
    // The status is carried twice, in the HTTP line and in the body, and both must agree.
    expect(error.code).toBe(status);
    if (state !== undefined) expect(error.status).toBe(state);
  });

  it("streams a version the client has not seen, then every new one", async () => {
    const { token } = await installed();
    const open = (lastKnownVersionNumber: string, key = apiKey) =>
      fetch(
        `${base()}/namespaces/firebase:streamFetchInvalidations?key=${key}`,
        json(
          {
            project,
            namespace: "firebase",
            lastKnownVersionNumber,
            appId,
            sdkVersion: "12.9.0",
            appInstanceId: fid,
          },
          { "X-Goog-Firebase-Installations-Auth": token },
        ),
      );
    expect((await open("0", "wrong")).status).toBe(400);
    const current = update.parse(await (await fetchTemplate(token)).json()).templateVersion;
    // One version behind, so the stream has something to announce at once. With current at 5, this
    // client claims 4, is told 5, and is told 6 after the delete below.
    const behind = await open(String(Number(current) - 1));
    const reader = behind.body!.pipeThrough(new TextDecoderStream()).getReader();
    // The stream is a JSON array left open: the first chunk holds the bracket and the first item,
    // and later items bring their own leading comma.
    expect((await reader.read()).value).toBe(`[{"latestTemplateVersionNumber":"${current}"}`);
    // Deleting a parameter publishes a new version just as setting one does, and the stream
    // already open must report it.
    await fetch(`${backend().url}/__admin/remote-config/greeting`, { method: "DELETE" });
    expect((await reader.read()).value).toBe(
      `,{"latestTemplateVersionNumber":"${Number(current) + 1}"}`,
    );
    // The stream does not end by itself, so the reader has to let go of the connection.
    await reader.cancel();

    // The delete made this the latest version, so nothing is announced and only the opening
    // bracket arrives.
    const upToDate = await open(String(Number(current) + 1));
    const quiet = upToDate.body!.pipeThrough(new TextDecoderStream()).getReader();
    expect((await quiet.read()).value).toBe("[");
    await quiet.cancel();
  });
});
