import { ComingSoonPage } from "@/modules/shared/presentation/screens/coming_soon_screen";

export function QrPage() {
  return <ComingSoonPage title="My QR" />;
}
