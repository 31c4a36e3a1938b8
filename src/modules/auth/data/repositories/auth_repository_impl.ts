import { log } from "@/core/utils/log";
import type { SecureStorage } from "@/core/utils/secure_storage";
import { type TaskEither, tryCatch } from "@/core/utils/use_case";
import {
  ConnectionFailure,
  EmailNotFoundFailure,
  type Failure,
  ServerErrorFailure,
  ServerFailure,
  WrongPasswordFailure,
} from "@/core/values/failures";
import type { AuthRemoteDataSource } from "@/modules/auth/data/data_sources/auth_remote_data_source";
import type { LoginDataResponse } from "@/modules/auth/domain/entities/login_data_response";
import { AuthRepository } from "@/modules/auth/domain/repositories/auth_repository";

const WRONG_PASSWORD = "given password";
const RECORD_NOT_FOUND = "record not found";

export class AuthRepositoryImpl extends AuthRepository {
  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly secureStorage: SecureStorage,
  ) {
    super();
  }

  login(confirmationId: string): TaskEither<Failure, LoginDataResponse> {
    return tryCatch(
      async () => {
        const response = await this.remote.login(confirmationId);
        if (response === null) throw new Error("No login envelope");
        if (response === "unreachable") throw new ConnectionFailure();
        if (response === "serverError") throw new ServerErrorFailure();
        // The message only: the envelope carries the tokens.
        log.info(`response!.message: ${response.message}`);
        // The server's message decides, whatever "data" holds.
        if (response.message.includes(WRONG_PASSWORD)) throw new WrongPasswordFailure();
        if (response.message.includes(RECORD_NOT_FOUND)) throw new EmailNotFoundFailure();
        if (response.data === null) throw new Error("Login envelope without data");
        await this.secureStorage.saveToken(response.data.accessToken);
        return response.data;
      },
      (error) => {
        log.error(error);
        if (
          error instanceof WrongPasswordFailure ||
          error instanceof EmailNotFoundFailure ||
          error instanceof ConnectionFailure ||
          error instanceof ServerErrorFailure
        ) {
          return error;
        }
        return new ServerFailure();
      },
    );
  }
}
