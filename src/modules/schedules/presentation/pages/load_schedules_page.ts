import { sl } from "@/core/utils/locator";
import { ScheduleBloc } from "@/modules/schedules/presentation/manager/schedule_bloc";
import { ScheduleEvent } from "@/modules/schedules/presentation/manager/schedule_event";

/** Asks for what the schedule tab shows: the programme. */
export function loadSchedulesPage(): void {
  sl.get(ScheduleBloc).add(ScheduleEvent.getSchedules());
}
