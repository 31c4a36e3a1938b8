import close from "@material-symbols/svg-400/outlined/close.svg?raw";
import search from "@material-symbols/svg-400/outlined/search.svg?raw";
import { memo, useEffect, useId, useRef, useState } from "react";
import { Icon } from "@/core/utils/ui/icon";
import styles from "./speaker_search_field.module.css";

/** Typing settles this long before the grid follows, so it filters once per pause. */
export const SEARCH_DEBOUNCE_MS = 500;

/**
 * The name search. Typed text becomes the keyword after a pause; the keyboard's search key
 * applies it at once; clearing applies "" at once and drops a pending keyword. Drawn again only
 * for its own text: the keyword it hands up redraws the page, not the field.
 */
export const SpeakerSearchField = memo(function SpeakerSearchField({
  onKeyword,
}: {
  onKeyword: (keyword: string) => void;
}) {
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState("");
  const pending = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(pending.current), []);

  const apply = (keyword: string) => {
    clearTimeout(pending.current);
    onKeyword(keyword);
  };

  return (
    <form
      role="search"
      className={styles.field}
      onSubmit={(event) => {
        event.preventDefault();
        apply(text);
        input.current?.blur();
      }}
    >
      <label htmlFor={id} className="visually-hidden">
        Search
      </label>
      <span className={styles.searchIcon}>
        <Icon svg={search} />
      </span>
      <input
        ref={input}
        id={id}
        className={`text-field ${styles.input}`}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        placeholder="Search"
        value={text}
        onChange={(event) => {
          const typed = event.target.value;
          setText(typed);
          clearTimeout(pending.current);
          pending.current = setTimeout(() => onKeyword(typed), SEARCH_DEBOUNCE_MS);
        }}
      />
      <button
        type="button"
        className={styles.clear}
        aria-label="Clear search"
        onClick={() => {
          setText("");
          apply("");
        }}
      >
        <Icon svg={close} size={20} />
      </button>
    </form>
  );
});
