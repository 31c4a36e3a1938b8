import { log } from "@/core/utils/log";
import { textForm } from "@/core/utils/text_form";
import { tryCatch, type TaskEither } from "@/core/utils/use_case";
import { ServerFailure, type Failure } from "@/core/values/failures";
import { QrRepository } from "@/modules/qr/domain/repositories/qr_repository";
import type { QrRemoteDataSource } from "../data_sources/qr_remote_data_source";

export class QrRepositoryImpl extends QrRepository {
  constructor(private readonly remote: QrRemoteDataSource) {
    super();
  }

  getQrCode(confirmationId: string): TaskEither<Failure, string> {
    return tryCatch(
      async () => {
        const response = await this.remote.getQrCode(confirmationId);
        log.info(
          `response!.message: ${response === null ? "null" : textForm("QrResponse", response)}`,
        );
        if (response === null) throw new Error("No QR code response");
        if (response.data === null) throw new Error("The QR code response carries no URL");
        // Not checked as a URL: the page shows nothing for an image it cannot load.
        return response.data;
      },
      (error) => {
        log.error(error);
        return new ServerFailure();
      },
    );
  }
}
