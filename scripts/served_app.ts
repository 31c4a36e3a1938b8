// The production app built against a local backend and served by `vite preview`, for the
// scripts that look at it in Chromium (the benchmark, the manifest's screenshots, Lighthouse).
import { spawn, type ChildProcess } from "node:child_process";
import { build } from "vite";

/** Builds the production app into `outDir`, pointed at the backend at `backendUrl`. */
export async function buildApp(outDir: string, backendUrl: string): Promise<void> {
  process.env.VITE_LOCAL_BACKEND_URL = backendUrl;
  await build({ logLevel: "warn", build: { outDir, emptyOutDir: true } });
}

/** `vite preview` of a built folder; stop it with `stopServer`. */
export function serve(outDir: string, port: number): ChildProcess {
  return spawn(
    "npx",
    ["vite", "preview", "--outDir", outDir, "--port", String(port), "--bypass-lock"],
    // A group of its own, so stopping it stops the server that npx started.
    { stdio: "ignore", detached: true },
  );
}

export function stopServer(server: ChildProcess): void {
  if (server.pid) process.kill(-server.pid);
}

export async function waitFor(url: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`${url} did not come up`);
}
