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
