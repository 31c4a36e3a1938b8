import type { ReactElement, RefObject } from "react";
import { Virtualizer } from "virtua";
import styles from "./card_list.module.css";

interface Props<T> {
  readonly items: readonly T[];
  /** The element that scrolls the list; the tab keeps its position while hidden. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly keyOf: (item: T, index: number) => string;
  readonly render: (item: T, index: number) => ReactElement;
}

// The list's own top padding, which lies between the scrolling element and the first card.
const START_MARGIN_PX = 16;

/**
 * A list of cards of which only those on screen (and a little around) are in the page, so a
 * day of a thousand sessions costs what a screenful does.
 */
export function CardList<T>({ items, scrollRef, keyOf, render }: Props<T>) {
  return (
    <div className={styles.list}>
      <Virtualizer
        as="ul"
        item="li"
        data={items}
        scrollRef={scrollRef}
        startMargin={START_MARGIN_PX}
      >
        {(item, index) => (
          <div key={keyOf(item, index)} className={styles.item}>
            {render(item, index)}
          </div>
        )}
      </Virtualizer>
    </div>
  );
}
