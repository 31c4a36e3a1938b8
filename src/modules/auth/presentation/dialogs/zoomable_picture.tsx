import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import styles from "./picture_dialog.module.css";

export function ZoomablePicture({ url, alt }: { url: string; alt: string }) {
  return (
    <TransformWrapper minScale={1} maxScale={6} doubleClick={{ mode: "toggle" }}>
      <TransformComponent wrapperClass={styles.viewport} contentClass={styles.content}>
        <img className={styles.picture} src={url} alt={alt} />
      </TransformComponent>
    </TransformWrapper>
  );
}
