/** How a link was handed on: a share sheet took it, it was copied, or nothing could take it. */
export type ShareOutcome = "shared" | "copied" | "failed";

/** Hands an address and its title to the platform: a share sheet, or the clipboard. */
export abstract class LinkSharer {
  /** Never rejects; a dismissed share sheet counts as shared. */
  abstract share(title: string, url: string): Promise<ShareOutcome>;
}
