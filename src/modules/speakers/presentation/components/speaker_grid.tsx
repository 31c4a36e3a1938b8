import { memo, useEffect, useLayoutEffect, useRef, useState, type FocusEvent } from "react";
import { afterNextFrame } from "@/core/utils/after_next_frame";
import { keyboardFocus } from "@/core/utils/ui/keyboard_focus";
import type { Speaker } from "@/modules/speakers/domain/entities/speaker";
import { SpeakerPhoto } from "./speaker_photo";
import { SpeakerTileName } from "./speaker_tile_name";
import styles from "./speaker_grid.module.css";

const COLUMNS = 2;
// About a screen's height above and below: photos are ready before a fling reaches them.
const BUFFER_PX = 1000;

/** The nearest ancestor that scrolls: the tab's page, which keeps its place while hidden. */
function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === "auto" || overflowY === "scroll") return node;
  }
  return null;
}

/** Rows are all alike (two tiles of a fixed shape and a gap), so one row's height places them all. */
const estimatedRowHeight = (): number => ((window.innerWidth - 44) / COLUMNS) * (15 / 13) + 12;

interface RowRange {
  readonly first: number;
  /** Past the last row drawn. */
  readonly end: number;
  /** The rows on screen, without the buffer around them. */
  readonly seenFirst: number;
  readonly seenEnd: number;
}

const sameRange = (a: RowRange, b: RowRange) =>
  a.first === b.first && a.end === b.end && a.seenFirst === b.seenFirst && a.seenEnd === b.seenEnd;

/** The row holding `element`, or null outside the rows. */
function rowIndexOf(element: EventTarget | null): number | null {
  const row = element instanceof Element ? element.closest("[data-row]") : null;
  return row ? Number(row.getAttribute("data-row")) : null;
}

// Each tile is an entry of the list, placed among all of them: only a window of the rows is in
// the page, so the list's own count would be the window's.
const SpeakerTile = memo(function SpeakerTile({
  speaker,
  position,
  count,
  photoHeld,
  onOpen,
}: {
  speaker: Speaker;
  position: number;
  count: number;
  photoHeld: boolean;
  onOpen: (speaker: Speaker) => void;
}) {
  return (
    <div role="listitem" aria-setsize={count} aria-posinset={position}>
      <button
        type="button"
        className={styles.tile}
        aria-label={speaker.name}
        onClick={() => onOpen(speaker)}
      >
        <SpeakerPhoto url={speaker.image} alt="" cached={false} held={photoHeld} />
        <SpeakerTileName name={speaker.name} />
      </button>
    </div>
  );
});

/**
 * Two columns of portraits, each named at its foot. Only the rows on screen (and a little
 * around) are in the page, so two thousand speakers cost a screenful. The first frame of a
 * list (the first one, and each new selection) draws the screen alone, new photos held back;
 * the rows around and the screen's photos follow it, and the photos around once it scrolls.
 */
