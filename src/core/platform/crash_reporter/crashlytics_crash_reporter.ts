import { FirebaseCrashlytics } from "@capacitor-firebase/crashlytics";
import { CrashReporter, describeError } from "./crash_reporter";

/** On a device: Firebase Crashlytics. A JS error cannot crash the native side, so it is flagged. */
export class CrashlyticsCrashReporter extends CrashReporter {
  async recordFatal(error: unknown, source: string): Promise<void> {
    const { message } = describeError(error);
    await FirebaseCrashlytics.setCustomKey({ key: "fatal", value: true, type: "boolean" });
    await FirebaseCrashlytics.setCustomKey({ key: "source", value: source, type: "string" });
    await FirebaseCrashlytics.recordException({ message });
  }
}
