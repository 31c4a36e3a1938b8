const MARKS = /\p{M}+/gu;
const BLANKS = /\s+/g;

/**
 * Text as the search compares it: accents dropped ("Sofía" reads "sofia"), lower case, each
 * run of blanks one space, none at either end.
 */
export const foldText = (text: string): string =>
  text.normalize("NFD").replace(MARKS, "").toLowerCase().replace(BLANKS, " ").trim();
