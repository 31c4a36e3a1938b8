import type { IncomingMessage } from "node:http";

/**
 * The names a request may reach the backend by: its loopback address under both names, and
 * the configured public origin. A page on any other name (a DNS-rebound host) is refused.
 */
export class PublicOrigin {
  private readonly hosts: ReadonlySet<string>;

  constructor(
    readonly origin: string,
    port: number,
  ) {
    this.hosts = new Set([`127.0.0.1:${port}`, `localhost:${port}`, new URL(origin).host]);
  }

  /**
   * The request target rewritten onto the public origin, so every route builds its absolute
   * URLs from the setting and never from what the client sent; null for a foreign host.
   */
  targetOf(incoming: IncomingMessage): string | null {
    let target = incoming.url ?? "";
    let host = incoming.headers.host;
    if (/^https?:\/\//i.test(target)) {
      // An absolute-form target names its own host, which then counts instead of the header.
      if (!URL.canParse(target)) return null;
      const url = new URL(target);
      host = url.host;
      target = url.pathname + url.search;
    }
    if (host === undefined || !this.hosts.has(host.toLowerCase())) return null;
    if (!target.startsWith("/")) return null;
    return this.origin + target;
  }
}
