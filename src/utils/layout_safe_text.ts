/**
 * Outside text (AI answers, review verdicts, pack and shared texts, rows synced from other devices) as a
 * screen can lay it out. A browser lays out one user-perceived character in time that grows far faster than
 * its length, and some characters can be made as long as one likes: a letter followed by a huge run of
 * combining marks, a chain of emoji joined by zero-width joiners, a run of Hangul conjoining jamo, a chain of
 * Indic consonants joined by viramas, a run of prepended marks. 50,000 of them in one character hold the page
 * for seconds; long runs of bidirectional controls cost as much. Every view of outside text passes it through
 * `boundCharacters` first (views through `OutsideText` and `useOutsideFieldText`).
 *
 * The bounds: no written language stacks more than a handful of marks on one letter. Vietnamese decomposed
 * needs two, Thai three (a vowel, a tone mark and a sign), Hebrew with points and cantillation five,
 * Devanagari with Vedic accents about as many, Tibetan writes Sanskrit stacks as subjoined letters (marks) up
 * to about seven; eight keeps every one of them whole, while a run of thousands made to stop a page loses all
 * but its first eight. A whole character of real text is short too: the longest emoji sequences (a kiss or a
 * couple with two skin tones) take 10 code points, a subdivision flag 7, a Sanskrit conjunct of five
 * consonants with its vowel sign, nasal and two Vedic accents 13, a letter with its eight marks 9, an archaic
 * Hangul syllable in conjoining jamo about 4; 16 keeps all of them whole, and a character cut to 16 (drawn as
 * up to 16 glyphs side by side, since no font joins more) still fits the width of a phone. Text in real use
 * puts at most a few bidirectional controls in a row (an isolate opened inside a mark, say); eight keep them.
 * A run of replacement characters (what a store makes of lone surrogates, which a browser draws the same way)
 * costs a browser far more to lay out than other text, 30,000 of them over two seconds, and says nothing more
 * than its first few: eight in a row are kept.
 */

/** The most combining marks one character keeps. */
export const MAX_MARKS_PER_CHARACTER = 8;

/** The most code points one user-perceived character keeps. */
export const MAX_CODE_POINTS_PER_CHARACTER = 16;

/** The most bidirectional controls kept in a row. */
export const MAX_BIDI_CONTROLS_IN_A_ROW = 8;

/** The most replacement characters (or lone surrogates) kept in a row. */
export const MAX_REPLACEMENTS_IN_A_ROW = 8;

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

// The code points that never stand past the first code point of a character of more than two of them:
// spaces, digits, the letters of scripts without conjuncts that join across a virama, the replacement
// character (what a store makes of a lone surrogate) and lone surrogates, which join nothing. (After a run of
// prepended marks any one code point joins; after that only marks.) Everything else may: marks, joiners,
// emoji, regional indicators, Hangul, prepended marks, the letters of the Indic and South-East Asian scripts.
// So a character of more than MAX_CODE_POINTS_PER_CHARACTER code points, its mark runs bounded, holds at
// least LONG_RUN_HINT of the others in a row, and a text without such a run is taken as it is, unsegmented.
const NEVER_JOINING = String.raw`\s\p{N}\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Latin}\p{Script=Cyrillic}\p{Script=Greek}\uFFFD\uD800-\uDFFF`;
const LONG_RUN_HINT = MAX_CODE_POINTS_PER_CHARACTER - MAX_MARKS_PER_CHARACTER;
const LONG_RUN = new RegExp(`[^${NEVER_JOINING}]{${LONG_RUN_HINT},}`, 'u');
const BIDI_RUN = new RegExp(`[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]{${MAX_BIDI_CONTROLS_IN_A_ROW + 1},}`, 'gu');
// In a pattern with the u flag a surrogate in a class stands for a lone one only: a pair is read as its code point.
const REPLACEMENT_RUN = new RegExp(`[\uFFFD\uD800-\uDFFF]{${MAX_REPLACEMENTS_IN_A_ROW + 1},}`, 'gu');

const codePointCount = (text: string) => {
  let n = 0;
  for (let i = 0; i < text.length; i++, n++) if (isHighSurrogate(text.charCodeAt(i)) && i + 1 < text.length) i++;
  return n;
};

/** The last code point of a non-empty text. */
function lastCodePoint(text: string): string {
  const low = text.charCodeAt(text.length - 1);
  return low >= 0xdc00 && low <= 0xdfff && text.length > 1 && isHighSurrogate(text.charCodeAt(text.length - 2)) ? text.slice(-2) : text.slice(-1);
}

/** The first code point of a non-empty text. */
const firstCodePoint = (text: string) => firstCodePoints(text, 1);

