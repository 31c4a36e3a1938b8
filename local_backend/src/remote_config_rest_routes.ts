import { Hono } from "hono";
import { stream } from "hono/streaming";
import { z } from "zod";
import { googleApiError, refusedKey } from "./google_api_error";
import type { InstallationTokens } from "./installation_tokens";
import { jsonBody } from "./json_body";
import { requestOrigin } from "./media_urls";
import type { RemoteConfigTemplate } from "./remote_config_template";
import { logStreamFailure } from "./stream_failure";

// The client's default template; named templates are not served.
const namespace = "firebase";

const fetchSchema = z.object({
  sdk_version: z.string(),
  app_instance_id: z.string().min(1),
  app_instance_id_token: z.string().min(1),
  app_id: z.string().min(1),
});

const streamSchema = z.object({
  project: z.string(),
  namespace: z.literal(namespace),
  appId: z.string().min(1),
  appInstanceId: z.string().min(1),
  lastKnownVersionNumber: z.optional(z.union([z.string(), z.number()])),
});

// Versions travel as decimal text, as 64-bit numbers do in the service's JSON.
const invalidation = (templateVersion: number) =>
  JSON.stringify({ latestTemplateVersionNumber: String(templateVersion) });

/**
 * The Remote Config REST fetch and its real-time invalidation stream, in the service's own
 * formats, for the unmodified web client. Every caller proves its installation with a token
 * from the installations routes.
 */
export function remoteConfigRestRoutes(
  apiKey: string,
  tokens: InstallationTokens,
  template: RemoteConfigTemplate,
): Hono {
  const route = new Hono();
  route.post("/v1/projects/:project/namespaces/:call", async (c) => {
    const project = c.req.param("project");
    const call = c.req.param("call");
    if (call === `${namespace}:fetch`) {
      const refused = refusedKey(c, apiKey, c.req.query("key"));
      if (refused) return refused;
      const body = fetchSchema.safeParse(await jsonBody(c));
      if (!body.success) return googleApiError(c, 400, "Invalid fetch request.");
      const { app_instance_id: fid, app_instance_id_token: token } = body.data;
      if ((await tokens.verify(token, "fis-auth", project)) !== fid) {
        return googleApiError(c, 403, "The installation token is not valid for this app.");
      }
      const version = template.version;
      c.header("ETag", version.etag);
      c.header("Cache-Control", "no-store");
      const templateVersion = String(version.templateVersion);
      if (c.req.header("if-none-match") === version.etag) {
        return c.json({ state: "NO_CHANGE", templateVersion });
      }
      const entries = template.entries(requestOrigin(c.req.url));
      return Object.keys(entries).length === 0
        ? c.json({ state: "EMPTY_CONFIG", templateVersion })
        : c.json({ entries, state: "UPDATE", templateVersion });
    }
    if (call === `${namespace}:streamFetchInvalidations`) {
      const refused = refusedKey(c, apiKey, c.req.query("key") ?? c.req.header("x-goog-api-key"));
      if (refused) return refused;
      const body = streamSchema.safeParse(await jsonBody(c));
      if (!body.success) return googleApiError(c, 400, "Invalid stream request.");
      const token = c.req.header("x-goog-firebase-installations-auth");
      if ((await tokens.verify(token, "fis-auth", project)) !== body.data.appInstanceId) {
        return googleApiError(c, 403, "The installation token is not valid for this app.");
      }
      const known = Number(body.data.lastKnownVersionNumber ?? 0);
      c.header("Content-Type", "application/json; charset=utf-8");
      // Not compressed: a coder holds back a stream's messages until it has a block of them.
      c.header("Cache-Control", "no-store, no-transform");
      // One JSON array that never closes: a message for a client that is behind, then one
      // for every new version.
      return stream(c, async (out) => {
        let separator = "";
        const send = (templateVersion: number) => {
          const text = separator + invalidation(templateVersion);
          separator = ",";
          return out.write(text);
        };
        await out.write("[");
        const current = template.version.templateVersion;
        if (current > known) await send(current);
        const unsubscribe = template.subscribe(({ templateVersion }) => {
          send(templateVersion).catch(logStreamFailure);
        });
        await new Promise<void>((resolve) => out.onAbort(resolve));
        unsubscribe();
      });
    }
    return googleApiError(c, 404, `Method not found: ${call}.`);
  });
  return route;
}
