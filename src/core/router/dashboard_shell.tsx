import { ReminderSync } from "@/modules/schedules/presentation/manager/reminder_sync";
import { DashboardScreen } from "@/modules/shared/presentation/screens/dashboard_screen";
import { TabShell, type Branch } from "./tab_shell";

/** The tab shell around the dashboard; loaded with the first signed-in screen. */
export function DashboardShell({ branches }: { branches: readonly Branch[] }) {
  return (
    <>
      <ReminderSync />
      <TabShell branches={branches} Dashboard={DashboardScreen} />
    </>
  );
}