export function SpeakerGrid({
  speakers,
  onOpen,
}: {
  speakers: readonly Speaker[];
  onOpen: (speaker: Speaker) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const [rowHeight, setRowHeight] = useState(estimatedRowHeight);
  // The list a frame has been drawn for; until then it shows the screen's rows alone.
  const [drawn, setDrawn] = useState<readonly Speaker[] | null>(null);
  const [range, setRange] = useState<RowRange>(() => {
    const end = Math.ceil(window.innerHeight / rowHeight);
    return { first: 0, end, seenFirst: 0, seenEnd: end };
  });
  // The latest height for the scroll listener, which is attached once.
  const latestRowHeight = useRef(rowHeight);
  useLayoutEffect(() => {
    latestRowHeight.current = rowHeight;
  });
  // Photos off screen wait for the first scroll: at the first open, ten more portraits to load
  // and draw cost the page as much as the screen's own, for rows that may never be seen
  // (docs/performance.md, "Photos off screen wait for the first scroll").
  const [scrolled, setScrolled] = useState(false);
  const rowCount = Math.ceil(speakers.length / COLUMNS);
  const fresh = drawn !== speakers;
  // The row holding the keyboard's focus stays in the page when it scrolls out of the window,
  // or the focus would fall back to the page's start. A tap's focus is left alone: it would cost
  // the tap a pass over the grid, and no keyboard follows it.
  const [focusedRow, setFocusedRow] = useState<number | null>(null);
  const onFocus = (event: FocusEvent) => {
    if (keyboardFocus(event)) setFocusedRow(rowIndexOf(event.target));
  };
  const onBlur = (event: FocusEvent) => {
    if (!list.current?.contains(event.relatedTarget as Node | null)) setFocusedRow(null);
  };

  const place = () => {
    const element = list.current;
    const parent = scroller.current;
    if (!element || !parent) return;
    const height = latestRowHeight.current;
    // How far the list's top lies above the scroller's.
    const above = parent.getBoundingClientRect().top - element.getBoundingClientRect().top;
    const below = above + parent.clientHeight;
    // Rows under the navigation bar are not seen: a new list's first frame leaves them out.
    const covered = parseFloat(getComputedStyle(parent).scrollPaddingBottom) || 0;
    const next = {
      first: Math.max(0, Math.floor((above - BUFFER_PX) / height)),
      end: Math.max(0, Math.ceil((below + BUFFER_PX) / height)),
      seenFirst: Math.max(0, Math.floor(above / height)),
      seenEnd: Math.max(0, Math.ceil((below - covered) / height)),
    };
    setRange((current) => (sameRange(current, next) ? current : next));
  };

  // An empty grid (before the first answer) has nothing to place: no style or layout is read.
  const empty = rowCount === 0;
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || empty) return;
    const parent = scrollingAncestor(element);
    scroller.current = parent;
    if (!parent) return;
    parent.addEventListener("scroll", place, { passive: true });
    const release = () => setScrolled(true);
    parent.addEventListener("scroll", release, { passive: true, once: true });
    // Text size and width change the tiles' height: measure the first row again. Layout
    // rounds the estimate by a hair; only a real change draws the grid again.
    const resize = new ResizeObserver(() => {
      const row = element.firstElementChild;
      if (!row) return;
      const measured = row.getBoundingClientRect().height;
      setRowHeight((height) => (Math.abs(height - measured) < 0.5 ? height : measured));
    });
    resize.observe(element);
    place();
    return () => {
      parent.removeEventListener("scroll", place);
      parent.removeEventListener("scroll", release);
      resize.disconnect();
    };
    // `place` reads what changes through refs.
  }, [empty]);

  // A new height moves the rows.
  useLayoutEffect(place, [rowHeight]);
  // A new selection does not: rows are placed from the list's top. Only a list that ends above
  // the screen's last row is measured again (the scroller may be pulled back), so a keyword
  // typed at the top of a long list costs no layout before its frame.
  const endsOnScreen = range.seenEnd > rowCount;
  useLayoutEffect(() => {
    if (endsOnScreen) place();
  }, [rowCount, endsOnScreen]);

  // After the frame that showed the screen's rows, not before it.
  useEffect(() => afterNextFrame(() => setDrawn(speakers)), [speakers]);

  const first = fresh ? range.seenFirst : range.first;
  const end = Math.min(fresh ? range.seenEnd : range.end, rowCount);
  const drawnRows = [];
  if (focusedRow !== null && focusedRow < first && focusedRow < rowCount)
    drawnRows.push(focusedRow);
  for (let index = first; index < end; index += 1) drawnRows.push(index);
  if (focusedRow !== null && focusedRow >= end && focusedRow < rowCount) drawnRows.push(focusedRow);
  const rows = drawnRows.map((index) => {
    const start = index * COLUMNS;
    const photoHeld = fresh || (!scrolled && (index < range.seenFirst || index >= range.seenEnd));
    return (
      <div key={index} className={styles.row} style={{ top: index * rowHeight }} data-row={index}>
        {speakers.slice(start, start + COLUMNS).map((speaker, column) => (
          // Ids may repeat or be empty, so tiles go by place; a reused photo starts over on its URL.
          <SpeakerTile
            key={column}
            speaker={speaker}
            position={start + column + 1}
            count={speakers.length}
            photoHeld={photoHeld}
            onOpen={onOpen}
          />
        ))}
      </div>
    );
  });

  return (
    <div className={styles.grid}>
      {/* Rows only lay out the tiles: the list's entries are the tiles themselves. */}
      <div
        ref={list}
        role="list"
        className={styles.rows}
        style={{ height: rowCount * rowHeight }}
        aria-label="Speakers"
        onFocus={onFocus}
        onBlur={onBlur}
      >
        {rows}
      </div>
    </div>
  );
}
