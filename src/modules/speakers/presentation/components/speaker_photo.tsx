import person from "@material-symbols/svg-400/outlined/person.svg?raw";
import { useState } from "react";
import { CachedImage } from "@/core/utils/ui/cached_image";
import { Icon } from "@/core/utils/ui/icon";
import styles from "./speaker_photo.module.css";

type Progress = "loading" | "loaded" | "failed";

/**
 * A speaker's portrait, cropped to fill its box, over a red sheen until it arrives. The grid
 * loads it straight from the network; the detail screen through the device's image cache.
 */
export function SpeakerPhoto({
  url,
  alt,
  cached,
  held = false,
}: {
  url: string;
  alt: string;
  cached: boolean;
  /** Not asked for yet: the tile stays red until it is let go. A photo already shown stays. */
  held?: boolean;
}) {
  // Keyed by URL, so a new photo starts over without an effect.
  const [progress, setProgress] = useState<{ url: string; progress: Progress }>({
    url,
    progress: "loading",
  });
  const current: Progress =
    url === "" ? "failed" : progress.url === url ? progress.progress : "loading";
  const settle = (next: Progress) => setProgress({ url, progress: next });

  return (
    <div
      className={styles.photo}
      // The cached image renders its own <img>; its load reaches us on the way down.
      onLoadCapture={() => settle("loaded")}
    >
      {/* Held, the tile's own red stands in for the sheen, which starts from that same red: the
          frame that brings the tile has no animation to set up. */}
      {current === "loading" && !held && (
        <div className={styles.sheen} data-testid="photo-sheen" aria-hidden="true" />
      )}
      {current === "failed" && (
        <div className={styles.missing} data-testid="photo-missing" aria-hidden="true">
          <Icon svg={person} size={56} />
        </div>
      )}
      {url !== "" &&
        current !== "failed" &&
        (!held || current === "loaded") &&
        (cached ? (
          <CachedImage url={url} alt={alt} onFailed={() => settle("failed")} />
        ) : (
          <img
            className={`${styles.plain} ${current === "loaded" ? styles.shown : ""}`}
            src={url}
            alt={alt}
            loading="lazy"
            decoding="async"
            onError={() => settle("failed")}
          />
        ))}
    </div>
  );
}
