import { decodeObject, guarded, takeJson } from "@/core/api/remote_call";
import type { SessionGuard } from "@/core/api/session_guard";
import { log } from "@/core/utils/log";
import { qrResponseSchema, type QrResponse } from "../models/qr_response";
import type { QrApiService } from "./qr_api_service";

export class QrRemoteDataSource {
  constructor(
    private readonly api: QrApiService,
    private readonly guard: SessionGuard,
  ) {}

  /** The decoded envelope, or null for any failure. */
  getQrCode(confirmationId: string): Promise<QrResponse | null> {
    return guarded(async () => {
      const authorization = await this.guard.authorization();
      log.info(`confirmationId: ${confirmationId}`);
      const response = await this.api.getQrCode(confirmationId, authorization);
      // An error status whose body is a complete envelope still carries a usable URL.
      return decodeObject(takeJson(response, { errorBody: "any" }), qrResponseSchema);
    });
  }
}
