import styles from "./speaker_tile_name.module.css";

/** The speaker's name across the foot of a grid tile's photo. */
export function SpeakerTileName({ name }: { name: string }) {
  return (
    <span className={styles.band} aria-hidden="true">
      <span className={styles.name}>{name}</span>
    </span>
  );
}
