/*
 * Hands a confirmation ID to the repository and returns its task untouched, so nothing is sent
 * until the caller runs it.
 */
import type { TaskEither, UseCase } from "@/core/utils/use_case";
import type { Failure } from "@/core/values/failures";
import type { QrCode } from "../entities/qr_code";
import type { QrRepository } from "../repositories/qr_repository";

/** The check-in code for a confirmation ID. */
export class GetQrCodeUseCase implements UseCase<QrCode, string> {
  constructor(private readonly repository: QrRepository) {}

  call(confirmationId: string): TaskEither<Failure, QrCode> {
    return this.repository.getQrCode(confirmationId);
  }
}
