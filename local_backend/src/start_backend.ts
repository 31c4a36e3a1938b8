import { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { createAdaptorServer } from "@hono/node-server";
import { type BackendOptions, optionsFromEnv } from "./backend_options";
import { createApp } from "./create_app";
import { loadBackendData } from "./data_files/load_backend_data";

export type RunningBackend = {
  url: string;
  port: number;
  close(): Promise<void>;
};

const host = "127.0.0.1";

/**
 * Loads the data directory and serves the backend on 127.0.0.1. Options left out take the
 * defaults of an empty environment; port 0 picks a free port.
 */
export async function startBackend(options: Partial<BackendOptions> = {}): Promise<RunningBackend> {
  const given = Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined),
  );
  const settings: BackendOptions = { ...optionsFromEnv({}), ...given };
  const data = await loadBackendData(settings.dataDir);
  const server = createAdaptorServer({ fetch: createApp(settings, data).fetch, hostname: host });
  if (!(server instanceof Server)) throw new Error("expected a plain HTTP server");

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(settings.port, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;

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
