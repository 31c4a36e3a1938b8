import type { TaskEither } from "@/core/utils/use_case";
import type { Failure } from "@/core/values/failures";
import type { LoginDataResponse } from "@/modules/auth/domain/entities/login_data_response";

export abstract class AuthRepository {
  /** Exchanges the confirmation ID for the token pair and stores the access token. */
  abstract login(confirmationId: string): TaskEither<Failure, LoginDataResponse>;
}
