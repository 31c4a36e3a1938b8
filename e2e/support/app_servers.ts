import { type ChildProcess, spawn } from "node:child_process";
import { copyFileSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { extname, join } from "node:path";
import { type PreviewServer, preview } from "vite";
import { startBackend } from "../../local_backend/src/start_backend";
import {
  E2E_BACKEND_PORT,
  E2E_BACKEND_URL,
  E2E_BUILD_BACKEND_URL,
  E2E_DEV_PORT,
  E2E_DEV_SERVER_PORT,
  E2E_DIST,
  E2E_PROD_PORT,
} from "../e2e_env";

/** What a project's tests open: a development build, a production build, or the dev server. */
export type App = "dev" | "prod" | "devserver";

export interface AppServers {
  /** The address of the app; the dev server starts at its first request. */
  urlOf(app: App): Promise<string>;
  close(): Promise<void>;
}

const loopback = (port: number) => `http://127.0.0.1:${port}`;
const textFiles = new Set([".js", ".mjs", ".html", ".css", ".json", ".webmanifest"]);

// The builds are made once for the run; a worker's copy points them at its own backend.
function copyBuild(from: string, to: string): void {
  mkdirSync(to, { recursive: true });
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    const source = join(from, entry.name);
    const target = join(to, entry.name);
    if (entry.isDirectory()) copyBuild(source, target);
    else if (!textFiles.has(extname(entry.name))) copyFileSync(source, target);
    else {
      const text = readFileSync(source, "utf8");
      writeFileSync(target, text.replaceAll(E2E_BUILD_BACKEND_URL, E2E_BACKEND_URL));
    }
  }
}

async function serveBuild(name: "dev" | "prod", port: number): Promise<PreviewServer> {
  const outDir = join(E2E_DIST, "workers", String(E2E_BACKEND_PORT), name);
  rmSync(outDir, { recursive: true, force: true });
  copyBuild(join(E2E_DIST, name), outDir);
  return preview({
    configFile: false,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port, strictPort: true },
  });
}

async function untilAnswers(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the dev server exited (${child.exitCode})`);
    const answered = await fetch(url).then(
      (response) => response.ok,
      () => false,
    );
    if (answered) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the dev server did not answer at ${url}`);
}

// Like `npm start`: its own process, the app's own config, pointed at this worker's backend.
async function startDevServer(): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    [
      "node_modules/vite/bin/vite.js",
      "--port",
      String(E2E_DEV_SERVER_PORT),
      "--strictPort",
      "--bypass-lock",
      "--logLevel",
      "warn",
    ],
    {
      stdio: ["ignore", "inherit", "inherit"],
      env: { ...process.env, VITE_LOCAL_BACKEND_URL: E2E_BACKEND_URL },
    },
  );
  await untilAnswers(loopback(E2E_DEV_SERVER_PORT), child);
  return child;
}

/** Starts this worker's backend (admin path on) and its two builds' preview servers. */
export async function startAppServers(): Promise<AppServers> {
  const origins = [E2E_DEV_PORT, E2E_PROD_PORT, E2E_DEV_SERVER_PORT].map(loopback);
  const [backend, dev, prod] = await Promise.all([
    startBackend({ port: E2E_BACKEND_PORT, admin: true, origins }),
    serveBuild("dev", E2E_DEV_PORT),
    serveBuild("prod", E2E_PROD_PORT),
  ]);
  let devServer: Promise<ChildProcess> | null = null;
  return {
    urlOf: async (app) => {
      if (app === "dev") return loopback(E2E_DEV_PORT);
      if (app === "prod") return loopback(E2E_PROD_PORT);
      devServer ??= startDevServer();
      await devServer;
      return loopback(E2E_DEV_SERVER_PORT);
    },
    close: async () => {
      (await devServer)?.kill();
      await Promise.all([backend.close(), dev.close(), prod.close()]);
    },
  };
}
