import { useEffect } from "react";
import { useRouteError } from "react-router";
import { CrashReporter } from "@/core/platform/crash_reporter/crash_reporter";
import { sl } from "@/core/utils/locator";
import { log } from "@/core/utils/log";
import { CrashScreen } from "@/core/utils/ui/crash_screen";

/** The router catches what a screen throws while rendering: record it as fatal. */
export function RouteErrorScreen() {
  const error = useRouteError();
  useEffect(() => {
    sl.get(CrashReporter)
      .recordFatal(error, "render")
      .catch((failure: unknown) => log.error(failure));
  }, [error]);
  return <CrashScreen />;
}
