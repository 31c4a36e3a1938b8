import { memo, useEffect, useLayoutEffect, useRef, useState } from "react";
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
}

const sameRange = (a: RowRange, b: RowRange) => a.first === b.first && a.end === b.end;

const SpeakerTile = memo(function SpeakerTile({
  speaker,
  photoHeld,
  onOpen,
}: {
  speaker: Speaker;
  photoHeld: boolean;
  onOpen: (speaker: Speaker) => void;
}) {
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={speaker.name}
      onClick={() => onOpen(speaker)}
    >
      <SpeakerPhoto url={speaker.image} alt="" cached={false} held={photoHeld} />
      <SpeakerTileName name={speaker.name} />
    </button>
  );
});

/**
 * Two columns of portraits, each named at its foot. Only the rows on screen (and a little
 * around) are in the page, so two thousand speakers cost a screenful. The first frame draws
 * the screen alone, photos held back; the rows around and the photos follow it.
 */
export function SpeakerGrid({
  speakers,
  onOpen,
}: {
  speakers: readonly Speaker[];
  onOpen: (speaker: Speaker) => void;
}) {
  const list = useRef<HTMLUListElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const [rowHeight, setRowHeight] = useState(estimatedRowHeight);
  const [firstFrameShown, setFirstFrameShown] = useState(false);
  const [range, setRange] = useState<RowRange>({
    first: 0,
    end: Math.ceil(window.innerHeight / rowHeight),
  });
  // The latest of each for the scroll listener, which is attached once.
  const latest = useRef({ rowHeight, buffer: 0 });
  useLayoutEffect(() => {
    latest.current = { rowHeight, buffer: firstFrameShown ? BUFFER_PX : 0 };
  });
  const rowCount = Math.ceil(speakers.length / COLUMNS);

  const place = () => {
    const element = list.current;
    const parent = scroller.current;
    if (!element || !parent) return;
    const { rowHeight: height, buffer } = latest.current;
    // How far the list's top lies above the scroller's.
    const above = parent.getBoundingClientRect().top - element.getBoundingClientRect().top;
    const next = {
      first: Math.max(0, Math.floor((above - buffer) / height)),
      end: Math.max(0, Math.ceil((above + parent.clientHeight + buffer) / height)),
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
    // Text size and width change the tiles' height: measure the first row again.
    const resize = new ResizeObserver(() => {
      const row = element.firstElementChild;
      if (row) setRowHeight(row.getBoundingClientRect().height);
    });
    resize.observe(element);
    place();
    return () => {
      parent.removeEventListener("scroll", place);
      resize.disconnect();
    };
    // `place` reads what changes through refs.
  }, [empty]);

  // A new selection, height or buffer may move the rows on screen.
  useLayoutEffect(place, [rowHeight, rowCount, firstFrameShown]);

  useEffect(() => {
    // After the frame that showed the screen's rows, not before it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setFirstFrameShown(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  const rows = [];
  for (let index = range.first; index < Math.min(range.end, rowCount); index += 1) {
    const start = index * COLUMNS;
    rows.push(
      <li key={index} className={styles.row} style={{ top: index * rowHeight }}>
        {speakers.slice(start, start + COLUMNS).map((speaker, column) => (
          // Ids may repeat or be empty, so tiles go by place; a reused photo starts over on its URL.
          <SpeakerTile
            key={column}
            speaker={speaker}
            photoHeld={!firstFrameShown}
            onOpen={onOpen}
          />
        ))}
      </li>,
    );
  }

  return (
    <div className={styles.grid}>
      <ul
        ref={list}
        className={styles.rows}
        style={{ height: rowCount * rowHeight }}
        aria-label="Speakers"
      >
        {rows}
      </ul>
    </div>
  );
}
