import {
  createContext,
  memo,
  useContext,
  useEffect,
  useRef,
  useState,
  type FocusEvent,
  type ReactElement,
  type RefObject,
} from "react";
import { Virtualizer, type CustomItemComponentProps, type VirtualizerHandle } from "virtua";
import { isReachable, whenFound } from "@/core/router/screen_focus";
import { keyboardFocus } from "@/core/utils/ui/keyboard_focus";
import styles from "./card_list.module.css";

/** A card to bring into view and focus; a new object each time, so a second request acts too. */
export interface CardReveal {
  readonly index: number;
}

interface Props<T> {
  readonly items: readonly T[];
  /** The element that scrolls the list; the tab keeps its position while hidden. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly keyOf: (item: T, index: number) => string;
  readonly render: (item: T, index: number) => ReactElement;
  readonly reveal?: CardReveal | null;
}

// The list's own top padding, which lies between the scrolling element and the first card.
const START_MARGIN_PX = 16;
// About a card's height. Without a hint the list guesses small and draws several screens of
// cards before it has measured one, the costliest moment of a day's first paint.
const CARD_HEIGHT_HINT_PX = 180;

/**
 * How many cards the list's first render draws, in the page's flow, before it knows its
 * viewport: a screenful. Otherwise the first render draws none, and the frame that shows the
 * day draws the list twice more (once for the viewport, once for the cards' measured sizes).
 */
const firstScreenful = () => Math.ceil(window.innerHeight / CARD_HEIGHT_HINT_PX);

interface CardProps<T> {
  readonly item: T;
  readonly index: number;
  readonly render: (item: T, index: number) => ReactElement;
}

// The list draws itself again whenever it measures or scrolls; a card is drawn again only when
// its item or the page's render changed, so those passes move cards instead of redrawing them.
const Card = memo(function Card<T>({ item, index, render }: CardProps<T>) {
  return render(item, index);
}) as <T>(props: CardProps<T>) => ReactElement;

const ListSize = createContext(0);

/** A list entry that tells assistive technology where it stands: only a window of the list is
 *  in the page, so the list's own count would be the window's. */
function CardItem({ style, index, children, ref }: CustomItemComponentProps) {
  return (
    <li ref={ref} style={style} aria-setsize={useContext(ListSize)} aria-posinset={index + 1}>
      {children}
    </li>
  );
}

/** The index of the card holding `element`, or null outside any card. */
function cardIndexOf(element: EventTarget | null): number | null {
  const holder = element instanceof Element ? element.closest("[data-card-index]") : null;
  return holder ? Number(holder.getAttribute("data-card-index")) : null;
}

/**
 * A list of cards of which only those on screen (and a little around) are in the page, so a
 * day of a thousand sessions costs what a screenful does.
 */
export function CardList<T>({ items, scrollRef, keyOf, render, reveal }: Props<T>) {
  const handle = useRef<VirtualizerHandle>(null);
  const list = useRef<HTMLDivElement>(null);
  // The card holding the keyboard's focus stays in the page when it scrolls out of the window,
  // or the focus would fall back to the page's start. A tap's focus is left alone: it would cost
  // the tap a pass over the list, and no keyboard follows it.
  const [focused, setFocused] = useState<number | null>(null);
  const onFocus = (event: FocusEvent) => {
    if (keyboardFocus(event)) setFocused(cardIndexOf(event.target));
  };
  const onBlur = (event: FocusEvent) => {
    if (!list.current?.contains(event.relatedTarget as Node | null)) setFocused(null);
  };

  useEffect(() => {
    if (!reveal || reveal.index < 0) return;
    handle.current?.scrollToIndex(reveal.index, { align: "center" });
    // The window draws the card a render or two later, and shows it only once it has measured it.
    return whenFound(
      () => {
        const title = list.current?.querySelector(`[data-card-index="${reveal.index}"] h3 button`);
        return title && isReachable(title) ? title : null;
      },
      (title) => title.focus({ preventScroll: true }),
    );
  }, [reveal]);

  return (
    <div ref={list} className={styles.list} onFocus={onFocus} onBlur={onBlur}>
      <ListSize value={items.length}>
        <Virtualizer
          ref={handle}
          as="ul"
          item={CardItem}
          data={items}
          scrollRef={scrollRef}
          startMargin={START_MARGIN_PX}
          itemSize={CARD_HEIGHT_HINT_PX}
          ssrCount={firstScreenful()}
          keepMounted={focused === null || focused >= items.length ? undefined : [focused]}
        >
          {(item, index) => (
            <div key={keyOf(item, index)} className={styles.item} data-card-index={index}>
              <Card item={item} index={index} render={render} />
            </div>
          )}
        </Virtualizer>
      </ListSize>
    </div>
  );
}
