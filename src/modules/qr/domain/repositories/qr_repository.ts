import type { TaskEither } from "@/core/utils/use_case";
import type { Failure } from "@/core/values/failures";
import type { QrCode } from "../entities/qr_code";

export abstract class QrRepository {
  /** The attendee's code for the ID; nothing is sent until the task runs. */
  abstract getQrCode(confirmationId: string): TaskEither<Failure, QrCode>;
}
