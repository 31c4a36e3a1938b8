/*
 * Draws a warning line with the overlapping titles, joined by commas.
 */
import warning from "@material-symbols/svg-400/outlined/warning.svg?raw";
import { Icon } from "@/core/utils/ui/icon";
import styles from "./cards.module.css";

/** Marks a favourite that overlaps other favourites, naming them. */
export function ClashNote({ titles }: { titles: readonly string[] | undefined }) {
  // An empty list draws nothing, the same as an absent one.
  if (!titles || titles.length === 0) return null;
  return (
    <p className={styles.clash}>
      <Icon svg={warning} size={18} />
      <span>Clashes with {titles.join(", ")}</span>
    </p>
  );
}
