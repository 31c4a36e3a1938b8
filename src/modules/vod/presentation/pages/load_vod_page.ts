import { sl } from "@/core/utils/locator";
import { ScheduleBloc } from "@/modules/schedules/presentation/manager/schedule_bloc";
import { ScheduleEvent } from "@/modules/schedules/presentation/manager/schedule_event";
import { VodBloc } from "@/modules/vod/presentation/manager/vod_bloc";
import { VodEvent } from "@/modules/vod/presentation/manager/vod_event";

/** Asks for what the streams tab shows: the catalogue, and the programme its cards name. */
export function loadVodPage(): void {
  sl.get(VodBloc).add(VodEvent.getVods());
  sl.get(ScheduleBloc).add(ScheduleEvent.getSchedules());
}
