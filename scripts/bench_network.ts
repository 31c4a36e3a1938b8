// A network between the browser and the bench's servers: a TCP relay in front of each server
// that can hold every byte to a link's round trip and bandwidth. Shaping the sockets, not the
// page, covers every request alike: the page's, a dedicated worker's and the service worker's.
import { createServer, connect, type AddressInfo, type Server, type Socket } from "node:net";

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

/**
 * Writes to `to` what `from` sends, each piece when the link lets it arrive, in order. One
 * timer at a time drains a queue: a timer per piece could fire out of order, since Node counts a
 * timer from the event loop's clock, which stands still while a busy turn of the loop runs (a
 * piece queued late in a turn would go before one queued early), and a stream whose bytes swap
 * places is a broken answer.
 */
function relay(from: Socket, to: Socket, link: Link): void {
  const queue: { readonly piece: Buffer; readonly at: number }[] = [];
  let last = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let ending: "end" | "destroy" | null = null;
  const drain = () => {
    timer = null;
    const now = performance.now();
    while (queue.length > 0 && queue[0]!.at - now <= 0.5) {
      const { piece } = queue.shift()!;
      if (!to.destroyed) to.write(piece);
    }
    if (queue.length > 0) timer = setTimeout(drain, queue[0]!.at - now);
    else if (ending === "end") to.end();
    else if (ending === "destroy") to.end(() => to.destroy());
  };
  const later = (how: "end" | "destroy") => {
    if (ending !== "destroy") ending = how;
    if (timer === null) drain();
  };
  from.on("data", (data: Buffer) => {
    for (let at = 0; at < data.length; at += PIECE) {
      const piece = data.subarray(at, at + PIECE);
      last = Math.max(last, link.arrival(piece.length));
      queue.push({ piece, at: last });
    }
    if (timer === null) drain();
  });
  from.on("end", () => later("end"));
  from.on("error", () => to.destroy());
  from.on("close", () => later("destroy"));
}

/** The relays of one phone: switch `profile` between measurements. */
export class BenchNetwork {
  profile: NetworkProfile = LOOPBACK;
  private readonly down = new Link(() => this.profile, true);
  private readonly up = new Link(() => this.profile, false);
  private readonly servers: Server[] = [];
  private readonly sockets = new Set<Socket>();

  /** Relays `listenPort` (0: any free one) to `targetPort`, both on 127.0.0.1; gives the port. */
  async relay(listenPort: number, targetPort: number): Promise<number> {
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
    return (server.address() as AddressInfo).port;
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await Promise.all(this.servers.map((server) => new Promise((done) => server.close(done))));
  }
}
