import { Navigate } from "react-router";
import { useBloc } from "@/core/state/holder_scope";
import { AuthBloc } from "@/modules/auth/presentation/manager/auth_bloc";
import { ReminderSync } from "@/modules/schedules/presentation/manager/reminder_sync";
import { DashboardScreen } from "@/modules/shared/presentation/screens/dashboard_screen";
import type { Branch } from "./branch";
import { TabShell } from "./tab_shell";

/** The tab shell around the dashboard; loaded with the first signed-in screen. */
export function DashboardShell({ branches }: { branches: readonly Branch[] }) {
  // After a logout, going back must not bring the signed-in screens back.
  if (useBloc(AuthBloc).signedOut) return <Navigate to="/login" replace />;
  return (
    <>
      <ReminderSync />
      <TabShell branches={branches} Dashboard={DashboardScreen} />
    </>
  );
}
