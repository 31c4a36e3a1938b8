import type { ApiRequest, ApiResponse, Next } from "@/core/api/api_client";
import { log } from "./log";

const SECRET_MEMBERS = new Set(["access_token", "refresh_token"]);
const HIDDEN = "<hidden>";

/** Drops the values of token members wherever they occur. */
function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, member]) => [
        key,
        SECRET_MEMBERS.has(key) ? HIDDEN : withoutSecrets(member),
      ]),
    );
  }
  return value;
}

function withoutAuthorization(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      name.toLowerCase() === "authorization" ? HIDDEN : value,
    ]),
  );
}

const byteCount = (text: string): number => new TextEncoder().encode(text).length;

/**
 * Traces every API call. Bodies are decoded as JSON in every build, so a non-JSON body fails the
 * call; the redacted copies for the log are only made when the log prints.
 */
export class ApiLogger {
  constructor(
    readonly logBody: boolean,
    readonly logHeaders: boolean,
  ) {}

  intercept = async (request: ApiRequest, next: Next): Promise<ApiResponse> => {
    const requestBody = request.body ?? "";
    let urlText = request.url;
    if (requestBody !== "" && !this.logHeaders) urlText += ` (${byteCount(requestBody)}-byte body)`;
    log.trace({ [`Request ║ ${request.method} `]: urlText });
    if (this.logHeaders) log.trace({ Headers: withoutAuthorization(request.headers) });
    if (this.logBody && requestBody !== "") {
      const body: unknown = JSON.parse(requestBody);
      log.trace(() => ({ Body: withoutSecrets(body) }));
    }

    const response = await next(request);

    let status = String(response.status);
    if (response.statusText !== "" && response.statusText !== status)
      status += ` ${response.statusText}`;
    const bodyText = response.bodyText;
    const suffix =
      bodyText !== "" && !this.logBody && !this.logHeaders
        ? ` (${byteCount(bodyText)}-byte body)`
        : "";
    log.trace({ [`Response ║ ${request.method} ║ Status: ${status}`]: `${request.url}${suffix}` });
    if (this.logHeaders) log.trace({ Headers: response.headers });
    if (this.logBody && bodyText !== "") {
      const body: unknown = JSON.parse(bodyText);
      // Parsed in every build, so a body that is not JSON fails the call; redacted only to print.
      log.trace(() => ({ Body: withoutSecrets(body) }));
    }
    return response;
  };
}
