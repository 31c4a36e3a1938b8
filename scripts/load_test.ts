// Loopback load test of the local backend: starts it in a child process (so the client does
// not share its event loop), sends a fixed number of mixed requests all at once and checks
// that none fails and the 99th percentile stays under a second. Bounded: one round, each
// request given at most 10 s. Usage: npm run load-test [-- <requests>]
import { spawn } from "node:child_process";
import { once } from "node:events";
import { createInterface } from "node:readline";

const requests = Number(process.argv[2] ?? 1000);
const p99LimitMs = 1000;
const requestTimeoutMs = 10_000;
if (!Number.isInteger(requests) || requests < 1 || requests > 10_000) {
  throw new Error("the number of requests is a whole number from 1 to 10000");
}

// Node itself with tsx's loader: a wrapper process would not pass the stop signal on.
const backend = spawn(process.execPath, ["--import", "tsx", "local_backend/src/main.ts"], {
  env: { ...process.env, LOCAL_BACKEND_PORT: "0", LOCAL_BACKEND_ADMIN: "0" },
  stdio: ["ignore", "pipe", "inherit"],
});

async function backendUrl(): Promise<string> {
  if (!backend.stdout) throw new Error("no output from the backend");
  for await (const line of createInterface({ input: backend.stdout })) {
    const url = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(line)?.[1];
    if (url !== undefined) return url;
  }
  throw new Error("the backend stopped before it listened");
}

async function json(response: Response): Promise<{ data: unknown }> {
  if (!response.ok) throw new Error(`HTTP ${response.status} from ${response.url}`);
  return (await response.json()) as { data: unknown };
}

async function run(url: string): Promise<boolean> {
  const id = 240001;
  const signIn = () =>
    fetch(`${url}/api/v1/auth/login_confirmation_id`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ confirmation_id: id }),
    });
  const { data: tokens } = await json(await signIn());
  const auth = {
    Authorization: `Bearer ${(tokens as { access_token: string }).access_token}`,
  };
  const { data: qrUrl } = await json(
    await fetch(`${url}/api/v1/registration/qrcode_confirmation_id/${id}`, { headers: auth }),
  );
  const { data: speakers } = await json(
    await fetch(`${url}/api/v1/enumeration_speaker`, { headers: auth }),
  );
  const speakerId = (speakers as { id: string }[])[0]?.id ?? "1";
  const programmeMetadata = `${url}/v0/b/local/o/schedules_and_workshops.json`;
  const programme = `${programmeMetadata}?alt=media`;

  // What the app asks for on a busy morning, in rough proportion.
  const mix: (() => Promise<Response>)[] = [
    signIn,
    () => fetch(`${url}/api/v1/registration/qrcode_confirmation_id/${id}`, { headers: auth }),
    () => fetch(String(qrUrl)),
    () => fetch(String(qrUrl)),
    () => fetch(`${url}/api/v1/enumeration_speaker`, { headers: auth }),
    () => fetch(`${url}/api/v1/enumeration_speaker/${speakerId}`, { headers: auth }),
    () => fetch(programmeMetadata),
    () => fetch(programme),
    () => fetch(`${url}/media/speakers/kwame-asante.svg`),
  ];

  const round = () =>
    Promise.all(
      Array.from({ length: requests }, async (_, index) => {
        const begin = performance.now();
        try {
          const send = mix[index % mix.length] ?? signIn;
          const response = await Promise.race([
            send(),
            new Promise<never>((_resolve, reject) =>
              setTimeout(() => reject(new Error("timed out")), requestTimeoutMs),
            ),
          ]);
          await response.arrayBuffer();
          return { ms: performance.now() - begin, ok: response.ok };
        } catch {
          return { ms: performance.now() - begin, ok: false };
        }
      }),
    );

  const report = (name: string, outcomes: { ms: number; ok: boolean }[]) => {
    const times = outcomes.map((outcome) => outcome.ms).sort((a, b) => a - b);
    const at = (share: number) =>
      times[Math.min(times.length - 1, Math.ceil(share * times.length) - 1)] ?? 0;
    const failed = outcomes.filter((outcome) => !outcome.ok).length;
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    console.log(
      `${name}: ${requests} parallel requests, ${failed} failed; ` +
        `p50 ${ms(at(0.5))}, p95 ${ms(at(0.95))}, p99 ${ms(at(0.99))}, max ${ms(at(1))}`,
    );
    return { failed, p99: at(0.99) };
  };

  // The first round also opens a connection per request, as a thousand phones arriving at
  // once would; the second runs on those kept-alive connections, as the same phones refreshing.
  const cold = report("new connections", await round());
  const warm = report("kept-alive connections", await round());
  return cold.failed === 0 && warm.failed === 0 && warm.p99 < p99LimitMs;
}

const passed = await backendUrl()
  .then(run)
  .finally(async () => {
    backend.kill("SIGTERM");
    await once(backend, "exit");
  });
process.exit(passed ? 0 : 1);
