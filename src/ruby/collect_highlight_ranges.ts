/** Where a search query occurs in a sentence, for marking the matches. */

export interface HighlightRange {
  readonly start: number;
  readonly end: number;
}

/** Start and end of every occurrence of `query` in `text`, searching on after each match; empty when either is empty. */
export function collectHighlightRanges(text: string, query: string): HighlightRange[] {
  if (text.length === 0 || query.length === 0) return [];
  const ranges: HighlightRange[] = [];
  for (let at = text.indexOf(query); at >= 0; at = text.indexOf(query, at + query.length)) {
    ranges.push({ start: at, end: at + query.length });
  }
  return ranges;
}

/**
 * The ranges of a lower-cased query in a displayed text, found case-insensitively. Where lower-casing changes the
 * text's length ("İ" becomes two code units), ranges found in the lower-cased text would slip off the letters
 * they belong to, so the query is then looked for in the text as it stands.
 */
export function rangesFor(text: string, query: string | null): HighlightRange[] {
  if (!query) return [];
  const lower = text.toLowerCase();
  if (lower.length !== text.length) return collectHighlightRanges(text, query);
  return collectHighlightRanges(lower, query);
}
