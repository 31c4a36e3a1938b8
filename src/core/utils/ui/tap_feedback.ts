import { Haptics, ImpactStyle } from "@capacitor/haptics";
import { isNativePlatform } from "@/core/platform/native";

/** The platform's tap feedback on a device; browsers give their own. */
export function tapFeedback(): void {
  if (isNativePlatform()) void Haptics.impact({ style: ImpactStyle.Light });
}
