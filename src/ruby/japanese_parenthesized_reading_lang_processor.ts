/**
 * A short Japanese sentence that ends in its own kana reading in parentheses, such as 猫(ねこ) or
 * 食べる(たべる), becomes its base text plus ruby HTML carrying that reading, so the app draws the
 * reading itself instead of showing the parentheses. Stateless.
 */
import { RubyHtml } from './ruby_html';
import { RubyTextData } from './ruby_text_data';

export interface JapaneseParenthesizedReadingLangResult {
  /** The base text without the parenthesised reading. */
  readonly text: string;
  /** Ruby HTML of the base text. */
  readonly ruby: string;
}

const isWhitespace = (cp: number): boolean => cp <= 0x20 || cp === 0x3000;
/**
 * The range takes in both kana blocks, so ー (U+30FC) and ・ (U+30FB) count as kana, while
 * half-width katakana does not.
 */
const isKana = (cp: number): boolean => cp >= 0x3040 && cp <= 0x30ff;
const isParenthesis = (cp: number): boolean => cp === 0x28 || cp === 0x29 || cp === 0xff08 || cp === 0xff09;

/** Ideographs of the CJK blocks and extensions, and 々, 〆, 〻. */
export function isKanjiLike(cp: number): boolean {
  return (
    (cp >= 0x3400 && cp <= 0x4dbf) ||
    (cp >= 0x4e00 && cp <= 0x9fff) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0x20000 && cp <= 0x2a6df) ||
    (cp >= 0x2a700 && cp <= 0x2ebef) ||
    cp === 0x3005 ||
    cp === 0x3006 ||
    cp === 0x303b
  );
}

interface ParsedParenthesizedReading {
  readonly base: string;
  readonly reading: string;
}

/**
 * Both indexes count code points, not UTF-16 units, so an ideograph outside the basic plane counts
 * once. The span from firstKanji up to endKanji may still hold kana, as in 食べ物, so a user of the
 * span has to check it.
 */
interface BaseTextScan {
  readonly codePoints: number[];
  readonly allKanjiLike: boolean;
  /** Index (in code points) of the first kanji-like code point, or -1. */
  readonly firstKanji: number;
  /** Index just after the last kanji-like code point, or -1. */
  readonly endKanji: number;
}

/**
 * Works back from the closing parenthesis to the nearest opener of the same width. For 猫(ねこ) the
 * five code points give end = 5, the search starts at index 3 and stops at 1, so the base is 猫 and
 * the reading ねこ. The result is null when the trimmed sentence does not end in a parenthesis, has
 * no matching opener, or leaves either side empty.
 */
function parseParenthesizedReading(sentence: string): ParsedParenthesizedReading | null {
  const cps = [...sentence].map((c) => c.codePointAt(0)!);
  let start = 0;
  let end = cps.length;
  while (start < end && isWhitespace(cps[start])) start++;
  while (end > start && isWhitespace(cps[end - 1])) end--;
  if (end - start < 2) return null;
  const close = cps[end - 1];
  if (close !== 0x29 && close !== 0xff09) return null;
  const open = close === 0x29 ? 0x28 : 0xff08;
  // Taking the nearest opener leaves an earlier pair inside the base, as in 猫(a)(ねこ), and
  // scanBaseText then refuses that base.
  let at = end - 2;
  while (at >= start && cps[at] !== open) at--;
  if (at < start) return null;
  // A space before the parenthesis belongs to neither part. Left in, it would make scanBaseText
  // reject 猫 (ねこ).
  let baseEnd = at;
  while (baseEnd > start && isWhitespace(cps[baseEnd - 1])) baseEnd--;
  const base = String.fromCodePoint(...cps.slice(start, baseEnd));
  const reading = String.fromCodePoint(...cps.slice(at + 1, end - 1));
  if (base.length === 0 || reading.length === 0) return null;
  return { base, reading };
}

/**
 * One pass that finds the outermost kanji-like positions. Whitespace or a parenthesis inside the
 * base gives null, since such text is more than a word with its reading.
 */
