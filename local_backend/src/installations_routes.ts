import { Hono } from "hono";
import { z } from "zod";
import { googleApiError, refusedKey } from "./google_api_error";
import { authTokenLifetimeSeconds, type InstallationTokens } from "./installation_tokens";
import { jsonBody } from "./json_body";

// The web client makes its own installation ID: 22 URL-safe base64 characters.
const fidSchema = z.string().regex(/^[cdef][\w-]{21}$/);

const createSchema = z.object({
  fid: fidSchema,
  authVersion: z.literal("FIS_v2"),
  appId: z.string().min(1),
  sdkVersion: z.string(),
});

const generateSchema = z.object({
  installation: z.object({ appId: z.string().min(1), sdkVersion: z.string() }),
});

const expiresIn = `${authTokenLifetimeSeconds}s`;

/**
 * The Firebase Installations REST calls of the web client: register an installation, then
 * trade its refresh token for short-lived auth tokens, which Remote Config checks.
 */
export function installationsRoutes(apiKey: string, tokens: InstallationTokens): Hono {
  const route = new Hono();
  route.post("/v1/projects/:project/installations", async (c) => {
    const refused = refusedKey(c, apiKey, c.req.header("x-goog-api-key"));
    if (refused) return refused;
    const body = createSchema.safeParse(await jsonBody(c));
    if (!body.success) return googleApiError(c, 400, "Invalid installation request.");
    const project = c.req.param("project");
    const { fid } = body.data;
    return c.json({
      name: `projects/${project}/installations/${fid}`,
      fid,
      refreshToken: await tokens.refreshToken(project, fid),
      authToken: { token: await tokens.authToken(project, fid), expiresIn },
    });
  });
  route.post("/v1/projects/:project/installations/:fid/:call", async (c) => {
    const project = c.req.param("project");
    const fid = c.req.param("fid");
    if (c.req.param("call") !== "authTokens:generate") return c.notFound();
    const refused = refusedKey(c, apiKey, c.req.header("x-goog-api-key"));
    if (refused) return refused;
    const body = generateSchema.safeParse(await jsonBody(c));
    if (!body.success) return googleApiError(c, 400, "Invalid token request.");
    // The client sends "FIS_v2 <refresh token>"; a stranger's token is refused, and the
    // client then registers afresh.
    const refreshToken = /^FIS_v2 (.+)$/.exec(c.req.header("authorization") ?? "")?.[1];
    if ((await tokens.verify(refreshToken, "fis-refresh", project)) !== fid) {
      return googleApiError(c, 401, "Request is missing a valid installation refresh token.");
    }
    return c.json({ token: await tokens.authToken(project, fid), expiresIn });
  });
  return route;
}
