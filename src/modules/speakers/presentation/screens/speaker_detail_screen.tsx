import { ComingSoonScreen } from "@/modules/shared/presentation/screens/coming_soon_screen";

export function SpeakerDetailScreen() {
  return <ComingSoonScreen title="Speaker Detail" />;
}
