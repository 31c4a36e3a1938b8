import favorite from "@material-symbols/svg-400/outlined/favorite.svg?raw";
import favoriteFill from "@material-symbols/svg-400/outlined/favorite-fill.svg?raw";
import { Icon } from "@/core/utils/ui/icon";
import styles from "./cards.module.css";

/** The favourite mark of a card: filled when marked; a tap toggles it. */
export function FavoriteHeart({
  marked,
  title,
  onToggle,
}: {
  marked: boolean;
  /** What is marked, for the button's name. */
  title: string;
  onToggle: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.heart}
      aria-label={`Favourite ${title}`}
      aria-pressed={marked}
      onClick={(event) => {
        event.stopPropagation();
        onToggle();
      }}
    >
      <Icon svg={marked ? favoriteFill : favorite} size={26} />
    </button>
  );
}
