import { Link } from "@/core/router/history_router";
import { MessageScreen, messageActionClass } from "@/core/utils/ui/message_screen";

export function NotFoundScreen() {
  return (
    <MessageScreen
      title="Page not found"
      text="There is nothing at this address."
      action={
        <Link className={messageActionClass} to="/login">
          Go to the start
        </Link>
      }
    />
  );
}
