import { foldText } from "./fold_text";

// Folded text holds no line break or tab, so these part entries and fields cleanly.
const ENTRY_END = "\n";
const FIELD_END = "\t";
const WORD_CHARACTER = /[\p{L}\p{N}]/u;

/**
 * The folded texts of a list's entries end to end, searched with one scan of one string per
 * keystroke instead of a test per entry and field.
 */
export interface SearchIndex {
  readonly text: string;
  /** Where each entry's text starts, in entry order. */
  readonly starts: Int32Array;
}

/** An index over `entries`, each given by the texts it is found by. */
export function searchIndex<T>(
  entries: readonly T[],
  fields: (entry: T) => readonly string[],
): SearchIndex {
  const starts = new Int32Array(entries.length);
  const parts: string[] = [];
  let at = 0;
  entries.forEach((entry, index) => {
    starts[index] = at;
    const text = fields(entry).map(foldText).join(FIELD_END) + ENTRY_END;
    parts.push(text);
    at += text.length;
  });
  return { text: parts.join(""), starts };
}

/** The entry whose text holds position `at`. */
function entryAt(starts: Int32Array, at: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((starts[middle] ?? 0) <= at) low = middle;
    else high = middle - 1;
  }
  return low;
}

const startsWord = (text: string, at: number): boolean =>
  at === 0 || !WORD_CHARACTER.test(text[at - 1] ?? "");

/**
 * The entries whose texts hold `query` (folded), at most `limit`: those where it starts a
 * word first, then those where it stands inside one, each in entry order. An empty query
 * finds nothing.
 */
export function findInIndex(index: SearchIndex, query: string, limit: number): number[] {
  const wanted = foldText(query);
  if (wanted === "" || limit <= 0) return [];
  const { text, starts } = index;
  const atWordStart: number[] = [];
  const inside: number[] = [];
  let from = 0;
  while (atWordStart.length < limit) {
    const hit = text.indexOf(wanted, from);
    if (hit < 0) break;
    const entry = entryAt(starts, hit);
    const next = starts[entry + 1] ?? text.length;
    if (startsWord(text, hit)) {
      atWordStart.push(entry);
      // One hit per entry is enough.
      from = next;
    } else {
      if (inside.at(-1) !== entry && inside.length < limit) inside.push(entry);
      from = hit + 1;
    }
  }
  // An entry met inside a word first may start a word later: it counts once, at its best.
  const first = new Set(atWordStart);
  return [...atWordStart, ...inside.filter((entry) => !first.has(entry))].slice(0, limit);
}
