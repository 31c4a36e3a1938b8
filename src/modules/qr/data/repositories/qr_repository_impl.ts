import type { ImageCache } from "@/core/platform/image_cache/image_cache";
import { log } from "@/core/utils/log";
import { textForm } from "@/core/utils/text_form";
import { tryCatch, type TaskEither } from "@/core/utils/use_case";
import { ConnectionFailure, ServerFailure, type Failure } from "@/core/values/failures";
import type { QrCode } from "@/modules/qr/domain/entities/qr_code";
import { QrRepository } from "@/modules/qr/domain/repositories/qr_repository";
import type { QrLocalDataSource } from "../data_sources/qr_local_data_source";
import type { QrRemoteDataSource } from "../data_sources/qr_remote_data_source";

export class QrRepositoryImpl extends QrRepository {
  constructor(
    private readonly remote: QrRemoteDataSource,
    private readonly local: QrLocalDataSource,
    private readonly images: ImageCache,
    private readonly now: () => number = Date.now,
  ) {
    super();
    images.onLoaded((url) => void this.keepShown(url));
  }

  /** The live code last answered, waiting for the page to have its image. */
  private shown: { readonly confirmationId: string; readonly url: string } | null = null;

  getQrCode(confirmationId: string): TaskEither<Failure, QrCode> {
    return tryCatch(
      async (): Promise<QrCode> => {
        const response = await this.remote.getQrCode(confirmationId);
        log.info(
          `response!.message: ${typeof response === "string" || response === null ? String(response) : textForm("QrResponse", response)}`,
        );
        if (response === "unanswered") {
          const kept = await this.local.keptCode(confirmationId);
          if (kept === null) throw new ConnectionFailure();
          return { type: "kept", image: kept.image, savedAt: new Date(kept.savedAt) };
        }
        if (response === null) throw new Error("No QR code response");
        if (response.data === null) throw new Error("The QR code response carries no URL");
        this.shown = { confirmationId, url: response.data };
        void this.keepShown(response.data);
        // Not checked as a URL: the page shows nothing for an image it cannot load.
        return { type: "live", url: response.data };
      },
      (error) => {
        log.error(error);
        return error instanceof ConnectionFailure ? error : new ServerFailure();
      },
    );
  }

  /**
   * The image's bytes, for the day the network fails at the door: taken from the page's own
   * download once it has the image, so nothing is fetched twice and a failed image keeps nothing.
   */
  private async keepShown(url: string): Promise<void> {
    const shown = this.shown;
    const image = this.images.loadedBlob(url);
    if (shown?.url !== url || image === undefined) return;
    try {
      await this.local.keep({
        confirmationId: shown.confirmationId,
        image: await image,
        savedAt: this.now(),
      });
    } catch (error) {
      log.error(error);
    }
  }
}
