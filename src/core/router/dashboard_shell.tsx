import { useEffect } from "react";
import { Navigate } from "react-router";
import { useBloc } from "@/core/state/holder_scope";
import { AuthBloc } from "@/modules/auth/presentation/manager/auth_bloc";
import { ReminderSync } from "@/modules/schedules/presentation/manager/reminder_sync";
import { DashboardScreen } from "@/modules/shared/presentation/screens/dashboard_screen";
import type { Branch } from "./branch";
import { TabShell } from "./tab_shell";

interface Props {
  readonly branches: readonly Branch[];
  /** Fetches the code of the screens not shown yet. */
  readonly prefetch: () => void;
}

/** The tab shell around the dashboard; loaded with the first signed-in screen. */
export function DashboardShell({ branches, prefetch }: Props) {
  useEffect(() => {
    // Once the first screen has settled; a browser without idle callbacks waits a second.
    if (typeof requestIdleCallback === "function") {
      const id = requestIdleCallback(prefetch, { timeout: 3000 });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(prefetch, 1000);
    return () => clearTimeout(timer);
  }, [prefetch]);

  // After a logout, going back must not bring the signed-in screens back.
  if (useBloc(AuthBloc).signedOut) return <Navigate to="/login" replace />;
  return (
    <>
      <ReminderSync />
      <TabShell branches={branches} Dashboard={DashboardScreen} />
    </>
  );
}
