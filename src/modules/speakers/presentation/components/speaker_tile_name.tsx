import styles from "./speaker_tile_name.module.css";

/** The speaker's name across the foot of a grid tile's photo. */
export function SpeakerTileName({ name }: { name: string }) {
  return (
    <span className={styles.name} aria-hidden="true">
      {name}
    </span>
  );
}
