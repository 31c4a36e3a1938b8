import { ComingSoonPage } from "@/modules/shared/presentation/screens/coming_soon_screen";

export function SchedulesPage() {
  return <ComingSoonPage title="Schedule" />;
}
