import { Component, type ErrorInfo, type ReactNode } from "react";
import { CrashReporter } from "@/core/platform/crash_reporter/crash_reporter";
import { sl } from "@/core/utils/locator";
import { CrashScreen } from "@/core/utils/ui/crash_screen";

interface Props {
  readonly children: ReactNode;
}

/** Records errors thrown while rendering outside the router as fatal reports. */
export class CrashBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    const reported = Object.assign(error, { componentStack: info.componentStack });
    void sl.get(CrashReporter).recordFatal(reported, "render");
  }

  override render(): ReactNode {
    return this.state.failed ? <CrashScreen /> : this.props.children;
  }
}