let graphemes: Intl.Segmenter | null = null;
const graphemeSegmenter = () => (graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' }));

// Each step of the segmenter's iterator costs time in proportion to the length of the whole string it walks
// (2,000 characters of a megabyte take seconds), so long texts are segmented a piece at a time.
const PIECE = 4096;

/**
 * The user-perceived characters of `text`, in order, found a piece at a time: linear in its length. A
 * boundary inside a piece that starts on a boundary is a boundary of the whole text (it depends only on the
 * character it ends and the code point after it), so each piece's characters but its last are final and the
 * next piece starts where that last one does; a character longer than a piece is found in a piece twice as long.
 */
function charactersOf(text: string): string[] {
  const out: string[] = [];
  let start = 0;
  let size = PIECE;
  while (start < text.length) {
    let end = Math.min(text.length, start + size);
    // Never half of a surrogate pair at the end of a piece: the half alone would end the character before it.
    if (end < text.length && isHighSurrogate(text.charCodeAt(end - 1))) end++;
    let pos = start;
    for (const { segment } of graphemeSegmenter().segment(text.slice(start, end))) {
      // The last character of a piece may go on past it; it is found again from its start.
      if (end < text.length && pos + segment.length >= end) break;
      out.push(segment);
      pos += segment.length;
      // One long character found: the rest is segmented in pieces of the usual size again.
      if (size > PIECE) break;
    }
    if (pos === start) {
      size *= 2;
      continue;
    }
    start = pos;
    size = PIECE;
  }
  return out;
}

/** Whether `piece` followed by `next` (a code point, or nothing) are apart: `piece` is whole characters that `next` does not join. */
function standsApart(piece: string, next: string): boolean {
  if (next === '') return true;
  let end = 0;
  for (const { segment } of graphemeSegmenter().segment(piece + next)) {
    if (end === piece.length) return true;
    end += segment.length;
    if (end > piece.length) return false;
  }
  return end === piece.length;
}

/**
 * What a character longer than the bound keeps: at most `max` of its code points, chosen so that they do not
 * join the character after them (`next`, its first code point) into a new long one. Its start when that
 * stands apart; else its start and its own last code point (a run of leading jamo keeps its vowel, so the
 * leading consonant after it starts a syllable of its own); else the longest start that stands apart.
 */
function shortenedCharacter(character: string, max: number, next: string): string {
  const start = firstCodePoints(character, max);
  if (standsApart(start, next)) return start;
  const withLast = firstCodePoints(character, max - 1) + lastCodePoint(character);
  if (standsApart(withLast, next)) return withLast;
  for (let keep = max - 1; keep > 1; keep--) {
    const shorter = firstCodePoints(character, keep);
    if (standsApart(shorter, next)) return shorter;
  }
  return firstCodePoints(character, 1);
}

/**
 * The text as a screen can lay it out: every run of combining marks cut to its first
 * `MAX_MARKS_PER_CHARACTER`, every user-perceived character to at most `MAX_CODE_POINTS_PER_CHARACTER` code
 * points, every run of bidirectional controls to its first `MAX_BIDI_CONTROLS_IN_A_ROW` and every run of
 * replacement characters or lone surrogates to its first `MAX_REPLACEMENTS_IN_A_ROW`. The same string when
 * nothing is cut, so real text comes back as it is. Linear in the length of the text; only a text with a long
 * run of joining code points is segmented into characters.
 */
export function boundCharacters(text: string): string {
  let out = boundCombiningMarks(text);
  if (out.length > MAX_BIDI_CONTROLS_IN_A_ROW) out = out.replace(BIDI_RUN, (run) => run.slice(0, MAX_BIDI_CONTROLS_IN_A_ROW));
  if (out.length > MAX_REPLACEMENTS_IN_A_ROW) out = out.replace(REPLACEMENT_RUN, (run) => run.slice(0, MAX_REPLACEMENTS_IN_A_ROW));
  if (out.length <= MAX_CODE_POINTS_PER_CHARACTER || !LONG_RUN.test(out)) return out;
  const characters = charactersOf(out);
  let changed = false;
  for (let i = characters.length - 1; i >= 0; i--) {
    const c = characters[i];
    if (c.length <= MAX_CODE_POINTS_PER_CHARACTER || codePointCount(c) <= MAX_CODE_POINTS_PER_CHARACTER) continue;
    // From the end, so the character after this one is already in the form it keeps.
    const next = i + 1 < characters.length ? firstCodePoint(characters[i + 1]) : '';
    characters[i] = shortenedCharacter(c, MAX_CODE_POINTS_PER_CHARACTER, next);
    changed = true;
  }
  return changed ? characters.join('') : out;
}

export interface CutText {
  readonly text: string;
  /** Whether characters were left off the end (marks beyond the bound do not count). */
  readonly cut: boolean;
}

/**
 * The start of `text` that holds at most `maxGraphemes` user-perceived characters and at most
 * `maxCodeUnits` UTF-16 code units, its characters bounded first (`boundCharacters`). Only whole characters are kept, unless the
 * first one alone is longer than `maxCodeUnits` (a chain of joined emoji, say): then its start that fits.
 * Linear in the length of the text; only the start that can be kept is segmented.
 */
export function cutText(text: string, maxGraphemes: number, maxCodeUnits: number): CutText {
  const bounded = boundCharacters(text);
  if (bounded.length <= Math.min(maxGraphemes, maxCodeUnits)) return { text: bounded, cut: false };
  // A boundary at or before `maxCodeUnits` depends only on the text before it and the code point after
  // it, so segmenting this start finds the same characters as segmenting the whole text would.
  const head = bounded.slice(0, maxCodeUnits + 2);
  let end = 0;
  let count = 0;
  for (const { segment } of graphemeSegmenter().segment(head)) {
    if (count >= maxGraphemes || end + segment.length > maxCodeUnits) break;
    end += segment.length;
    count++;
  }
  const kept = end === 0 ? firstCodeUnits(bounded, maxCodeUnits) : bounded.slice(0, end);
  return { text: kept, cut: kept.length < bounded.length };
}
