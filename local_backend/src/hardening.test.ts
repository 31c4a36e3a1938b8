import { Agent, request } from "node:http";
import { readFile, symlink, writeFile } from "node:fs/promises";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { keptReportBytes, maxReportBytes } from "./crash_reports";
import { startBackend } from "./start_backend";
import {
  bearer,
  dataDirWith,
  login,
  removeDir,
  testBackend,
  testSecret,
} from "./testing/test_backend";

type Answer = { status: number; body: string; socket: number | undefined };

const agent = new Agent({ keepAlive: true, maxSockets: 1 });
afterAll(() => agent.destroy());

/** A raw request over one kept-alive connection; fetch would hide the Host and the socket. */
function send(
  port: number,
  method: string,
  target: string,
  headers: Record<string, string> = {},
  body?: Buffer,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = request({ host: "127.0.0.1", port, method, path: target, agent, headers });
    outgoing.on("response", (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () =>
        resolve({
          status: response.statusCode ?? 0,
          body: Buffer.concat(chunks).toString(),
          socket: outgoing.socket?.localPort,
        }),
      );
    });
    outgoing.on("error", reject);
    outgoing.end(body);
  });
}

describe("requests on a name that is not the backend's", () => {
  const backend = testBackend();

  it.each([
    ["a foreign Host", "/", { Host: "rebound.example:8787" }],
    ["the right port on a foreign name", "/", { Host: "attacker.test" }],
    ["a foreign absolute-form target", "http://rebound.example/", {}],
  ])("refuses %s with 421", async (_case, target, headers) => {
    const answer = await send(backend().port, "GET", target, headers);
    expect(answer.status).toBe(421);
  });

  it("serves both loopback names", async () => {
    for (const name of ["127.0.0.1", "localhost", "LOCALHOST"]) {
      const answer = await send(backend().port, "GET", "/", { Host: `${name}:${backend().port}` });
      expect(answer.status).toBe(200);
    }
  });
});

describe("a body over the limit", () => {
  const backend = testBackend({ admin: true });
  const big = Buffer.alloc(2 * 1024 * 1024, 32);

  it.each([
    ["a declared length", { "Content-Length": String(big.length) }],
    ["a chunked body", { "Transfer-Encoding": "chunked" }],
  ])("answers 413 to %s on every route and keeps the connection", async (_case, headers) => {
    for (const target of ["/crash-reports", "/api/v1/auth/login_confirmation_id", "/nowhere"]) {
      const refused = await send(
        backend().port,
        "POST",
        target,
        { "Content-Type": "application/json", ...headers },
        big,
      );
      expect(refused.status, target).toBe(413);
      const next = await send(backend().port, "GET", "/");
      expect(next.status).toBe(200);
      expect(next.socket).toBe(refused.socket);
    }
  });
});

describe("sign-in bodies", () => {
  const backend = testBackend();

  it.each([
    ["text/plain", '{"confirmation_id": 240001}'],
    ["application/x-www-form-urlencoded", "confirmation_id=240001"],
    ["application/jsonp", '{"confirmation_id": 240001}'],
  ])("refuses %s with 415", async (type, body) => {
    const response = await fetch(`${backend().url}/api/v1/auth/login_confirmation_id`, {
      method: "POST",
      headers: { "Content-Type": type },
      body,
    });
    expect(response.status).toBe(415);
  });

  it("takes application/json with a charset", async () => {
    const response = await fetch(`${backend().url}/api/v1/auth/login_confirmation_id`, {
      method: "POST",
      headers: { "Content-Type": "Application/JSON; charset=utf-8" },
      body: '{"confirmation_id": 240001}',
    });
    expect(response.status).toBe(200);
  });
});

