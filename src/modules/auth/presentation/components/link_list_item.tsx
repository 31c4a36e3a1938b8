import description from "@material-symbols/svg-400/outlined/description.svg?raw";
import download from "@material-symbols/svg-400/outlined/download.svg?raw";
import link from "@material-symbols/svg-400/outlined/link.svg?raw";
import { CachedImage } from "@/core/utils/ui/cached_image";
import { Icon } from "@/core/utils/ui/icon";
import type { LinkItem } from "@/modules/auth/domain/entities/file_url";
import styles from "./link_list_item.module.css";

interface Props {
  readonly item: LinkItem;
  /** A tap on the item: the picture, the web page, or the download. */
  readonly onOpen: (item: LinkItem) => void;
  readonly onDownload: (item: LinkItem) => void;
}

function Leading({ item }: { item: LinkItem }) {
  if (item.type === "image") {
    return (
      <span className={styles.thumbnail}>
        <CachedImage className={styles.thumbnailImage} url={item.url} alt="" />
      </span>
    );
  }
  return (
    <span className={styles.icon}>
      <Icon svg={item.type === "file" ? description : link} />
    </span>
  );
}

/** One organiser's item: what it is, its title, and a download button unless it is a web link. */
export function LinkListItem({ item, onOpen, onDownload }: Props) {
  return (
    <li className={styles.item}>
      <button type="button" className={styles.main} onClick={() => onOpen(item)}>
        <Leading item={item} />
        <span className={styles.title}>{item.title}</span>
      </button>
      {item.type !== "link" && (
        <button
          type="button"
          className={styles.download}
          aria-label={`Download ${item.title}`}
          onClick={() => onDownload(item)}
        >
          <Icon svg={download} />
        </button>
      )}
    </li>
  );
}
