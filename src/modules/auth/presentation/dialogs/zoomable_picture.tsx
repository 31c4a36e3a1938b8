import cloudOff from "@material-symbols/svg-400/outlined/cloud_off.svg?raw";
import { useEffect, useState } from "react";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { ImageCache } from "@/core/platform/image_cache/image_cache";
import { sl } from "@/core/utils/locator";
import { Icon } from "@/core/utils/ui/icon";
import { Spinner } from "@/core/utils/ui/spinner";
import { useOnline } from "@/core/utils/ui/use_online";
import styles from "./picture_dialog.module.css";

type Picture = { readonly url: string; readonly src: string | "failed" };

/**
 * The picture from the device's image cache, where its thumbnail already put it: it opens
 * offline once it was shown. One the device does not have says so instead of breaking.
 */
export function ZoomablePicture({ url, alt }: { url: string; alt: string }) {
  const online = useOnline();
  const [picture, setPicture] = useState<Picture | null>(() => {
    const src = sl.get(ImageCache).loaded(url);
    return src === undefined ? null : { url, src };
  });
  useEffect(() => {
    let current = true;
    sl.get(ImageCache)
      .load(url)
      .then(
        (src) => current && setPicture({ url, src }),
        () => current && setPicture({ url, src: "failed" }),
      );
    return () => {
      current = false;
    };
  }, [url]);

  if (picture?.url !== url) {
    return (
      <div className={styles.loading}>
        <Spinner label="Loading picture" />
      </div>
    );
  }
  if (picture.src === "failed") {
    return (
      <div className={styles.unavailable} role="status">
        <Icon svg={cloudOff} size={48} />
        <p className={styles.unavailableText}>
          {online
            ? "This picture cannot be shown right now. Please try again later."
            : "This picture is not available offline. It is kept on this device once it has been shown."}
        </p>
      </div>
    );
  }
  return (
    <TransformWrapper minScale={1} maxScale={6} doubleClick={{ mode: "toggle" }}>
      <TransformComponent wrapperClass={styles.viewport} contentClass={styles.content}>
        <img
          className={styles.picture}
          src={picture.src}
          alt={alt}
          onError={() => setPicture({ url, src: "failed" })}
        />
      </TransformComponent>
    </TransformWrapper>
  );
}
