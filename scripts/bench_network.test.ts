import { connect, createServer, type AddressInfo, type Server } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { BenchNetwork, LOOPBACK, type NetworkProfile } from "./bench_network";

const listening = (server: Server) =>
  new Promise<number>((done) =>
    server.listen(0, "127.0.0.1", () => done((server.address() as AddressInfo).port)),
  );

const busy = (ms: number) => {
  const until = performance.now() + ms;
  while (performance.now() < until);
};

describe("BenchNetwork", () => {
  const closing: (() => unknown)[] = [];
  afterEach(async () => {
    await Promise.all(closing.splice(0).map((close) => close()));
  });

  it.each<NetworkProfile>([LOOPBACK, { name: "shaped", rttMs: 20, downBps: 16e6, upBps: 8e6 }])(
    "delivers an answer's bytes whole and in order while the loop is busy: $name",
    async (profile) => {
      const network = new BenchNetwork();
      network.profile = profile;
      const sent: Buffer[] = [];
      // Many small writes, as a server's chunked answer makes them.
      const target = createServer((socket) => {
        let count = 0;
        const next = () => {
          count += 1;
          if (count > 300) return void socket.end();
          const piece = Buffer.alloc(count % 9 === 0 ? 20_000 : 1 + (count % 200), count % 251);
          sent.push(piece);
          socket.write(piece);
          setTimeout(next, count % 3);
        };
        next();
      });
      // A neighbour whose I/O callbacks are slow, as the bench's own browser traffic is: the
      // loop's clock stands still while they run.
      const neighbour = createServer((socket) => socket.on("data", () => busy(4)));
      const neighbourPort = await listening(neighbour);
      const port = await network.relay(0, await listening(target));
      const noisy = connect(neighbourPort, "127.0.0.1");
      const noise = setInterval(() => noisy.write("x"), 1);
      closing.push(
        () => clearInterval(noise),
        () => noisy.destroy(),
        () => network.close(),
        () => target.close(),
        () => neighbour.close(),
      );

      const received = await new Promise<Buffer>((done, fail) => {
        const got: Buffer[] = [];
        const client = connect(port, "127.0.0.1");
        client.on("data", (data: Buffer) => got.push(data));
        client.on("end", () => done(Buffer.concat(got)));
        client.on("error", fail);
      });

      expect(received.equals(Buffer.concat(sent))).toBe(true);
    },
  );
});
