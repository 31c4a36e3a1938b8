import close from "@material-symbols/svg-400/outlined/close.svg?raw";
import { useEffect } from "react";
import { listenToDownloadUpdates } from "@/core/notifications/download_updates";
import { DownloadService } from "@/core/platform/downloads/download_service";
import { openExternalUrl } from "@/core/platform/url_launcher/open_external_url";
import { useAppNavigation } from "@/core/router/navigation";
import { useBloc } from "@/core/state/holder_scope";
import { useBlocListener, useBlocState } from "@/core/state/use_bloc_state";
import { sl } from "@/core/utils/locator";
import { log } from "@/core/utils/log";
import { showToast } from "@/core/utils/ui/toasts";
import type { LinkItem } from "@/modules/auth/domain/entities/file_url";
import { AppBarButton } from "@/modules/shared/presentation/components/app_bar_button";
import { BannerScreenWidget } from "@/modules/shared/presentation/components/banner_screen_widget";
import { CustomPrimaryButton } from "@/modules/shared/presentation/components/custom_primary_button";
import { LogoBar } from "@/modules/shared/presentation/components/logo_bar";
import { downloadLink } from "../components/link_download";
import { LinkListItem } from "../components/link_list_item";
import { LogoutConfirmationDialog } from "../dialogs/logout_confirmation_dialog";
import { openDialog } from "../dialogs/picture_dialog";
import { AuthBloc } from "../manager/auth_bloc";
import { AuthEvent } from "../manager/auth_event";
import type { AuthState } from "../manager/auth_state";
import { FileUrlBloc } from "../manager/file_url_bloc";
import { FileUrlEvent } from "../manager/file_url_event";
import frame from "@/modules/shared/presentation/components/screen_frame.module.css";
import styles from "./profile_screen.module.css";

const signedOut = (_previous: AuthState, current: AuthState): boolean =>
  current.type === "logoutSuccess";

async function askNotificationPermission(downloads: DownloadService): Promise<void> {
  let status = await downloads.notificationPermission();
  if (status !== "granted") {
    status = await downloads.requestNotificationPermission();
    // Printed in every build, like the download status lines.
    console.info(`Permission for notification was ${status}`);
  }
  log.info(`status: ${status}`);
}

function open(item: LinkItem): void {
  if (item.type === "image") void openDialog(item.url, item.title);
  else if (item.type === "link") {
    if (!openExternalUrl(item.url))
      showToast(`The link \`${item.title}\` cannot be opened`, "center");
  } else void downloadLink(item);
}

/** The organisers' files, pictures and links, and signing out. */
export function ProfileScreen() {
  const fileUrlBloc = useBloc(FileUrlBloc);
  const authBloc = useBloc(AuthBloc);
  const { links } = useBlocState(fileUrlBloc).fileUrl;
  const { go, pop } = useAppNavigation();

  useBlocListener(authBloc, () => go("/login"), signedOut);

  useEffect(() => {
    fileUrlBloc.add(FileUrlEvent.getFileUrl());
    const downloads = sl.get(DownloadService);
    askNotificationPermission(downloads).catch((error: unknown) => log.error(error));
    listenToDownloadUpdates(downloads);
  }, [fileUrlBloc]);

  const onLogoutPressed = async () => {
    if (await LogoutConfirmationDialog.show()) authBloc.add(AuthEvent.logout());
  };

  return (
    <div className={`safe-area ${frame.safeArea}`}>
      <BannerScreenWidget>
        <div className={frame.screen}>
          <LogoBar>
            <h1 className="visually-hidden">Profile</h1>
            <AppBarButton label="Close" icon={close} onClick={pop} />
          </LogoBar>
          <main className={`${frame.body} ${styles.body}`}>
            {links.length > 0 && (
              <ul className={styles.list} aria-label="Files and links">
                {links.map((item, index) => (
                  <LinkListItem
                    // Titles may repeat; the document's order is the identity.
                    key={index}
                    item={item}
                    onOpen={open}
                    onDownload={(link) => void downloadLink(link)}
                  />
                ))}
              </ul>
            )}
            <div className={styles.logout}>
              <CustomPrimaryButton text="Logout" onTap={() => void onLogoutPressed()} />
            </div>
          </main>
        </div>
      </BannerScreenWidget>
    </div>
  );
}
