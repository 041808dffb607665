/** Highlight ranges over a sentence (search matches, hinted words) and their spread onto reading segments. */
import { RubyTextData, RubyTextHighlightRange } from './ruby_text_data';

/** Every occurrence of the search text, without overlaps; empty when either text is empty. */
export function collectHighlightRanges(sentence: string, search: string): RubyTextHighlightRange[] {
  const out: RubyTextHighlightRange[] = [];
  if (sentence.length === 0 || search.length === 0) return out;
  for (let at = sentence.indexOf(search); at >= 0; at = sentence.indexOf(search, at + search.length)) {
    out.push(new RubyTextHighlightRange(at, at + search.length));
  }
  return out;
}

/** Sentence-level ranges (sorted by start) as ranges of each segment's own text; a range over several segments is split. */
export function applyHighlightRangesToRubyTextData(
  segments: readonly RubyTextData[],
  ranges: readonly RubyTextHighlightRange[],
): RubyTextData[] {
  if (ranges.length === 0) return [...segments];
  const out: RubyTextData[] = [];
  let cursor = 0;
  let offset = 0;
  for (const segment of segments) {
    const start = offset;
    const end = offset + segment.text.length;
    offset = end;
    while (cursor < ranges.length && ranges[cursor].end <= start) cursor++;
    const kept: RubyTextHighlightRange[] = [];
    for (let i = cursor; i < ranges.length && ranges[i].start < end; i++) {
      const from = Math.max(0, Math.min(segment.text.length, ranges[i].start - start));
      const to = Math.max(0, Math.min(segment.text.length, ranges[i].end - start));
      if (to > from) kept.push(new RubyTextHighlightRange(from, to));
    }
    out.push(
      kept.length > 0
        ? new RubyTextData(segment.text, {
            ruby: segment.ruby,
            style: segment.style,
            rubyStyle: segment.rubyStyle,
            highlightRanges: kept,
          })
        : segment,
    );
  }
  return out;
}
