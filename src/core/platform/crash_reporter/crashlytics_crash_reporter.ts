import type { StackFrame } from "@capacitor-firebase/crashlytics";
import { CrashReporter, describeError } from "./crash_reporter";

// Device-only: kept out of the browser build's first screen.
const plugin = () =>
  import("@capacitor-firebase/crashlytics").then((module) => module.FirebaseCrashlytics);

// "    at name (file:line:column)" or "    at file:line:column", as the web view writes them.
const FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;

/** The frames of a JS stack trace, in the form Crashlytics takes. */
export function stackFrames(stack: string | undefined): StackFrame[] {
  return (stack ?? "").split("\n").flatMap((line) => {
    const match = FRAME.exec(line);
    if (!match) return [];
    const [, functionName, fileName, lineNumber] = match;
    return [
      { functionName: functionName ?? "<anonymous>", fileName, lineNumber: Number(lineNumber) },
    ];
  });
}

/** On a device: Firebase Crashlytics. A JS error cannot crash the native side, so it is flagged. */
export class CrashlyticsCrashReporter extends CrashReporter {
  protected async record(error: unknown, source: string, fatal: boolean): Promise<void> {
    const { message, stack } = describeError(error);
    const crashlytics = await plugin();
    await crashlytics.setCustomKey({ key: "fatal", value: fatal, type: "boolean" });
    await crashlytics.setCustomKey({ key: "source", value: source, type: "string" });
    await crashlytics.recordException({ message, stacktrace: stackFrames(stack) });
  }
}
