import type { TaskEither } from "@/core/utils/use_case";
import type { Failure } from "@/core/values/failures";

export abstract class QrRepository {
  /** The URL of the attendee's QR image; nothing is sent until the task runs. */
  abstract getQrCode(confirmationId: string): TaskEither<Failure, string>;
}
