/*
 * Sends the request for an attendee's QR code and hands back the raw response, leaving decoding
 * and failures to the caller. The authorization header is sent just as it is given.
 */
import { ApiClient, type ApiResponse } from "@/core/api/api_client";
import { apiBaseUrl } from "@/core/api/api_base_url";
import { pathSegment } from "@/core/api/path_segment";
import type { SessionGuard } from "@/core/api/session_guard";
import { ApiLogger } from "@/core/utils/logs";
import type { SharedPrefs } from "@/core/utils/shared_prefs";

export class QrApiService {
  constructor(private readonly client: ApiClient) {}

  static create(prefs: SharedPrefs, guard: SessionGuard): QrApiService {
    return new QrApiService(
      new ApiClient(apiBaseUrl(prefs), [new ApiLogger(true, true).intercept, guard.intercept]),
    );
  }

  /**
   * The ID is encoded as one path segment: "240001?x=1" is sent as "240001%3Fx%3D1", so it cannot
   * add a query or another path.
   */
  async getQrCode(confirmationId: string, authorization: string): Promise<ApiResponse> {
    return this.client.send({
      method: "GET",
      path: `/registration/qrcode_confirmation_id/${pathSegment(confirmationId)}`,
      headers: { Authorization: authorization },
    });
  }
}
