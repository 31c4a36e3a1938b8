/*
 * Shows one stream with its details and the other streams, and owns the video player behind it.
 * Opening, switching and retrying all run through `start`; the latter two release the old player
 * first. Starting waits several times, so after each wait the code compares its own player with
 * `current` and gives up if another has taken its place. Only a player that has begun to play is
 * handed to the page, through `started`.
 */
import screenShare from "@material-symbols/svg-400/outlined/screen_share.svg?raw";
import { useCallback, useEffect, useRef, useState } from "react";
import { reportUncaught } from "@/core/state/report_uncaught";
import { AppDivider } from "@/core/utils/ui/app_divider";
import { Icon } from "@/core/utils/ui/icon";
import { log } from "@/core/utils/log";
import { BannerScreenWidget } from "@/modules/shared/presentation/components/banner_screen_widget";
import { CustomWhiteBackAppBar } from "@/modules/shared/presentation/components/custom_white_back_app_bar";
import { relatedScheduleName } from "@/modules/vod/domain/entities/related_schedule_name";
import type { Vod } from "@/modules/vod/domain/entities/vod";
import type { VodParams } from "@/modules/vod/domain/entities/vod_params";
import { VodCards } from "@/modules/vod/presentation/components/vod_cards";
import { PlayerArea } from "@/modules/vod/presentation/player/player_area";
import { VideoPlayer } from "@/modules/vod/presentation/player/video_player";
import { openWebPlayer } from "./open_web_player";
import frame from "@/modules/shared/presentation/components/screen_frame.module.css";
import styles from "./stream_detail.module.css";

export function StreamDetail({ params }: { params: VodParams }) {
  const [activeVod, setActiveVod] = useState(params.vod);
  // The player under way; the one shown with its controls once it has started.
  const current = useRef<VideoPlayer | null>(null);
  // State, because the page must redraw when it changes; `current` is a ref so that a start still
  // waiting reads the latest player, not the one from an old render.
  const [started, setStarted] = useState<VideoPlayer | null>(null);
  const [unavailable, setUnavailable] = useState(false);

  const release = useCallback(() => {
    current.current?.dispose();
    current.current = null;
  }, []);

  // Creates, initialises and starts a player; a start that was replaced meanwhile changes nothing.
  const start = useCallback(async (address: string) => {
    let player: VideoPlayer;
    try {
      player = new VideoPlayer(new URL(address));
    } catch (error) {
      reportUncaught(error);
      return;
    }
    // Set before the first wait, so that `release` can dispose of a player that is still loading.
    current.current = player;
    try {
      await player.initialize();
      if (current.current !== player) return;
      await player.start();
    } catch (error) {
      // A disposed player can reject as well; its error must not put the message over the stream
      // that replaced it.
      if (current.current !== player) return;
      log.error(`Err ${String(error)}`);
      // No second start behind the message: it would play unseen and report a crash.
      setUnavailable(true);
      return;
    }
    if (current.current !== player) return;
    // Needed only from here on: earlier failures reject `initialize` or `start` and end in the
    // catch above.
    player.onFailure = (error) => {
      if (current.current !== player) return;
      log.error(`Err ${String(error)}`);
      setUnavailable(true);
    };
    setStarted(player);
  }, []);

  const initializePlayer = (address: string) => {
    // Releasing comes first. If B is tapped while A loads, A is disposed and `current` becomes B's
    // player; when A's wait ends, the comparison fails and A changes nothing.
    release();
    setStarted(null);
    setUnavailable(false);
    void start(address);
  };

  useEffect(() => {
    void start(params.vod.playbackUrl);
    // Both callbacks keep their identity between renders, so the effect runs again only for a new
    // `params` address, and the cleanup disposes of whichever player is current by then.
    return release;
  }, [start, release, params.vod.playbackUrl]);

  // `params.vod` stays as it was, so the effect does not run for a switch; the player is replaced
  // by hand.
  const switchTo = (vod: Vod) => {
    setActiveVod(vod);
    initializePlayer(vod.playbackUrl);
  };

  const scheduleName = relatedScheduleName(params.schedules, activeVod);
  // Filtered from the full snapshot each time: opened at A, the list offers B and C; after a tap
  // on B it offers A and C.
  const others = params.vods.filter((vod) => vod.playbackUrl !== activeVod.playbackUrl);

  return (
    <BannerScreenWidget>
      <section className={`safe-area ${styles.screen}`} aria-label={activeVod.name}>
        <CustomWhiteBackAppBar title={activeVod.name} subtitle={scheduleName || undefined} />
        <div className={frame.body}>
          <PlayerArea
            unavailable={unavailable}
            player={started}
            onRetry={() => initializePlayer(activeVod.playbackUrl)}
          />
          <div className={styles.details}>
            <p className={styles.location}>{activeVod.location}</p>
            {activeVod.webPlayerUrl !== undefined && (
              <button
                type="button"
                className={styles.browserRow}
                onClick={() => openWebPlayer(activeVod.webPlayerUrl ?? "")}
              >
                <Icon svg={screenShare} />
                <span>Open in Browser (Multi-Language &amp; Quality Controls)</span>
              </button>
            )}
          </div>
          {AppDivider.horizontal}
          <div className={styles.others}>
            <h2 className={styles.heading}>Watch Other Live Streams</h2>
            <VodCards
              label="Other live streams"
              vods={others}
              schedules={params.schedules}
              onTap={switchTo}
            />
          </div>
        </div>
      </section>
    </BannerScreenWidget>
  );
}
