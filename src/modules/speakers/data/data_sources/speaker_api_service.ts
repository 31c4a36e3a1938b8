import { ApiClient, type ApiResponse } from "@/core/api/api_client";
import type { SessionGuard } from "@/core/api/session_guard";
import { ApiLogger } from "@/core/utils/logs";
import type { SharedPrefs } from "@/core/utils/shared_prefs";

/**
 * The id as exactly one path segment. "/", "?" and "#" are escaped; "", "." and ".." are
 * refused, since the URL parser would turn them into another endpoint even when escaped.
 */
function idSegment(id: string): string {
  if (id === "" || id === "." || id === "..") {
    throw new Error(`"${id}" cannot be sent as a speaker id`);
  }
  return encodeURIComponent(id);
}

export class SpeakerApiService {
  constructor(private readonly client: ApiClient) {}

  static create(prefs: SharedPrefs, guard: SessionGuard): SpeakerApiService {
    const baseUrl = prefs.getBaseUrl();
    // The core module writes it before any service exists; without it every call would go astray.
    if (baseUrl === null) throw new Error("The API base URL is not set");
    // Bodies are logged in debug builds only: reading the list's megabyte again costs a release
    // build a second parse, and a body that is not JSON is refused by the decoding anyway.
    const logger = new ApiLogger(__DEBUG_BUILD__, true);
    return new SpeakerApiService(new ApiClient(baseUrl, [logger.intercept, guard.intercept]));
  }

  getSpeakers(authorization: string): Promise<ApiResponse> {
    return this.client.send({
      method: "GET",
      path: "/enumeration_speaker",
      headers: { Authorization: authorization },
    });
  }

  getSpeakerDetail(id: string, authorization: string): Promise<ApiResponse> {
    return this.client.send({
      method: "GET",
      path: `/enumeration_speaker/${idSegment(id)}`,
      headers: { Authorization: authorization },
    });
  }
}
