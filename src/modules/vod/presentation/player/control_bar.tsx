import fullscreen from "@material-symbols/svg-400/outlined/fullscreen.svg?raw";
import fullscreenExit from "@material-symbols/svg-400/outlined/fullscreen_exit.svg?raw";
import pause from "@material-symbols/svg-400/outlined/pause.svg?raw";
import playArrow from "@material-symbols/svg-400/outlined/play_arrow.svg?raw";
import volumeOff from "@material-symbols/svg-400/outlined/volume_off.svg?raw";
import volumeUp from "@material-symbols/svg-400/outlined/volume_up.svg?raw";
import { useEffect, useState, type RefObject } from "react";
import { Icon } from "@/core/utils/ui/icon";
import type { VideoPlayer } from "./video_player";
import styles from "./control_bar.module.css";

const speeds = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

interface MediaState {
  readonly paused: boolean;
  readonly muted: boolean;
  readonly rate: number;
}

const read = (video: HTMLVideoElement): MediaState => ({
  paused: video.paused,
  muted: video.muted,
  rate: video.playbackRate,
});

// Our own rather than a player library's: docs/performance.md, "Stream controls of our own".
/** A live stream's controls: play/pause, mute, "LIVE" in place of a seek bar, speed, full screen. */
export function ControlBar({
  player,
  area,
}: {
  player: VideoPlayer;
  area: RefObject<HTMLElement | null>;
}) {
  const video = player.video;
  const [media, setMedia] = useState(() => read(video));
  const [isFullscreen, setIsFullscreen] = useState(false);

  useEffect(() => {
    const update = () => setMedia(read(video));
    const events = ["play", "pause", "volumechange", "ratechange"] as const;
    for (const name of events) video.addEventListener(name, update);
    update();
    return () => {
      for (const name of events) video.removeEventListener(name, update);
    };
  }, [video]);

  useEffect(() => {
    const update = () => setIsFullscreen(document.fullscreenElement !== null);
    document.addEventListener("fullscreenchange", update);
    return () => document.removeEventListener("fullscreenchange", update);
  }, []);

  const togglePlay = () => {
    if (video.paused) void video.play().catch(() => undefined);
    else video.pause();
  };
  const toggleFullscreen = () => {
    const request = isFullscreen
      ? document.exitFullscreen()
      : area.current?.requestFullscreen({ navigationUI: "hide" });
    void request?.catch(() => undefined);
  };

  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.button}
        aria-label={media.paused ? "Play" : "Pause"}
        onClick={togglePlay}
      >
        <Icon svg={media.paused ? playArrow : pause} />
      </button>
      <button
        type="button"
        className={styles.button}
        aria-label={media.muted ? "Unmute" : "Mute"}
        onClick={() => player.setMuted(!media.muted)}
      >
        <Icon svg={media.muted ? volumeOff : volumeUp} />
      </button>
      <span className={styles.live}>
        <span className={styles.dot} aria-hidden="true" />
        LIVE
      </span>
      <select
        className={styles.speed}
        aria-label="Playback speed"
        value={media.rate}
        onChange={(event) => player.setRate(Number(event.target.value))}
      >
        {speeds.map((speed) => (
          <option key={speed} value={speed}>
            {`${speed}×`}
          </option>
        ))}
      </select>
      <button
        type="button"
        className={styles.button}
        aria-label={isFullscreen ? "Exit full screen" : "Full screen"}
        onClick={toggleFullscreen}
      >
        <Icon svg={isFullscreen ? fullscreenExit : fullscreen} />
      </button>
    </div>
  );
}
