import { ApiClient, type ApiResponse } from "@/core/api/api_client";
import { apiBaseUrl } from "@/core/api/api_base_url";
import { pathSegment } from "@/core/api/path_segment";
import type { SessionGuard } from "@/core/api/session_guard";
import { ApiLogger } from "@/core/utils/logs";
import type { SharedPrefs } from "@/core/utils/shared_prefs";

// An empty id would ask for the list's own endpoint.
function idSegment(id: string): string {
  if (id === "") throw new Error(`"" cannot be sent as a speaker id`);
  return pathSegment(id);
}

export class SpeakerApiService {
  constructor(private readonly client: ApiClient) {}

  static create(prefs: SharedPrefs, guard: SessionGuard): SpeakerApiService {
    // Bodies are logged in debug builds only: reading the list's megabyte again costs a release
    // build a second parse, and a body that is not JSON is refused by the decoding anyway.
    const logger = new ApiLogger(__DEBUG_BUILD__, true);
    return new SpeakerApiService(
      new ApiClient(apiBaseUrl(prefs), [logger.intercept, guard.intercept]),
    );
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
