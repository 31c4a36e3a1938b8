import { sl } from "@/core/utils/locator";
import { SharedPrefs } from "@/core/utils/shared_prefs";
import { QrBloc } from "@/modules/qr/presentation/manager/qr_bloc";
import { QrEvent } from "@/modules/qr/presentation/manager/qr_event";

/** The confirmation ID the attendee signed in with, or "" when none is stored. */
export const storedConfirmationId = (): string => sl.get(SharedPrefs).getConfirmationId() ?? "";

/** Asks for what the QR tab shows: the check-in code of the signed-in attendee. */
export function loadQrPage(): void {
  sl.get(QrBloc).add(QrEvent.getMyQrCode(storedConfirmationId()));
}
