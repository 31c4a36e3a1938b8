import errorIcon from "@material-symbols/svg-400/outlined/error.svg?raw";
import { useEffect, useRef } from "react";
import { Icon } from "@/core/utils/ui/icon";
import { Spinner } from "@/core/utils/ui/spinner";
import { ControlBar } from "./control_bar";
import type { VideoPlayer } from "./video_player";
import styles from "./player_area.module.css";

/** Where the started player's own <video> is shown. */
function VideoSurface({ player }: { player: VideoPlayer }) {
  const area = useRef<HTMLDivElement>(null);
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (holder.current) player.mountIn(holder.current, styles.video ?? "");
  }, [player]);
  return (
    <div ref={area} className={styles.surface}>
      <div ref={holder} className={styles.holder} />
      <ControlBar player={player} area={area} />
    </div>
  );
}

/** The 16:9 player area: the unavailable message, "Loading", or the video with its controls. */
export function PlayerArea({
  unavailable,
  player,
  onRetry,
}: {
  unavailable: boolean;
  player: VideoPlayer | null;
  onRetry: () => void;
}) {
  let content;
  if (unavailable) {
    content = (
      <div className={styles.message} role="alert">
        <Icon svg={errorIcon} size={40} />
        <p>The live stream is currently unavailable. Please try again later.</p>
        <button type="button" className={styles.retry} onClick={onRetry}>
          Retry
        </button>
      </div>
    );
  } else if (player === null || !player.isInitialized) {
    content = (
      <div className={styles.message} role="status">
        <Spinner label="Loading stream" />
        <p>Loading</p>
      </div>
    );
  } else {
    content = <VideoSurface player={player} />;
  }
  return <div className={styles.area}>{content}</div>;
}