function scanBaseText(base: string): BaseTextScan | null {
  const codePoints = [...base].map((c) => c.codePointAt(0)!);
  let firstKanji = -1;
  let endKanji = -1;
  let allKanjiLike = true;
  for (let i = 0; i < codePoints.length; i++) {
    const cp = codePoints[i];
    if (isWhitespace(cp) || isParenthesis(cp)) return null;
    if (isKanjiLike(cp)) {
      if (firstKanji < 0) firstKanji = i;
      endKanji = i + 1;
    } else {
      allKanjiLike = false;
    }
  }
  return { codePoints, allKanjiLike, firstKanji, endKanji };
}

/**
 * Joins a spaced reading such as た べる into たべる. One character that is neither kana nor whitespace
 * rejects the whole reading, so a note like (cat) is never drawn as ruby.
 */
function compactKanaReading(reading: string): string | null {
  let out = '';
  for (const ch of reading) {
    const cp = ch.codePointAt(0)!;
    if (isWhitespace(cp)) continue;
    if (!isKana(cp)) return null;
    out += ch;
  }
  return out.length > 0 ? out : null;
}

/**
 * Matches the kana at both ends of the base against the reading and puts what remains over the
 * kanji. For 食べる with たべる, the trailing べる is cut from both, leaving た over 食 and a plain segment
 * べる.
 */
function processShortTextWithKanaEdges(scan: BaseTextScan, reading: string): JapaneseParenthesizedReadingLangResult | null {
  const cps = scan.codePoints;
  if (cps.length > 5 || scan.firstKanji < 0) return null;
  const leadingCps = cps.slice(0, scan.firstKanji);
  const trailingCps = cps.slice(scan.endKanji);
  // With kanji at both ends there is no kana to anchor the reading: 食べ物 stops here.
  if (leadingCps.length === 0 && trailingCps.length === 0) return null;
  const kanjiCps = cps.slice(scan.firstKanji, scan.endKanji);
  // Kana between kanji makes the split ambiguous, so 引き出し, whose span is 引き出, gets no result.
  if (!kanjiCps.every(isKanjiLike)) return null;
  if (!leadingCps.every(isKana) || !trailingCps.every(isKana)) return null;
  const leading = String.fromCodePoint(...leadingCps);
  const trailing = String.fromCodePoint(...trailingCps);
  // The reading must be longer than both edges together, or they could overlap in it and leave
  // nothing for the kanji. Kana take one UTF-16 unit each, so these string lengths agree with the
  // code point counts.
  if (reading.length <= leading.length + trailing.length) return null;
  if (!reading.startsWith(leading) || !reading.endsWith(trailing)) return null;
  const kanjiReading = reading.slice(leading.length, reading.length - trailing.length);
  if (kanjiReading.length === 0) return null;
  const segments: RubyTextData[] = [];
  if (leading.length > 0) segments.push(new RubyTextData(leading));
  segments.push(new RubyTextData(String.fromCodePoint(...kanjiCps), { ruby: kanjiReading }));
  if (trailing.length > 0) segments.push(new RubyTextData(trailing));
  return { text: String.fromCodePoint(...cps), ruby: RubyHtml.write(segments) };
}

export const JapaneseParenthesizedReadingLangProcessor = {
  process(code: string | null | undefined, sentence: string): JapaneseParenthesizedReadingLangResult | null {
    // Case is ignored, so JA passes too, but a longer code such as ja-JP does not.
    if (code === null || code === undefined || code.length !== 2 || code.toLowerCase() !== 'ja') return null;
    const parsed = parseParenthesizedReading(sentence);
    if (parsed === null) return null;
    const scan = scanBaseText(parsed.base);
    if (scan === null || scan.codePoints.length > 8) return null;
    const reading = compactKanaReading(parsed.reading);
    if (reading === null) return null;
    // An all-kanji base of up to 8 code points takes the reading as one piece, as in 今日 with きょう.
    // Mixed text goes on to the edge matching, which has the tighter limit of 5.
    if (scan.allKanjiLike) {
      return { text: parsed.base, ruby: RubyHtml.write([new RubyTextData(parsed.base, { ruby: reading })]) };
    }
    return processShortTextWithKanaEdges(scan, reading);
  },
};
