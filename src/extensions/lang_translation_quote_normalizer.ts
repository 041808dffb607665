/**
 * Removes the quotation marks that models put around the parenthesised translation of a marked
 * sentence, as in (“你好”), unless the sentence itself is a quotation. Stateless.
 */

const closingMarks: ReadonlyMap<string, string> = new Map([
  ['"', '"'],
  ["'", "'"],
  ['«', '»'],
  ['‘', '’'],
  ['‚', '‘'],
  ['“', '”'],
  ['„', '“'],
  ['‹', '›'],
  ['「', '」'],
  ['『', '』'],
  ['〝', '〞〟'],
]);

/**
 * The values are split into single characters because one opener, 〝, has two closers, 〞 and 〟,
 * stored as one string.
 */
const allMarks = new Set([...closingMarks.keys(), ...[...closingMarks.values()].flatMap((v) => [...v])]);
const whitespace = new Set('\t\n\r \u3000');
const sentencePunctuation = new Set('!,.?、。！，？');
/**
 * The lazy body ends each match at the nearest closing tag, and \b keeps longer tag names that
 * begin with "lang" from matching.
 */
const langPattern = /<lang\b[^>]*>([\s\S]*?)<\/lang>/gi;

function trimWhitespace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && whitespace.has(text[start])) start++;
  while (end > start && whitespace.has(text[end - 1])) end--;
  return text.slice(start, end);
}

/**
 * The search starts at index 1 because marks such as " close themselves and would otherwise match
 * the opener. The caller must pass an `open` that is a key of closingMarks.
 */
function firstMatchingClosingQuoteIndex(text: string, open: string): number {
  const closers = closingMarks.get(open)!;
  for (let i = 1; i < text.length; i++) if (closers.includes(text[i])) return i;
  return -1;
}

function hasWrappingQuote(content: string): boolean {
  const t = trimWhitespace(content);
  if (t.length === 0 || !closingMarks.has(t[0])) return false;
  const close = firstMatchingClosingQuoteIndex(t, t[0]);
  if (close < 0) return false;
  // After the first closer just whitespace and sentence punctuation may follow. “Hi”! counts as a
  // quotation, while “Hi” she said does not, since the s ends the loop with false.
  for (let i = close + 1; i < t.length; i++) {
    if (!whitespace.has(t[i]) && !sentencePunctuation.has(t[i])) return false;
  }
  return true;
}

interface ParenthesizedTranslation {
  readonly innerStart: number;
  readonly closeIndex: number;
  readonly inner: string;
}

/**
 * Reads the bracketed text that follows `from` with nothing but whitespace between. ASCII and
 * full-width brackets count alike, so nested pairs stay inside `inner`; a bracket that is never
 * closed gives null.
 */
function parseImmediateParenthesizedTranslation(text: string, from: number): ParenthesizedTranslation | null {
  let i = from;
  while (i < text.length && whitespace.has(text[i])) i++;
  if (text[i] !== '(' && text[i] !== '（') return null;
  let depth = 0;
  for (let j = i; j < text.length; j++) {
    const c = text[j];
    if (c === '(' || c === '（') depth++;
    else if (c === ')' || c === '）') {
      depth--;
      if (depth === 0) return { innerStart: i + 1, closeIndex: j, inner: text.slice(i + 1, j) };
    }
  }
  return null;
}

/**
 * Returns null when there is nothing to strip. A lone " would be both opener and closer, hence the
 * length test, and an empty pair is left as it stands.
 */
function stripWrappingQuote(inner: string): string | null {
  const t = trimWhitespace(inner);
  if (t.length < 2) return null;
  const closers = closingMarks.get(t[0]);
  if (closers === undefined || !closers.includes(t[t.length - 1])) return null;
  const inside = trimWhitespace(t.slice(1, -1));
  return inside.length > 0 ? inside : null;
}

export const LangTranslationQuoteNormalizer = {
  normalizeCompleteLangTranslations(text: string): string {
    if (!text.includes('</lang>') || (!text.includes('(') && !text.includes('（'))) return text;
    let anyQuote = false;
    for (const c of text) {
      if (allMarks.has(c)) {
        anyQuote = true;
        break;
      }
    }
    if (!anyQuote) return text;
    let out = '';
    let copied = 0;
    // Elements end at a closing tag: openers after the last one (a streaming tail) are not tried.
    let end = 0;
    for (const c of text.matchAll(/<\/lang>/gi)) end = c.index + c[0].length;
    for (const m of text.slice(0, end).matchAll(langPattern)) {
      // An element that starts before `copied` lies inside a translation already written to `out`;
      // handling it again would duplicate text.
      if (m.index < copied) continue;
      if (hasWrappingQuote(m[1])) continue;
      // Parses the full text, not the slice, because the last element's translation lies beyond
      // `end`.
      const translation = parseImmediateParenthesizedTranslation(text, m.index + m[0].length);
      if (translation === null) continue;
      const unquoted = stripWrappingQuote(translation.inner);
      if (unquoted === null) continue;
      out += text.slice(copied, translation.innerStart) + unquoted;
      // Copying resumes at the closing bracket, so (“你好”) becomes (你好) with the bracket supplied
      // by the next slice.
      copied = translation.closeIndex;
    }
    return copied === 0 ? text : out + text.slice(copied);
  },
};
