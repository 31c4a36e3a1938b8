import { bearer, decodeObject, guarded, takeJson } from "@/core/api/remote_call";
import { log } from "@/core/utils/log";
import type { SecureStorage } from "@/core/utils/secure_storage";
import { qrResponseSchema, type QrResponse } from "../models/qr_response";
import type { QrApiService } from "./qr_api_service";

export class QrRemoteDataSource {
  constructor(
    private readonly api: QrApiService,
    private readonly secureStorage: SecureStorage,
  ) {}

  /** The decoded envelope, or null for any failure. */
  getQrCode(confirmationId: string): Promise<QrResponse | null> {
    return guarded(async () => {
      // Read on every call: the token changes with each sign-in.
      const token = await this.secureStorage.getToken();
      log.info(`confirmationId: ${confirmationId}`);
      const response = await this.api.getQrCode(confirmationId, bearer(token));
      // An error status whose body is a complete envelope still carries a usable URL.
      return decodeObject(takeJson(response, { errorBody: "any" }), qrResponseSchema);
    });
  }
}
