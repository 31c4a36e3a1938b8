import { type ReactNode, useEffect } from "react";
import { useBloc } from "@/core/state/holder_scope";
import { useBlocListener } from "@/core/state/use_bloc_state";
import { whenIdle } from "@/core/utils/when_idle";
import { AuthBloc } from "@/modules/auth/presentation/manager/auth_bloc";
import type { AuthState } from "@/modules/auth/presentation/manager/auth_state";
import { MessagesButton } from "@/modules/messages/presentation/components/messages_button";
import { ReminderSync } from "@/modules/schedules/presentation/manager/reminder_sync";
import { DashboardScreen } from "@/modules/shared/presentation/screens/dashboard_screen";
import type { Branch } from "./branch";
import { Navigate } from "./history_router";
import { useAppNavigation } from "./navigation";
import { type NavigationShell, TabShell } from "./tab_shell";

/**
 * Runs the loads one at a time, each in an idle period once the first screen has settled (a
 * browser without idle callbacks waits a moment): each adds its styles to the page, which costs
 * a style pass, and one long task would delay a tap. Returns the cancel.
 */
function prefetchWhenIdle(loads: readonly (() => Promise<unknown>)[]): () => void {
  let cancelled = false;
  let cancelWait = () => {};
  const next = (index: number) => {
    const load = loads[index];
    if (cancelled || !load) return;
    cancelWait = whenIdle(
      () => {
        void load()
          .catch(() => undefined)
          .then(() => next(index + 1));
      },
      { fallbackMs: 200, timeoutMs: 3000 },
    );
  };
  next(0);
  return () => {
    cancelled = true;
    cancelWait();
  };
}

const sessionEnded = (_previous: AuthState, current: AuthState): boolean =>
  current.type === "sessionEnded";

interface Props {
  readonly branches: readonly Branch[];
  /** Fetch the code of the screens not shown yet. */
  readonly prefetch: readonly (() => Promise<unknown>)[];
}

function Dashboard(props: { shell: NavigationShell; children: ReactNode }) {
  return <DashboardScreen {...props} actions={<MessagesButton />} />;
}

/** The tab shell around the dashboard; loaded with the first signed-in screen. */
export function DashboardShell({ branches, prefetch }: Props) {
  useEffect(() => prefetchWhenIdle(prefetch), [prefetch]);
  const authBloc = useBloc(AuthBloc);
  const { go } = useAppNavigation();
  // Whatever screen is open when the server refuses the session, the login replaces it.
  useBlocListener(authBloc, () => go("/login"), sessionEnded);

  // After a logout, going back must not bring the signed-in screens back.
  if (authBloc.signedOut) return <Navigate to="/login" />;
  return (
    <>
      <ReminderSync />
      <TabShell branches={branches} Dashboard={Dashboard} />
    </>
  );
}
