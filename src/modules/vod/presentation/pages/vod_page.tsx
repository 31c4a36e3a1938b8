import { ComingSoonPage } from "@/modules/shared/presentation/screens/coming_soon_screen";

export function VodPage() {
  return <ComingSoonPage title="VOD" />;
}
