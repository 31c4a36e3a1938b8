import { ComingSoonScreen } from "@/modules/shared/presentation/screens/coming_soon_screen";

export function VodDetailScreen() {
  return <ComingSoonScreen title="Stream" />;
}
