import { RequestTimeoutError, type ApiResponse } from "@/core/api/api_client";
import { decodeObject, guarded, takeJson } from "@/core/api/remote_call";
import type { SessionGuard } from "@/core/api/session_guard";
import { log } from "@/core/utils/log";
import { qrResponseSchema, type QrResponse } from "../models/qr_response";
import type { QrApiService } from "./qr_api_service";

/**
 * No answer (fetch rejects with a TypeError only then, or the time ran out), or one that is not
 * JSON, which the logger refuses: a portal's page in place of the API's.
 */
const isUnanswered = (error: unknown): boolean =>
  error instanceof TypeError ||
  error instanceof RequestTimeoutError ||
  error instanceof SyntaxError;

/** No answer worth reading: no connection, no answer in time, or a failing server. */
export type QrUnanswered = "unanswered";

export class QrRemoteDataSource {
  constructor(
    private readonly api: QrApiService,
    private readonly guard: SessionGuard,
  ) {}

  /**
   * The decoded envelope; "unanswered" when the network or the server failed, which a code
   * kept on the device can stand in for; null for any other failure.
   */
  getQrCode(confirmationId: string): Promise<QrResponse | QrUnanswered | null> {
    return guarded(async () => {
      const authorization = await this.guard.authorization();
      log.info(`confirmationId: ${confirmationId}`);
      let response: ApiResponse;
      try {
        response = await this.api.getQrCode(confirmationId, authorization);
      } catch (error) {
        if (!isUnanswered(error)) throw error;
        log.error(error);
        return "unanswered";
      }
      // An error status whose body is a complete envelope still carries a usable URL.
      const decoded = () =>
        decodeObject(takeJson(response, { errorBody: "any" }), qrResponseSchema);
      if (response.status < 500) return decoded();
      try {
        const envelope = decoded();
        return envelope.data === null ? "unanswered" : envelope;
      } catch (error) {
        log.error(error);
        return "unanswered";
      }
    });
  }
}
