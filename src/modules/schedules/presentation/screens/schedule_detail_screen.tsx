import { ComingSoonScreen } from "@/modules/shared/presentation/screens/coming_soon_screen";

export function ScheduleDetailScreen() {
  return <ComingSoonScreen title="Session" />;
}
