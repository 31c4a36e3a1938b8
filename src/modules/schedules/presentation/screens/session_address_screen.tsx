/*
 * Resolves an address's session id to the session's detail. A record carried by the navigation
 * wins when its id matches; otherwise the lookup watches the programme and hands what it finds to
 * `supply`. The lookup itself never draws the detail.
 */
import { addressId } from "@/core/router/addresses";
import { useLocation } from "@/core/router/history_router";
import { useAppNavigation, useExtra } from "@/core/router/navigation";
import { isScheduleDetailParams } from "@/modules/schedules/domain/entities/schedule_detail_params";
import { AddressLookupScreen } from "@/modules/shared/presentation/screens/address_lookup_screen";
import { useEffect } from "react";
import { sessionParams } from "../manager/detail_params";
import { useProgramme, useProgrammeRetry } from "../manager/use_programme";
import { programmeIndex } from "../manager/programme_index";
import { ScheduleDetailScreen } from "./schedule_detail_screen";

/**
 * "/session/<id>": the session's detail, once the programme (fresh or kept) has it. Opened
 * with its record, it shows the detail at once.
 */
export function SessionAddressScreen() {
  const { pathname } = useLocation();
  const id = addressId("session", pathname) ?? "";
  const extra = useExtra(isScheduleDetailParams);
  // The ids must agree, so a record of another session is not drawn under this address.
  if (extra && extra.schedule.id === id) return <ScheduleDetailScreen />;
  return <SessionLookup id={id} />;
}

function SessionLookup({ id }: { id: string }) {
  const state = useProgramme();
  const retry = useProgrammeRetry();
  const { supply } = useAppNavigation();
  const { getSchedulesState, schedules, workshops, failed } = state;
  const loaded = getSchedulesState === "loaded";
  const found = loaded ? programmeIndex(schedules, workshops).sessionById.get(id) : undefined;

  // Supplying waits for an effect, as navigation must not be changed while rendering.
  useEffect(() => {
    if (found) supply(sessionParams(found, schedules, workshops));
  }, [found, schedules, workshops, supply]);

  // A found session still counts as "looking", so the spinner stays while its record is supplied.
  // Only a loaded programme can give "failed" or "missing".
  return (
    <AddressLookupScreen
      what="Session"
      lookup={!loaded || found ? "looking" : failed ? "failed" : "missing"}
      onRetry={retry}
    />
  );
}
