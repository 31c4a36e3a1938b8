import { decodeObject, guarded, takeJson } from "@/core/api/remote_call";
import type { ApiResponse } from "@/core/api/api_client";
import { log } from "@/core/utils/log";
import { loginRequestBody } from "@/modules/auth/data/models/login_request_body";
import { type LoginResponse, loginResponseSchema } from "@/modules/auth/data/models/login_response";
import type { AuthApiService } from "./auth_api_service";

/** Why no envelope came back, where the attendee can do something about it: try again. */
export type LoginUnanswered = "unreachable" | "serverError";

export class AuthRemoteDataSource {
  constructor(private readonly api: AuthApiService) {}

  /**
   * The login envelope; "unreachable" when no answer came, "serverError" for a 5xx answer or
   * one that is not JSON; null for any other failure (an unparsable ID is never sent).
   */
  login(confirmationId: string): Promise<LoginResponse | LoginUnanswered | null> {
    return guarded(async () => {
      const body = loginRequestBody(confirmationId);
      let response: ApiResponse;
      try {
        response = await this.api.login(body);
      } catch (error) {
        log.error(error);
        // fetch rejects with a TypeError only when no HTTP answer arrived; anything else is
        // the API logger refusing a body that is not JSON, which only a failing server sends.
        return error instanceof TypeError ? "unreachable" : "serverError";
      }
      if (response.status >= 500) return "serverError";
      return decodeObject(takeJson(response, { errorBody: "any" }), loginResponseSchema);
    });
  }
}
