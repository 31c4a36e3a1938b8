import { ApiClient, type ApiResponse } from "@/core/api/api_client";
import type { SessionGuard } from "@/core/api/session_guard";
import { ApiLogger } from "@/core/utils/logs";
import type { SharedPrefs } from "@/core/utils/shared_prefs";

/**
 * The ID as exactly one path segment: "/", "?" and "#" are escaped, and the dot segments,
 * which the URL parser would resolve into another endpoint even when escaped, are refused.
 */
function pathSegment(value: string): string {
  if (value === "." || value === "..")
    throw new Error(`"${value}" cannot be sent as a path segment`);
  return encodeURIComponent(value);
}

export class QrApiService {
  constructor(private readonly client: ApiClient) {}

  static create(prefs: SharedPrefs, guard: SessionGuard): QrApiService {
    const baseUrl = prefs.getBaseUrl();
    // The core module writes it before any service exists; without it every call would go astray.
    if (baseUrl === null) throw new Error("The API base URL is not set");
    return new QrApiService(
      new ApiClient(baseUrl, [new ApiLogger(true, true).intercept, guard.intercept]),
    );
  }

  async getQrCode(confirmationId: string, authorization: string): Promise<ApiResponse> {
    return this.client.send({
      method: "GET",
      path: `/registration/qrcode_confirmation_id/${pathSegment(confirmationId)}`,
      headers: { Authorization: authorization },
    });
  }
}
