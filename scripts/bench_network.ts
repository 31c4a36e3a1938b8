// A network between the browser and the bench's servers: a TCP relay in front of each server
// that can hold every byte to a link's round trip and bandwidth. Shaping the sockets, not the
// page, covers every request alike: the page's, a dedicated worker's and the service worker's.
import { createServer, connect, type Server, type Socket } from "node:net";

export interface NetworkProfile {
  readonly name: string;
  /** Round trip in ms; half of it each way. */
  readonly rttMs: number;
  /** Bits per second, down (to the browser) and up. */
  readonly downBps: number;
  readonly upBps: number;
}

export const LOOPBACK: NetworkProfile = { name: "loopback", rttMs: 0, downBps: 0, upBps: 0 };
export const VENUE_WIFI: NetworkProfile = {
  name: "venue Wi-Fi",
  rttMs: 150,
  downBps: 1.6e6,
  upBps: 0.75e6,
};

// Small pieces, so a large answer is paced rather than let through in bursts.
const PIECE = 16 * 1024;

/** One direction of the phone's one link, shared by all its connections. */
class Link {
  private nextFree = 0;

  constructor(
    private readonly profile: () => NetworkProfile,
    private readonly down: boolean,
  ) {}

  /** When bytes sent now arrive at the far end. */
  arrival(bytes: number): number {
    const profile = this.profile();
    const bps = this.down ? profile.downBps : profile.upBps;
    const now = performance.now();
    if (profile.rttMs === 0 && bps === 0) return now;
    const start = Math.max(now, this.nextFree);
    this.nextFree = start + (bps === 0 ? 0 : (bytes * 8 * 1000) / bps);
    return this.nextFree + profile.rttMs / 2;
  }
}

/** Writes to `to` what `from` sends, each piece when the link lets it arrive, in order. */
function relay(from: Socket, to: Socket, link: Link): void {
  let last = 0;
  from.on("data", (data: Buffer) => {
    for (let at = 0; at < data.length; at += PIECE) {
      const piece = data.subarray(at, at + PIECE);
      last = Math.max(last, link.arrival(piece.length));
      const wait = last - performance.now();
      if (wait <= 0.5) to.write(piece);
      else setTimeout(() => to.destroyed || to.write(piece), wait);
    }
  });
  const end = () => {
    const wait = Math.max(0, last - performance.now());
    setTimeout(() => to.end(), wait);
  };
  from.on("end", end);
  from.on("error", () => to.destroy());
  from.on("close", () => setTimeout(() => to.destroy(), Math.max(0, last - performance.now()) + 1));
}

/** The relays of one phone: switch `profile` between measurements. */
export class BenchNetwork {
  profile: NetworkProfile = LOOPBACK;
  private readonly down = new Link(() => this.profile, true);
  private readonly up = new Link(() => this.profile, false);
  private readonly servers: Server[] = [];
  private readonly sockets = new Set<Socket>();

  /** Relays `listenPort` to `targetPort`, both on 127.0.0.1. */
  async relay(listenPort: number, targetPort: number): Promise<void> {
    const server = createServer((client) => {
      // A new connection costs a round trip before its first byte goes up.
      const upstream = connect(targetPort, "127.0.0.1");
      for (const socket of [client, upstream]) {
        this.sockets.add(socket);
        socket.on("close", () => this.sockets.delete(socket));
      }
      client.pause();
      setTimeout(() => client.resume(), this.profile.rttMs);
      relay(client, upstream, this.up);
      relay(upstream, client, this.down);
    });
    this.servers.push(server);
    await new Promise<void>((done) => server.listen(listenPort, "127.0.0.1", done));
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await Promise.all(this.servers.map((server) => new Promise((done) => server.close(done))));
  }
}
