import type { TaskEither, UseCase } from "@/core/utils/use_case";
import type { Failure } from "@/core/values/failures";
import type { QrRepository } from "../repositories/qr_repository";

/** The URL of the QR image for a confirmation ID. */
export class GetQrCodeUseCase implements UseCase<string, string> {
  constructor(private readonly repository: QrRepository) {}

  call(confirmationId: string): TaskEither<Failure, string> {
    return this.repository.getQrCode(confirmationId);
  }
}
