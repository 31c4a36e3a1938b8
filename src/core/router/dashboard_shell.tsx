import { DashboardScreen } from "@/modules/shared/presentation/screens/dashboard_screen";
import { TabShell, type Branch } from "./tab_shell";

/** The tab shell around the dashboard; loaded with the first signed-in screen. */
export function DashboardShell({ branches }: { branches: readonly Branch[] }) {
  return <TabShell branches={branches} Dashboard={DashboardScreen} />;
}
