import { useEffect, useState } from "react";
import { useAppNavigation, useExtra } from "@/core/router/navigation";
import { isVodParams, type VodParams } from "@/modules/vod/domain/entities/vod_params";
import { StreamDetail } from "./stream_detail";

/** One stream playing, with the others below it; opened from the streams tab. */
export function VodDetailScreen() {
  const extra = useExtra(isVodParams);
  // A snapshot: later catalogue or programme changes do not reach an open screen.
  const [params] = useState<VodParams | null>(extra);
  const { go } = useAppNavigation();

  useEffect(() => {
    if (!params) go("/vod");
  }, [params, go]);

  return params ? <StreamDetail params={params} /> : null;
}
