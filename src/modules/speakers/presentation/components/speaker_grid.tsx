import { useLayoutEffect, useRef, useState } from "react";
import { Virtualizer, type CustomContainerComponentProps } from "virtua";
import type { Speaker } from "@/modules/speakers/domain/entities/speaker";
import { SpeakerPhoto } from "./speaker_photo";
import { SpeakerTileName } from "./speaker_tile_name";
import styles from "./speaker_grid.module.css";

const COLUMNS = 2;
// About a screen's height above and below: photos are ready before a fling reaches them.
const BUFFER_PX = 1000;

function SpeakerList({ style, children, ref }: CustomContainerComponentProps) {
  return (
    <ul ref={ref} style={style} className={styles.rows} aria-label="Speakers">
      {children}
    </ul>
  );
}

/** The nearest ancestor that scrolls: the tab's page, which keeps its place while hidden. */
function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === "auto" || overflowY === "scroll") return node;
  }
  return null;
}

/**
 * Two columns of portraits, each named at its foot. Only the rows on screen (and a little
 * around) are in the page, so two thousand speakers cost a screenful.
 */
export function SpeakerGrid({
  speakers,
  onOpen,
}: {
  speakers: readonly Speaker[];
  onOpen: (speaker: Speaker) => void;
}) {
  const root = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const [startMargin, setStartMargin] = useState<number | null>(null);

  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const parent = scrollingAncestor(element);
    scroller.current = parent;
    if (!parent) return;
    const offset =
      element.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
    setStartMargin(offset);
  }, []);

  const rows: Speaker[][] = [];
  for (let start = 0; start < speakers.length; start += COLUMNS) {
    rows.push(speakers.slice(start, start + COLUMNS));
  }

  return (
    <div ref={root} className={styles.grid}>
      {startMargin !== null && (
        <Virtualizer
          as={SpeakerList}
          item="li"
          data={rows}
          scrollRef={scroller}
          startMargin={startMargin}
          bufferSize={BUFFER_PX}
        >
          {(row, rowIndex) => (
            // Ids may repeat or be empty, so tiles go by place; a reused photo starts over on its URL.
            <div key={rowIndex} className={styles.row}>
              {row.map((speaker, column) => (
                <button
                  key={column}
                  type="button"
                  className={styles.tile}
                  aria-label={speaker.name}
                  onClick={() => onOpen(speaker)}
                >
                  <SpeakerPhoto url={speaker.image} alt="" cached={false} />
                  <SpeakerTileName name={speaker.name} />
                </button>
              ))}
            </div>
          )}
        </Virtualizer>
      )}
    </div>
  );
}
