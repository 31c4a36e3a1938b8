import { useEffect, useRef, useState } from "react";
import { ImageCache } from "@/core/platform/image_cache/image_cache";
import { sl } from "@/core/utils/locator";
import styles from "./cached_image.module.css";

interface Props {
  readonly url: string;
  readonly alt: string;
  readonly className?: string;
  /** Called when the image cannot be downloaded or decoded. */
  readonly onFailed?: () => void;
}

/**
 * A network image through the device cache. Nothing shows while it downloads or when it
 * cannot be shown; once ready it fades in over 500 ms, unless it was ready before it mounted.
 */
export function CachedImage({ url, alt, className, onFailed }: Props) {
  // An image this process already has shows at once: the fade covers a download, not a remount.
  const [source, setSource] = useState<{ url: string; src: string } | null>(() => {
    const src = sl.get(ImageCache).loaded(url);
    return src === undefined ? null : { url, src };
  });
  const [shown, setShown] = useState<string | null>(() => source?.src ?? null);
  const failed = useRef(onFailed);
  useEffect(() => {
    failed.current = onFailed;
  });

  useEffect(() => {
    let current = true;
    sl.get(ImageCache)
      .load(url)
      .then((src) => current && setSource({ url, src }))
      .catch(() => {
        if (!current) return;
        setSource(null);
        failed.current?.();
      });
    return () => {
      current = false;
    };
  }, [url]);

  if (source?.url !== url) return null;
  return (
    <img
      className={`${styles.image} ${shown === source.src ? styles.shown : ""} ${className ?? ""}`}
      src={source.src}
      alt={alt}
      onLoad={() => setShown(source.src)}
      onError={() => {
        setSource(null);
        onFailed?.();
      }}
    />
  );
}
