import { ComingSoonPage } from "@/modules/shared/presentation/screens/coming_soon_screen";

export function SpeakersPage() {
  return <ComingSoonPage title="Speakers" />;
}
