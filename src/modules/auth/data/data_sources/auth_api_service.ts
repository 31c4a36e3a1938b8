import { apiBaseUrl } from "@/core/api/api_base_url";
import { ApiClient, type ApiResponse } from "@/core/api/api_client";
import { ApiLogger } from "@/core/utils/logs";
import type { SharedPrefs } from "@/core/utils/shared_prefs";

/** The sign-in endpoint under the API base URL followed by "/auth". */
export class AuthApiService {
  constructor(private readonly client: ApiClient) {}

  static create(prefs: SharedPrefs): AuthApiService {
    return new AuthApiService(
      new ApiClient(`${apiBaseUrl(prefs)}/auth`, [new ApiLogger(true, true).intercept]),
    );
  }

  /** `body` is JSON text, sent as it is. */
  login(body: string): Promise<ApiResponse> {
    return this.client.send({ method: "POST", path: "/login_confirmation_id", body });
  }
}
