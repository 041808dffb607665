/**
 * Outside text (AI answers, review verdicts, pack and shared texts) as a screen can lay it out. One
 * letter followed by a huge run of combining marks is a single user-perceived character, and a
 * browser lays such a character out in time that grows far faster than its length: 50,000 marks on
 * one letter hold the page for seconds. Every view of outside text passes it through here first.
 *
 * The bound: no written language stacks more than a handful of marks on one letter. Vietnamese
 * decomposed needs two, Thai three (a vowel, a tone mark and a sign), Hebrew with points and
 * cantillation five, Devanagari with Vedic accents about as many, Tibetan writes Sanskrit stacks as
 * subjoined letters (marks) up to about seven; eight keeps every one of them whole, while a run
 * of thousands made to stop a page loses all but its first eight.
 */

/** The most combining marks one character keeps. */
export const MAX_MARKS_PER_CHARACTER = 8;

// Marks and the other code points that join the character before them without a base of their own:
// every extend character of grapheme clustering, emoji skin tones and the zero-width joiner.
const MARK_RUN = /[\p{M}\p{Grapheme_Extend}\p{Emoji_Modifier}\u200D]+/gu;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/** The start of `text` of at most `count` code points (a surrogate pair counts once and stays whole). */
function firstCodePoints(text: string, count: number): string {
  let i = 0;
  for (let n = 0; n < count && i < text.length; n++) i += isHighSurrogate(text.charCodeAt(i)) && i + 1 < text.length ? 2 : 1;
  return text.slice(0, i);
}

/** The start of `text` of at most `units` UTF-16 code units, never half of a surrogate pair. */
function firstCodeUnits(text: string, units: number): string {
  if (text.length <= units) return text;
  return isHighSurrogate(text.charCodeAt(units - 1)) ? text.slice(0, units - 1) : text.slice(0, units);
}

/**
 * The text with every run of combining marks cut to its first `max`; the same string when no run is
 * longer. One pass, each run matched once: linear in the length of the text.
 */
export function boundCombiningMarks(text: string, max: number = MAX_MARKS_PER_CHARACTER): string {
  // A run no longer than `max` code units has no more than `max` code points: kept without counting.
  return text.replace(MARK_RUN, (run) => (run.length <= max ? run : firstCodePoints(run, max)));
}

export interface CutText {
  readonly text: string;
  /** Whether characters were left off the end (marks beyond the bound do not count). */
  readonly cut: boolean;
}

let segmenter: Intl.Segmenter | null = null;

/**
 * The start of `text` that holds at most `maxGraphemes` user-perceived characters and at most
 * `maxCodeUnits` UTF-16 code units, its marks bounded first. Only whole characters are kept, unless the
 * first one alone is longer than `maxCodeUnits` (a chain of joined emoji, say): then its start that fits.
 * Linear in the length of the text; only the start that can be kept is segmented.
 */
export function cutText(text: string, maxGraphemes: number, maxCodeUnits: number): CutText {
  const bounded = boundCombiningMarks(text);
  if (bounded.length <= Math.min(maxGraphemes, maxCodeUnits)) return { text: bounded, cut: false };
  // A boundary at or before `maxCodeUnits` depends only on the text before it and the code point after
  // it, so segmenting this start finds the same characters as segmenting the whole text would.
  const head = bounded.slice(0, maxCodeUnits + 2);
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  let end = 0;
  let count = 0;
  for (const { segment } of segmenter.segment(head)) {
    if (count >= maxGraphemes || end + segment.length > maxCodeUnits) break;
    end += segment.length;
    count++;
  }
  const kept = end === 0 ? firstCodeUnits(bounded, maxCodeUnits) : bounded.slice(0, end);
  return { text: kept, cut: kept.length < bounded.length };
}
