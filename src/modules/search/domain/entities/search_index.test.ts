/*
 * Pins how text is folded and in which order the index returns its matches. One small index over
 * `NAMES` serves most cases, and `found` turns entry numbers back into names, so a failure reads
 * as names. Order counts in each comparison.
 */
import { describe, expect, it } from "vitest";
import { foldText } from "./fold_text";
import { findInIndex, searchIndex } from "./search_index";

const NAMES = [
  "Sofía Marchetti",
  "Marcus Lindqvist",
  "Ingrid  Solberg",
  "Jonah Whitfield",
  "Dr. Émile Zola-Sofia",
  "Lucas Bernier",
];

const index = searchIndex(NAMES, (name) => [name]);
const found = (query: string, limit = 10) =>
  findInIndex(index, query, limit).map((entry) => NAMES[entry]);

describe("foldText", () => {
  // "Ł" does not decompose under NFD, so it is only lowered to "ł", while "ó" and "ź" lose their
  // marks.
  it.each([
    ["Sofía", "sofia"],
    ["  ÉMILE\t Zola  ", "emile zola"],
    ["Ingrid  Solberg", "ingrid solberg"],
    ["Łódź", "łodz"],
  ])("%j folds to %j", (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});

describe("findInIndex", () => {
  it.each([
    // Accents and case do not count, in either direction.
    ["sofia", ["Sofía Marchetti", "Dr. Émile Zola-Sofia"]],
    ["SOFÍA", ["Sofía Marchetti", "Dr. Émile Zola-Sofia"]],
    ["emile", ["Dr. Émile Zola-Sofia"]],
    // Surrounding blanks go, inner runs of blanks are one.
    ["  solberg ", ["Ingrid  Solberg"]],
    ["ingrid   solberg", ["Ingrid  Solberg"]],
    // Word starts first, then matches inside a word, each in list order.
    ["li", ["Marcus Lindqvist"]],
    ["ola", ["Dr. Émile Zola-Sofia"]],
    ["er", ["Ingrid  Solberg", "Lucas Bernier"]],
    ["ch", ["Sofía Marchetti"]],
    ["mar", ["Sofía Marchetti", "Marcus Lindqvist"]],
    // Nothing, and nothing to look for.
    ["xyz", []],
    ["   ", []],
  ])("%j finds %j", (query, names) => {
    expect(found(query)).toEqual(names);
  });

  // "i" starts a word only in "Ingrid", the third entry. The one place left goes to the first
  // entry holding it inside a word, "Sofía".
  it("stops at the limit, word starts kept first", () => {
    expect(found("i", 2)).toEqual(["Ingrid  Solberg", "Sofía Marchetti"]);
  });

  // The fields are parted by a tab and the query holds a space, so no match can span both.
  it("finds an entry by any of its texts, never across two of them", () => {
    const rooms = searchIndex([["Accessible components", "Lighthouse Studio"]], (fields) => fields);
    expect(findInIndex(rooms, "lighthouse", 5)).toEqual([0]);
    expect(findInIndex(rooms, "components lighthouse", 5)).toEqual([]);
  });
});
