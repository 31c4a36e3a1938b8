import { createHash } from "node:crypto";
import type { JsonValue } from "./data_files/remote_config_schema";
import { withAbsoluteMediaUrls } from "./media_urls";

export interface TemplateVersion {
  readonly templateVersion: number;
  /** A hash of the parameters: equal templates have equal tags, also across restarts. */
  readonly etag: string;
}

type Listener = (version: TemplateVersion) => void;

// A text that holds JSON is walked as JSON, so "/media/" addresses inside it are rewritten too.
function publishedText(value: JsonValue, origin: string): string {
  if (typeof value !== "string") return JSON.stringify(withAbsoluteMediaUrls(value, origin));
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return withAbsoluteMediaUrls(value, origin);
  }
  return parsed !== null && typeof parsed === "object"
    ? JSON.stringify(withAbsoluteMediaUrls(parsed, origin))
    : withAbsoluteMediaUrls(value, origin);
}

/** The published Remote Config parameters; every change is a new template version, announced. */
export class RemoteConfigTemplate {
  private parameters: Map<string, JsonValue>;
  private templateVersion = 1;
  private readonly listeners = new Set<Listener>();

  constructor(initial: Readonly<Record<string, JsonValue>>) {
    this.parameters = new Map(Object.entries(initial));
  }

  get version(): TemplateVersion {
    const hash = createHash("sha256")
      .update(JSON.stringify([...this.parameters].sort(([a], [b]) => (a < b ? -1 : 1))))
      .digest("base64url")
      .slice(0, 22);
    // Weak: the same template compressed or not is the same version, and compression would
    // mark a strong tag weak on the way out.
    return { templateVersion: this.templateVersion, etag: `W/"${hash}"` };
  }

  /** Every parameter as the text the clients read, addresses made absolute on `origin`. */
  entries(origin: string): Record<string, string> {
    return Object.fromEntries(
      [...this.parameters].map(([key, value]) => [key, publishedText(value, origin)]),
    );
  }

  /** Sets (or with undefined, removes) a parameter and announces the new version. */
  change(key: string, value: JsonValue | undefined): TemplateVersion {
    if (value === undefined) this.parameters.delete(key);
    else this.parameters.set(key, value);
    this.templateVersion += 1;
    const version = this.version;
    for (const listener of this.listeners) listener(version);
    return version;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
