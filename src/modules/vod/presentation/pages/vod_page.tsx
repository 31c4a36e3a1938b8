import { useAppNavigation } from "@/core/router/navigation";
import { useBloc } from "@/core/state/holder_scope";
import { useBlocState } from "@/core/state/use_bloc_state";
import { PullToRefresh } from "@/core/utils/ui/pull_to_refresh";
import { ScheduleBloc } from "@/modules/schedules/presentation/manager/schedule_bloc";
import { vodParams } from "@/modules/vod/domain/entities/vod_params";
import { VodCards } from "@/modules/vod/presentation/components/vod_cards";
import { VodBloc } from "@/modules/vod/presentation/manager/vod_bloc";
import { loadVodPage } from "./load_vod_page";
import styles from "./vod_page.module.css";

/** The streams tab: every stream of the catalogue, in its order. */
export function VodPage() {
  const vodBloc = useBloc(VodBloc);
  const scheduleBloc = useBloc(ScheduleBloc);
  const { vods } = useBlocState(vodBloc).vods;
  const { schedules } = useBlocState(scheduleBloc);
  const { go } = useAppNavigation();

  return (
    <div className={styles.screen}>
      <PullToRefresh onRefresh={loadVodPage}>
        <div className={styles.page}>
          <VodCards
            label="Live streams"
            vods={vods}
            schedules={schedules}
            onTap={(vod) => go("/vod/detail", vodParams(schedules, vods, vod))}
          />
        </div>
      </PullToRefresh>
    </div>
  );
}
