/**
 * The first and the last user-perceived character (grapheme cluster) of a text, found from a short window at
 * its start or its end. The platform's segmenter walks a string at a cost that grows with the whole string at
 * every step, so walking a whole outside text to find one character of it takes seconds for a long one (30,000
 * lone surrogates, say); a window of `END_WINDOW` code units takes microseconds.
 *
 * A window gives the same answer as walking the whole text for every character of at most `END_WINDOW` code
 * units, which holds every character of real text many times over (the longest emoji sequence takes 10 code
 * points, a Sanskrit conjunct with its signs about 13). A longer character, a letter under a flood of marks or
 * a chain of thousands of emoji, has no useful whole answer: the window gives a bounded one instead, the part
 * of that character inside the window (its start for the first character, its end for the last).
 *
 * Why a window is enough: a boundary between characters is decided by the code point after it and the text
 * before it. At the start, the window holds all of that for every boundary before its last code point, so its
 * first character is the text's first character unless that one fills the window. At the end, the window lacks
 * the text before it; missing text only ever joins less (a mark, a joiner or a conjunct's consonant left out
 * attaches to nothing), so the window's boundaries are the text's plus some inside a character that reaches
 * back past the window's start. The one rule that counts the text before is the pairing of regional
 * indicators into flags: the window starts on a pair's boundary of the run it falls in (counted with a plain
 * loop, which costs nothing next to the segmenter).
 */

/** The code units of the window at either end of a text from which its end characters are found. */
export const END_WINDOW = 64;

let graphemes: Intl.Segmenter | null = null;
const segmenter = () => (graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' }));

const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** Whether the code point at `i` (a UTF-16 index) is a regional indicator (U+1F1E6..U+1F1FF, D83C DDE6..DDFF). */
const regionalIndicatorAt = (text: string, i: number) =>
  i >= 0 && i + 1 < text.length && text.charCodeAt(i) === 0xd83c && text.charCodeAt(i + 1) >= 0xdde6 && text.charCodeAt(i + 1) <= 0xddff;

/** The first user-perceived character of `text` ('' for an empty text); see the module's note for long ones. */
export function firstCharacter(text: string): string {
  if (text.length === 0) return '';
  let end = Math.min(text.length, END_WINDOW);
  // Never half a surrogate pair at the window's end: the half alone would end the character before it.
  if (end < text.length && isHigh(text.charCodeAt(end - 1)) && isLow(text.charCodeAt(end))) end++;
  for (const { segment } of segmenter().segment(end === text.length ? text : text.slice(0, end))) return segment;
  return '';
}

/** The last user-perceived character of `text` ('' for an empty text); see the module's note for long ones. */
export function lastCharacter(text: string): string {
  if (text.length === 0) return '';
  let start = Math.max(0, text.length - END_WINDOW);
  if (start > 0 && isLow(text.charCodeAt(start)) && isHigh(text.charCodeAt(start - 1))) start--;
  if (regionalIndicatorAt(text, start) && regionalIndicatorAt(text, start - 2)) {
    // Inside a run of regional indicators: flags pair from the run's start, so the window starts on a pair.
    let before = 0;
    for (let i = start - 2; regionalIndicatorAt(text, i); i -= 2) before++;
    if (before % 2 === 1) start -= 2;
  }
  let last = '';
  for (const { segment } of segmenter().segment(start === 0 ? text : text.slice(start))) last = segment;
  return last;
}
