import styles from "./two_position_toggle.module.css";

/** A two-position switch; `second` says whether the second position is on. */
export function TwoPositionToggle({
  label,
  labels,
  second,
  onChange,
}: {
  label: string;
  labels: readonly [string, string];
  second: boolean;
  onChange: (second: boolean) => void;
}) {
  return (
    <div className={styles.toggle} role="radiogroup" aria-label={label}>
      {labels.map((text, index) => {
        const checked = (index === 1) === second;
        return (
          <button
            key={text}
            type="button"
            role="radio"
            aria-checked={checked}
            className={styles.position}
            onClick={() => {
              if (!checked) onChange(index === 1);
            }}
          >
            {text}
          </button>
        );
      })}
    </div>
  );
}
