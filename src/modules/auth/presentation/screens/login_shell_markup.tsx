import { renderToString } from "react-dom/server";
import { BannerFrame } from "@/modules/shared/presentation/components/banner_screen_widget";
import { LOGIN_FIELD_ID } from "./login_shell";
import { LoginView } from "./login_view";

const ignore = () => undefined;

/**
 * The login screen as it first shows, as markup: the build puts it into the page, which shows it
 * on a signed-out start before any script has loaded, and the app hydrates it. Not part of the
 * app's bundle.
 */
export function loginShellMarkup(dev: boolean): string {
  return renderToString(
    <BannerFrame dev={dev}>
      <LoginView
        fieldId={LOGIN_FIELD_ID}
        confirmationId=""
        rememberMe={false}
        error={null}
        signingIn={false}
        onConfirmationIdChange={ignore}
        onRememberMeChange={ignore}
        onLogin={ignore}
      />
    </BannerFrame>,
  );
}
