/*
 * Shares a record's address from a bar button. The tap gets the platform's sharer, awaits its
 * outcome and shows a toast where the user needs telling.
 */
import shareIcon from "@material-symbols/svg-400/outlined/share.svg?raw";
import { shareUrl, type AddressKind } from "@/core/router/addresses";
import { platformLinkSharer } from "@/core/platform/link_sharing/platform_link_sharer";
import { showToast } from "@/core/utils/ui/toasts";
import { AppBarButton } from "./app_bar_button";

/** Shares the address of a session or speaker with its title. */
export function ShareButton({ kind, id, title }: { kind: AddressKind; id: string; title: string }) {
  const share = async () => {
    const sharer = await platformLinkSharer();
    const outcome = await sharer.share(title, shareUrl(kind, id));
    // Any other outcome shows no toast; only a copy or a failure needs words.
    if (outcome === "copied") showToast("Link copied");
    else if (outcome === "failed") showToast("The link could not be shared");
  };
  return <AppBarButton label="Share" icon={shareIcon} onClick={() => void share()} />;
}
