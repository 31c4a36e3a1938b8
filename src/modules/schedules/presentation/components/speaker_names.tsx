import styles from "./cards.module.css";

interface NamedSpeaker {
  readonly id: string | null;
  readonly name: string;
}

/** Speaker names, comma-separated; those with a speaker page are links to it. */
export function SpeakerNames({
  speakers,
  onOpen,
}: {
  speakers: readonly NamedSpeaker[];
  onOpen: (speakerId: string) => void;
}) {
  if (speakers.length === 0) return null;
  return (
    <p className={styles.speakers}>
      {speakers.map((speaker, index) => {
        const separator = index < speakers.length - 1 ? ", " : "";
        const { id } = speaker;
        return (
          <span key={`${index}-${speaker.name}`}>
            {id === null ? (
              speaker.name
            ) : (
              <button
                type="button"
                className={styles.link}
                onClick={(event) => {
                  event.stopPropagation();
                  onOpen(id);
                }}
              >
                {speaker.name}
              </button>
            )}
            {separator}
          </span>
        );
      })}
    </p>
  );
}
