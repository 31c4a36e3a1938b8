import type { Speaker } from "@/modules/speakers/domain/entities/speaker";
import { SpeakerPhoto } from "./speaker_photo";
import { SpeakerTileName } from "./speaker_tile_name";
import styles from "./speaker_grid.module.css";

/** Two columns of portraits, each named at its foot. */
export function SpeakerGrid({
  speakers,
  onOpen,
}: {
  speakers: readonly Speaker[];
  onOpen: (speaker: Speaker) => void;
}) {
  return (
    <ul className={styles.grid} aria-label="Speakers">
      {/* Ids may repeat or be empty, so tiles go by place; a reused photo starts over on its URL. */}
      {speakers.map((speaker, index) => (
        <li key={index}>
          <button
            type="button"
            className={styles.tile}
            aria-label={speaker.name}
            onClick={() => onOpen(speaker)}
          >
            <SpeakerPhoto url={speaker.image} alt="" cached={false} />
            <SpeakerTileName name={speaker.name} />
          </button>
        </li>
      ))}
    </ul>
  );
}
