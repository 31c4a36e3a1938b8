import { Hono } from "hono";
import { streamSSE } from "hono/streaming";
import { z } from "zod";
import { requestOrigin } from "./media_urls";
import { logStreamFailure } from "./stream_failure";
import type { RemoteConfigTemplate, TemplateVersion } from "./remote_config_template";
import { jsonBody } from "./json_body";

export const remoteConfigPath = "/remote-config/v1";

// Keeps idle connections open through proxies and lets the server notice clients that left.
const heartbeatMs = 15_000;

const announcement = (version: TemplateVersion) => ({
  event: "update",
  data: JSON.stringify(version),
});

/**
 * Remote Config in place of the service: the active template (with an ETag, so an unchanged
 * template costs no body) and a Server-Sent Events stream announcing new template versions.
 */
export function remoteConfigRoutes(template: RemoteConfigTemplate): Hono {
  const route = new Hono();
  route.get("/fetch", (c) => {
    const version = template.version;
    const headers = { ETag: version.etag, "Cache-Control": "no-store" };
    if (c.req.header("if-none-match") === version.etag) return c.body(null, 304, headers);
    return c.json(
      {
        templateVersion: version.templateVersion,
        entries: template.entries(requestOrigin(c.req.url)),
      },
      200,
      headers,
    );
  });
  route.get("/updates", (c) => {
    c.header("Cache-Control", "no-store");
    return streamSSE(c, async (stream) => {
      // The current version first: a client that missed changes while away catches up.
      await stream.writeSSE(announcement(template.version));
      const unsubscribe = template.subscribe((version) => {
        stream.writeSSE(announcement(version)).catch(logStreamFailure);
      });
      const heartbeat = setInterval(
        () => stream.write(": keep-alive\n\n").catch(logStreamFailure),
        heartbeatMs,
      );
      await new Promise<void>((resolve) => stream.onAbort(resolve));
      clearInterval(heartbeat);
      unsubscribe();
    });
  });
  return route;
}

const changeSchema = z.strictObject({ value: z.json() });

/** Test control: publish a new value of a parameter (or remove it), announced at once. */
export function remoteConfigAdminRoutes(template: RemoteConfigTemplate): Hono {
  const route = new Hono();
  route.put("/remote-config/:key", async (c) => {
    const change = changeSchema.safeParse(await jsonBody(c));
    if (!change.success) return c.json({ error: z.prettifyError(change.error) }, 400);
    return c.json(template.change(c.req.param("key"), change.data.value));
  });
  route.delete("/remote-config/:key", (c) =>
    c.json(template.change(c.req.param("key"), undefined)),
  );
  return route;
}
