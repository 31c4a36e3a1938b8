export interface ApiRequest {
  readonly method: "GET" | "POST";
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** JSON text, already encoded. */
  readonly body?: string;
}

export interface ApiResponse {
  readonly request: ApiRequest;
  readonly status: number;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyText: string;
  /** The decoded body of a 2xx answer (JSON, or the text when it is not JSON); else null. */
  readonly body: unknown;
  /** The decoded body of any other answer; else null. */
  readonly error: unknown;
}

export class HttpError extends Error {
  constructor(readonly response: ApiResponse) {
    super(`HTTP ${response.status} for ${response.request.method} ${response.request.url}`);
    this.name = "HttpError";
  }
}

/** The body of a successful answer; raises the HTTP error for any other. */
export function bodyOrThrow(response: ApiResponse): unknown {
  if (response.status < 200 || response.status > 299) throw new HttpError(response);
  return response.body;
}

export type Next = (request: ApiRequest) => Promise<ApiResponse>;
export type Interceptor = (request: ApiRequest, next: Next) => Promise<ApiResponse>;

export interface SendOptions {
  readonly method: ApiRequest["method"];
  readonly path: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** An object is encoded as JSON; a string is taken as JSON text when it parses as JSON. */
  readonly body?: unknown;
}

/** Joins with exactly one "/" whatever either side brings. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
}

/**
 * How long a request may take, answer body included. The browser's own limit is minutes: a
 * stalled venue network would keep a spinner up that long.
 */
export const requestTimeoutMs = 30_000;

/** A request given up after `requestTimeoutMs`; data sources treat it as any network failure. */
export class RequestTimeoutError extends Error {
  override readonly name = "RequestTimeoutError";
}

/** A small JSON HTTP client: base URL, an interceptor chain and the JSON converter. */
export class ApiClient {
  constructor(
    readonly baseUrl: string,
    private readonly interceptors: readonly Interceptor[] = [],
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
    private readonly timeoutMs = requestTimeoutMs,
  ) {}

  send(options: SendOptions): Promise<ApiResponse> {
    const headers: Record<string, string> = { ...options.headers };
    if (!Object.keys(headers).some((name) => name.toLowerCase() === "content-type")) {
      headers["content-type"] = "application/json";
    }
    const request: ApiRequest = {
      method: options.method,
      url: joinUrl(this.baseUrl, options.path),
      headers,
      body: options.body === undefined ? undefined : encodeJson(options.body),
    };
    const chain = this.interceptors.reduceRight<Next>(
      (next, interceptor) => (req) => interceptor(req, next),
      (req) => this.transport(req),
    );
    return chain(request);
  }

  private async transport(request: ApiRequest): Promise<ApiResponse> {
    // A plain timer rather than AbortSignal.timeout, so a test clock can move it on.
    const abort = new AbortController();
    const timer = setTimeout(
      () => abort.abort(new RequestTimeoutError(`No answer within ${this.timeoutMs} ms`)),
      this.timeoutMs,
    );
    let answer: Response;
    let bodyText: string;
    try {
      answer = await this.fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: abort.signal,
      });
      bodyText = await answer.text();
    } finally {
      clearTimeout(timer);
    }
    const decoded = decodeJson(bodyText);
    const ok = answer.status >= 200 && answer.status <= 299;
    return {
      request,
      status: answer.status,
      statusText: answer.statusText,
      headers: Object.fromEntries(answer.headers.entries()),
      bodyText,
      body: ok ? decoded : null,
      error: ok ? null : decoded,
    };
  }
}

function encodeJson(body: unknown): string {
  if (typeof body === "string" && decodeJson(body) !== body) return body;
  return JSON.stringify(body);
}

/** JSON when the text parses, else the text itself (an empty body stays ""). */
function decodeJson(text: string): unknown {
  if (text === "") return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
