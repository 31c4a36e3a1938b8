import { ComingSoonScreen } from "@/modules/shared/presentation/screens/coming_soon_screen";

export function ProfileScreen() {
  return <ComingSoonScreen title="Profile" />;
}
