import { Bloc } from "@/core/state/bloc";
import type { GetQrCodeUseCase } from "@/modules/qr/domain/use_cases/get_qr_code_use_case";
import type { QrEvent } from "./qr_event";
import { QrState } from "./qr_state";

// Never shown as such: the QR page words its own error text.
const errorMessage = "Something went wrong";

/**
 * Every event asks the server again; with overlapping requests the last answer decides. Without
 * a connection the code kept on the device stands in.
 */
export class QrBloc extends Bloc<QrEvent, QrState> {
  readonly name = "QrBloc";

  constructor(private readonly getQrCode: GetQrCodeUseCase) {
    super(QrState.initial());
    this.on(async (event, emit) => {
      switch (event.type) {
        case "getMyQrCode": {
          emit(QrState.getMyQrCodeLoading());
          const result = await this.getQrCode.call(event.confirmationId)();
          emit(
            result.fold(
              () => QrState.getMyQrCodeError(errorMessage),
              (code) =>
                code.type === "live"
                  ? QrState.getMyQrCodeSuccess(code.url)
                  : QrState.getMyQrCodeKept(code.image, code.savedAt),
            ),
          );
          break;
        }
      }
    });
  }
}
