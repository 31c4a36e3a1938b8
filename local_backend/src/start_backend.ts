import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { getRequestListener } from "@hono/node-server";
import { z } from "zod";
import {
  type BackendOptions,
  optionsFromEnv,
  publicOriginSchema,
  secretSchema,
} from "./backend_options";
import { createApp } from "./create_app";
import { loadBackendData } from "./data_files/load_backend_data";
import { PublicOrigin } from "./public_origin";

export type RunningBackend = {
  url: string;
  port: number;
  close(): Promise<void>;
};

const host = "127.0.0.1";

function hostLineCount(rawHeaders: readonly string[]): number {
  return rawHeaders.filter((name, index) => index % 2 === 0 && name.toLowerCase() === "host")
    .length;
}

function refuse(
  incoming: IncomingMessage,
  outgoing: ServerResponse,
  status: number,
  text: string,
): void {
  incoming.resume();
  outgoing.writeHead(status, {
    "Content-Type": "text/plain; charset=utf-8",
    "X-Content-Type-Options": "nosniff",
  });
  outgoing.end(`${text}\n`);
}

/**
 * Loads the data directory and serves the backend on 127.0.0.1. Options left out take the
 * defaults of an empty environment; port 0 picks a free port.
 */
export async function startBackend(options: Partial<BackendOptions> = {}): Promise<RunningBackend> {
  const given = Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined),
  );
  const settings: BackendOptions = { ...optionsFromEnv({}), ...given };
  // Options from code get the same checks as those from the environment.
  const checked = z
    .object({ jwtSecret: secretSchema, publicOrigin: publicOriginSchema.nullable() })
    .safeParse(settings);
  if (!checked.success) {
    throw new Error(`Invalid local backend options: ${z.prettifyError(checked.error)}`);
  }
  const data = await loadBackendData(settings.dataDir);
  // The default public origin needs the port the server got, known once it listens.
  const serving: {
    origin?: PublicOrigin;
    listener?: ReturnType<typeof getRequestListener>;
  } = {};
  const server = createServer((incoming, outgoing) => {
    const { origin, listener } = serving;
    // Two Host lines name two targets; RFC 9112 asks for 400 rather than a guess.
    if (hostLineCount(incoming.rawHeaders) > 1) {
      refuse(incoming, outgoing, 400, "Bad Request");
      return;
    }
    const target = origin?.targetOf(incoming) ?? null;
    if (target === null || listener === undefined) {
      refuse(incoming, outgoing, 421, "Misdirected Request");
      return;
    }
    incoming.url = target;
    void listener(incoming, outgoing);
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    // Node's default queue of 511 pending connections turns a burst of a thousand into
    // SYN retries a second later.
    server.listen({ port: settings.port, host, backlog: 2048 }, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  serving.origin = new PublicOrigin(settings.publicOrigin ?? `http://${host}:${port}`, port);
  serving.listener = getRequestListener(createApp(settings, data).fetch);

  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error === undefined ? resolve() : reject(error)));
        // Keep-alive sockets and delayed answers would otherwise hold the close open.
        server.closeAllConnections();
      }),
  };
}