describe("the data directory", () => {
  it("keeps private files private behind a symbolic link", async () => {
    const dataDir = await dataDirWith(async (dir) => {
      await symlink(path.join(dir, "attendees.json"), path.join(dir, "public.json"));
      await symlink(path.join(dir, "speakers.json"), path.join(dir, "media", "list.json"));
    });
    const backend = await startBackend({ port: 0, dataDir, jwtSecret: testSecret });
    try {
      for (const name of ["public.json", "media/list.json", "./attendees.json"]) {
        const response = await fetch(
          `${backend.url}/v0/b/any/o/${encodeURIComponent(name)}?alt=media`,
        );
        expect(response.status, name).toBe(404);
      }
    } finally {
      await backend.close();
      await removeDir(dataDir);
    }
  });

  it("refuses to start on a file that is not UTF-8, naming it", async () => {
    const dataDir = await dataDirWith(async (dir) => {
      const file = path.join(dir, "speakers.json");
      const text = await readFile(file, "utf8");
      await writeFile(
        file,
        Buffer.concat([
          Buffer.from(text.slice(0, -3)),
          Buffer.from([0xe9]),
          Buffer.from(text.slice(-3)),
        ]),
      );
    });
    try {
      await expect(startBackend({ port: 0, dataDir })).rejects.toThrow(
        /speakers\.json: the file is not valid UTF-8/,
      );
    } finally {
      await removeDir(dataDir);
    }
  });

  it("refuses the token and the QR image of an attendee removed from the list since", async () => {
    const first = await startBackend({ port: 0, jwtSecret: testSecret });
    const token = await login(first.url, 240002);
    const qr = await fetch(`${first.url}/api/v1/registration/qrcode_confirmation_id/240002`, {
      headers: bearer(token),
    });
    const imagePath = new URL(((await qr.json()) as { data: string }).data).pathname;
    expect((await fetch(`${first.url}${imagePath}`)).status).toBe(200);
    await first.close();
    const dataDir = await dataDirWith(async (dir) => {
      const file = path.join(dir, "attendees.json");
      const attendees = JSON.parse(await readFile(file, "utf8")) as { confirmation_id: number }[];
      await writeFile(file, JSON.stringify(attendees.filter((a) => a.confirmation_id !== 240002)));
    });
    const second = await startBackend({ port: 0, dataDir, jwtSecret: testSecret });
    try {
      const speakers = await fetch(`${second.url}/api/v1/enumeration_speaker`, {
        headers: bearer(token),
      });
      expect(speakers.status).toBe(401);
      expect((await fetch(`${second.url}${imagePath}`)).status).toBe(404);
      const kept = await login(second.url, 240001);
      const allowed = await fetch(`${second.url}/api/v1/enumeration_speaker`, {
        headers: bearer(kept),
      });
      expect(allowed.status).toBe(200);
    } finally {
      await second.close();
      await removeDir(dataDir);
    }
  });

  it("refuses a secret shorter than 32 bytes from code too", async () => {
    await expect(startBackend({ port: 0, jwtSecret: "x".repeat(31) })).rejects.toThrow(/32 bytes/);
  });
});

describe("Range headers", () => {
  const backend = testBackend();

  it.each([
    ["bytes=10-5", 200, null],
    ["bytes=0-1,4-5", 200, null],
    ["items=0-1", 200, null],
    ["bytes=abc", 200, null],
    ["BYTES=0-1", 206, "bytes 0-1/"],
    ["bytes=-2", 206, "bytes "],
    ["bytes=99999999-", 416, "bytes */"],
    ["bytes=-0", 416, "bytes */"],
  ])("%s answers %i", async (range, status, contentRange) => {
    const response = await fetch(`${backend().url}/media/speakers/kwame-asante.svg`, {
      headers: { Range: range },
    });
    expect(response.status).toBe(status);
    const header = response.headers.get("content-range");
    if (contentRange === null) expect(header).toBeNull();
    else expect(header).toContain(contentRange);
  });
});

describe("JSON bodies that are not UTF-8", () => {
  const backend = testBackend({ admin: true });
  // "é" as Latin-1 (a lone 0xE9), and an overlong "/" (0xC0 0xAF): both invalid UTF-8.
  const latin1 = Buffer.concat([
    Buffer.from('{"message": "caf'),
    Buffer.from([0xe9]),
    Buffer.from('"'),
  ]);

  it.each([
    [
      "sign-in",
      "/api/v1/auth/login_confirmation_id",
      Buffer.from([...Buffer.from('{"confirmation_id": 240001, "x": "'), 0xc0, 0xaf, 0x22, 0x7d]),
    ],
    ["a crash report", "/crash-reports", Buffer.concat([latin1, Buffer.from(', "fatal": true}')])],
    ["a fault", "/__admin/faults", Buffer.from([...Buffer.from('{"path": "/'), 0xff, 0x22, 0x7d])],
    [
      "a push",
      "/__admin/push",
      Buffer.from([...Buffer.from('{"data": {"k": "'), 0xe9, 0x22, 0x7d, 0x7d]),
    ],
  ])("answers 400 to %s", async (_case, target, body) => {
    const answer = await send(
      backend().port,
      "POST",
      target,
      {
        "Content-Type": "application/json",
        Host: `127.0.0.1:${backend().port}`,
      },
      body,
    );
    expect(answer.status).toBe(400);
  });
});

describe("the crash-report sink", () => {
  const backend = testBackend({ admin: true });
  const post = (message: string) =>
    fetch(`${backend().url}/crash-reports`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ fatal: true, message }),
    });

  it("refuses a report over its size and keeps a bounded number of bytes, newest last", async () => {
    expect((await post("x".repeat(maxReportBytes))).status).toBe(413);
    const report = "y".repeat(maxReportBytes - 1024);
    for (let index = 0; index < 100; index += 1) {
      expect((await post(`${index.toString()} ${report}`)).status).toBe(204);
    }
    const kept = (await (await fetch(`${backend().url}/__admin/crash-reports`)).json()) as {
      message: string;
    }[];
    const bytes = kept.reduce((sum, { message }) => sum + Buffer.byteLength(message), 0);
    expect(bytes).toBeLessThanOrEqual(keptReportBytes);
    expect(kept.length).toBeGreaterThan(keptReportBytes / maxReportBytes - 2);
    expect(kept.length).toBeLessThan(100);
    expect(kept.at(-1)?.message.startsWith("99 ")).toBe(true);
  });
});
