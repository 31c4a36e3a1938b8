import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import type { ScheduleDataResponse } from "./schedule_data_response";

/** A session record as the session the app shows; the start becomes a plain instant. */
export function scheduleFromResponse(response: ScheduleDataResponse): Schedule {
  return {
    id: response.id,
    name: response.sessionName,
    date: response.eventDate.instant,
    segments: response.detail.map((item) => ({
      id: item.id,
      name: item.eventDescription,
      startTime: item.startTime,
      endTime: item.endTime,
      code: item.code,
      speakers:
        item.speakerEventDetail?.map((speaker) => ({
          id: speaker.idSpeaker,
          name: speaker.speakerName,
        })) ?? null,
    })),
  };
}
