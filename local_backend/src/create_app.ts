import { Hono } from "hono";
import { compress } from "hono/compress";
import { HTTPException } from "hono/http-exception";
import { adminGuard } from "./admin_guard";
import { adminPrefix, adminRoutes, FaultList, faultInjection } from "./admin_routes";
import { answerHeaders } from "./answer_headers";
import type { BackendOptions } from "./backend_options";
import { bodySizeLimit } from "./body_size_limit";
import { corsFor } from "./cors";
import { crashReportRoute, CrashReportStore } from "./crash_reports";
import type { BackendData } from "./data_files/load_backend_data";
import { envelopeError } from "./envelope";
import { InstallationTokens } from "./installation_tokens";
import { installationsRoutes } from "./installations_routes";
import { liveStreamRoutes } from "./live_stream_routes";
import { loginRoute } from "./login_route";
import { mediaRoutes } from "./media_routes";
import { PushHub } from "./push_hub";
import { pushAdminRoutes, pushStreamRoute } from "./push_routes";
import { QrImagePaths } from "./qr_image_paths";
import { qrApiRoute, qrImageRoute } from "./qr_routes";
import {
  remoteConfigAdminRoutes,
  remoteConfigPath,
  remoteConfigRoutes,
} from "./remote_config_routes";
import { remoteConfigRestRoutes } from "./remote_config_rest_routes";
import { RemoteConfigTemplate } from "./remote_config_template";
import { speakerRoutes } from "./speaker_routes";
import { storageObjectName } from "./storage_object";
import { storageRoutes } from "./storage_routes";
import { TokenIssuer } from "./tokens";

export const apiPrefix = "/api/v1";

// Requests carry IDs and crash reports; only the test controls carry whole documents.
const bodyLimitBytes = 1024 * 1024;
const adminBodyLimitBytes = 32 * 1024 * 1024;

function isStorageDownload(url: string): boolean {
  const { pathname, searchParams } = new URL(url);
  return storageObjectName(pathname) !== null && searchParams.get("alt") === "media";
}

function isApiPath(url: string): boolean {
  const { pathname } = new URL(url);
  return pathname === apiPrefix || pathname.startsWith(`${apiPrefix}/`);
}

export function createApp(options: BackendOptions, data: BackendData): Hono {
  const attendeeIds = new Set(data.attendees.map((attendee) => attendee.confirmation_id));
  const isAttendee = (id: bigint) => attendeeIds.has(id);
  const tokens = new TokenIssuer(options.jwtSecret, options.tokenLifetimeSeconds, isAttendee);
  const qrPaths = new QrImagePaths(options.jwtSecret);
  const crashReports = new CrashReportStore();
  const faults = new FaultList();
  const pushHub = new PushHub();
  const remoteConfig = new RemoteConfigTemplate(data.remoteConfig);
  const installationTokens = new InstallationTokens(options.jwtSecret);

  const api = new Hono();
  api.route("/auth", loginRoute(data.attendees, tokens));
  api.route("/", qrApiRoute(tokens, qrPaths));
  api.route("/", speakerRoutes(data.speakers, tokens));

  const app = new Hono();
  // JSON and text travel compressed where the client takes it; event streams and media do
  // not, nor storage downloads, which a bucket sends as they are stored.
  const compressed = compress();
  app.use((c, next) => (isStorageDownload(c.req.url) ? next() : compressed(c, next)));
  app.use(answerHeaders);
  app.use(corsFor(options.origins));
  app.use(
    bodySizeLimit(
      (pathname) => (pathname.startsWith(adminPrefix) ? adminBodyLimitBytes : bodyLimitBytes),
      (c, limit) =>
        isApiPath(c.req.url)
          ? envelopeError(c, 413, "request body too large", `body over ${limit} bytes`)
          : c.text("Payload Too Large", 413),
    ),
  );
  if (options.admin) {
    app.use(`${adminPrefix}/*`, adminGuard());
    app.use(faultInjection(faults));
  }
  app.get("/", (c) => c.text("Velmora local backend\n"));
  app.route(apiPrefix, api);
  app.route("/", qrImageRoute(qrPaths, isAttendee));
  app.route("/", storageRoutes(options.dataDir, data));
  app.route("/", liveStreamRoutes(options.dataDir));
  app.route("/", mediaRoutes(options.dataDir));
  app.route("/", crashReportRoute(crashReports));
  app.route(remoteConfigPath, remoteConfigRoutes(remoteConfig));
  // The paths of the real services' hosts, for a build with Firebase options routed here.
  app.route("/", installationsRoutes(options.firebaseApiKey, installationTokens));
  app.route("/", remoteConfigRestRoutes(options.firebaseApiKey, installationTokens, remoteConfig));
  app.route("/", pushStreamRoute(pushHub, tokens));
  if (options.admin) {
    app.route(adminPrefix, adminRoutes(crashReports, faults));
    app.route(adminPrefix, remoteConfigAdminRoutes(remoteConfig));
    app.route(`${adminPrefix}/push`, pushAdminRoutes(pushHub));
  }

  app.notFound((c) =>
    isApiPath(c.req.url)
      ? envelopeError(
          c,
          404,
          "not found",
          `no endpoint ${c.req.method} ${new URL(c.req.url).pathname}`,
        )
      : c.text("Not Found", 404),
  );
  app.onError((error, c) => {
    // A route's own refusal (a body limit, say) is an answer, not a fault of the server.
    if (error instanceof HTTPException) return error.getResponse();
    console.error(error);
    return isApiPath(c.req.url)
      ? envelopeError(c, 500, "internal server error", String(error))
      : c.text("Internal Server Error", 500);
  });
  return app;
}
