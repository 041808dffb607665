/**
 * Opening tags with a quoted `code`, followed by a given tail, found in time linear in the text.
 *
 * It gives exactly what a global replace with
 * `(<lang\b[^>]*\scode=(["'])([^"']+)\2[^>]*>)TAIL` gives (case-sensitive), where the replacement
 * reads the tag (group 1), the code (group 3) and the tail. That pattern backtracks over every `code=` of every
 * unclosed opener, which is cubic in the text: an answer streamed with a few kB of `<lang code="ja"`
 * openers whose `>` has not come yet froze the page for seconds.
 *
 * How the pattern decides at an opener p: the `\scode=` it uses lies before the first `>` after
 * "<lang" (`[^>]*` cannot pass one); the value runs to the next quote character, which must be the
 * opening one, and the value must not be empty; the tag then ends at the first `>` after that
 * quote; the tail must follow the tag. The greedy `[^>]*` tries the last such `code=` first, and
 * the first one that succeeds wins. Each `code=` gives one tag end whatever the opener, so the next
 * quote and the next `>` of every position are computed once.
 */

/** The length of the tail at `at`, or -1 when it is not there. */
export type TailMatcher = (text: string, at: number) => number;

const isWordChar = (c: string | undefined): boolean => c !== undefined && /[A-Za-z0-9_]/.test(c);
const isSpace = (c: string): boolean => /\s/.test(c);

/** For every position, the index of the next occurrence of one of the characters (text.length when none). */
function nextOf(text: string, chars: string): Int32Array {
  const next = new Int32Array(text.length + 1);
  next[text.length] = text.length;
  for (let i = text.length - 1; i >= 0; i--) next[i] = chars.includes(text[i]) ? i : next[i + 1];
  return next;
}

let closingTagsOf: { text: string; at: number[] } | null = null;

/**
 * The tail `([\s\S]*?)</lang>`: the element's content up to the first closing tag. The closing
 * tags of the last text asked about are found once, so each look-up is a binary search.
 */
export const contentToClosingTag: TailMatcher = (text, at) => {
  if (closingTagsOf?.text !== text) {
    const found: number[] = [];
    for (let i = text.indexOf('</lang>'); i >= 0; i = text.indexOf('</lang>', i + 1)) found.push(i);
    closingTagsOf = { text, at: found };
  }
  const list = closingTagsOf.at;
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid] < at) lo = mid + 1;
    else hi = mid;
  }
  return lo < list.length ? list[lo] + '</lang>'.length - at : -1;
};

export function replaceCodedOpeningTags(
  text: string,
  tail: TailMatcher,
  replace: (tag: string, tail: string, code: string) => string,
): string {
  if (!text.includes('<lang')) return text;
  const n = text.length;
  const nextGt = nextOf(text, '>');
  const nextQuote = nextOf(text, '"\'');
  /** For a `\scode=` at k: the end of its tag (the `>`), or -1 when it cannot make a match with its tail; and its code. */
  let codeOf = '';
  const endFor = (k: number): number => {
    let end = -1;
    const quoteAt = k + 6;
    const quote = text[quoteAt];
    if (quote === '"' || quote === "'") {
      const close = quoteAt + 1 < n ? nextQuote[quoteAt + 1] : n;
      if (close < n && close > quoteAt + 1 && text[close] === quote) {
        const gt = close + 1 <= n ? nextGt[close + 1] : n;
        if (gt < n && tail(text, gt + 1) >= 0) {
          end = gt;
          codeOf = text.slice(quoteAt + 1, close);
        }
      }
    }
    return end;
  };
  /**
   * Per region (keyed by its first `>`): the last `\scode=` before it that makes a match, or -1.
   * The region is first reached from its first opener, so this covers every later opener's
   * candidates; a later opener takes it when it lies after the opener's name.
   */
  const lastWorking = new Map<number, { k: number; end: number; code: string }>();
  const workingIn = (from: number, gt: number): { k: number; end: number; code: string } => {
    let found = lastWorking.get(gt);
    if (!found) {
      found = { k: -1, end: -1, code: '' };
      for (let i = text.lastIndexOf('code=', gt - 1); i >= 0 && i - 1 >= from; i = text.lastIndexOf('code=', i - 1)) {
        if (!isSpace(text[i - 1])) continue;
        const end = endFor(i - 1);
        if (end >= 0) {
          found = { k: i - 1, end, code: codeOf };
          break;
        }
      }
      lastWorking.set(gt, found);
    }
    return found;
  };

  let out = '';
  let copied = 0;
  let p = text.indexOf('<lang');
  while (p >= 0) {
    const afterName = p + 5;
    let matchedEnd = -1;
    let code = '';
    if (!isWordChar(text[afterName])) {
      const gt = afterName <= n ? nextGt[afterName] : n;
      // Without a `>` after the opener no tag can close, here or at any later opener.
      if (gt >= n) break;
      const working = workingIn(afterName, gt);
      if (working.k >= afterName) {
        matchedEnd = working.end;
        code = working.code;
      }
    }
    if (matchedEnd < 0) {
      p = text.indexOf('<lang', p + 1);
      continue;
    }
    const tailLength = tail(text, matchedEnd + 1);
    const stop = matchedEnd + 1 + tailLength;
    out += text.slice(copied, p) + replace(text.slice(p, matchedEnd + 1), text.slice(matchedEnd + 1, stop), code);
    copied = stop;
    p = text.indexOf('<lang', stop);
  }
  return copied === 0 ? text : out + text.slice(copied);
}
