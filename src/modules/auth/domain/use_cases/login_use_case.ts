import type { TaskEither, UseCase } from "@/core/utils/use_case";
import type { Failure } from "@/core/values/failures";
import type { LoginDataResponse } from "@/modules/auth/domain/entities/login_data_response";
import type { AuthRepository } from "@/modules/auth/domain/repositories/auth_repository";

export class LoginUseCase implements UseCase<LoginDataResponse, string> {
  constructor(private readonly repository: AuthRepository) {}

  call(confirmationId: string): TaskEither<Failure, LoginDataResponse> {
    return this.repository.login(confirmationId);
  }
}
