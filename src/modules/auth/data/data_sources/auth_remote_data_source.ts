import { decodeObject, guarded, takeJson } from "@/core/api/remote_call";
import { loginRequestBody } from "@/modules/auth/data/models/login_request_body";
import { type LoginResponse, loginResponseSchema } from "@/modules/auth/data/models/login_response";
import type { AuthApiService } from "./auth_api_service";

export class AuthRemoteDataSource {
  constructor(private readonly api: AuthApiService) {}

  /** The login envelope, or null for any failure (an unparsable ID is never sent). */
  login(confirmationId: string): Promise<LoginResponse | null> {
    return guarded(async () => {
      const response = await this.api.login(loginRequestBody(confirmationId));
      return decodeObject(takeJson(response, { errorBody: "any" }), loginResponseSchema);
    });
  }
}
