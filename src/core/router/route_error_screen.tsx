import { useEffect } from "react";
import { CrashReporter } from "@/core/platform/crash_reporter/crash_reporter";
import { sl } from "@/core/utils/locator";
import { log } from "@/core/utils/log";
import { CrashScreen } from "@/core/utils/ui/crash_screen";
import { ChunkLoadError } from "./chunk_load";
import { ChunkLoadScreen } from "./chunk_load_screen";

/** The router catches what a screen throws while rendering: record it as fatal. */
export function RouteErrorScreen({ error }: { readonly error: unknown }) {
  const chunkMissing = error instanceof ChunkLoadError;
  useEffect(() => {
    // Missing code is the network's doing, not a fault of the app.
    if (chunkMissing) {
      log.info(error);
      return;
    }
    sl.get(CrashReporter)
      .recordFatal(error, "render")
      .catch((failure: unknown) => log.error(failure));
  }, [error, chunkMissing]);
  return chunkMissing ? <ChunkLoadScreen /> : <CrashScreen />;
}
