/**
 * Finds the words an AI answer explains, for the pitch-accent marks: words quoted with a reading
 * in parentheses, and the bold head words of the answer's vocabulary list.
 */
import { StringExtension } from '../extensions/string_extension';
import { AccentRubyText } from './accent_ruby_text';
import { RomajiToHiraganaConverter } from './romaji_to_hiragana_converter';

const quotePairs: readonly [string, string][] = [
  ['"', '"'],
  ['「', '」'],
  ['“', '”'],
];

const escapeRegExp = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The word is taken lazily up to a parenthesis that the closing mark follows: `"水 (みず, すい)"` gives
 * `水` and `みず, すい`. `matchAll` works on a copy of the pattern, so these shared global patterns
 * keep no position between calls.
 */
const quotePatterns = quotePairs.map(
  ([open, close]) => [open, close, new RegExp(`${escapeRegExp(open)}\\s*(.+?)\\s*\\(([^)]+)\\)\\s*${escapeRegExp(close)}`, 'gu')] as const,
);

const listLine = /^(\d+\.\s+|[-*]\s+)\*\*.*?\*\*.*$/gm;
const boldSpan = /\*\*(.*?)\*\*/;
const skippedPrefixes = ['ました', 'です', 'ます', 'でした', 'でしょう', 'ません', '～'];
const skippedWords = new Set(['います', 'ください']);

function firstHiraganaPart(reading: string, separator: string): string | null {
  for (const part of reading.split(separator)) {
    const t = part.trim();
    if (StringExtension.isAllHiragana(t)) return t;
  }
  return null;
}

/** The quoted words with hiragana readings in ASCII parentheses; an empty text gives none. */
export function getWordsExt(text: string): AccentRubyText[] {
  const out: AccentRubyText[] = [];
  if (text.length === 0) return out;
  // Results are grouped by quote pair, not by place in the text: a word in 「」 comes after all
  // words in straight quotes, even if it stands earlier.
  for (const [open, close, pattern] of quotePatterns) {
    for (const m of text.matchAll(pattern)) {
      const word = m[1].trim();
      let reading: string | null = m[2].trim();
      // The full-width comma is tried first, and only one separator is used per reading. If no
      // part is all hiragana, the reading becomes null and the word is dropped below.
      if (reading.includes('，')) reading = firstHiraganaPart(reading, '，');
      else if (reading.includes(',')) reading = firstHiraganaPart(reading, ',');
      if (word.length === 0 || reading === null || reading.length === 0 || !StringExtension.isAllHiragana(reading))
        continue;
      out.push(new AccentRubyText(word, reading, open, close, m[0]));
    }
  }
  return out;
}

function firstIndexOf(text: string, a: string, b: string): number {
  const i = text.indexOf(a);
  const j = text.indexOf(b);
  if (i < 0) return j;
  if (j < 0) return i;
  return Math.min(i, j);
}

function listWord(line: string): AccentRubyText | null {
  const bold = boldSpan.exec(line);
  if (bold === null) return null;
  const inner = bold[1];
  const open = firstIndexOf(inner, '(', '（');
  const close = firstIndexOf(inner, ')', '）');
  if (open >= 0 && close >= 0 && close < open) return null;
  if (open >= 0 && close < 0) return null;
  const word = (open >= 0 ? inner.slice(0, open) : inner).trim();
  if (word.length === 0) return null;
  // Counts code points, so a lone kana such as ね is skipped as a particle-like entry while a lone
  // kanji stays.
  if ([...word].length === 1 && StringExtension.isAllHiraganaOrKatakana(word)) return null;
  if (skippedPrefixes.some((p) => word.startsWith(p)) || skippedWords.has(word)) return null;
  let reading = open >= 0 && close >= 0 ? inner.slice(open + 1, close).trim() : null;
  // `**勉強 (benkyou)**` thus gets べんきょう. Any other reading is kept as written, without the hiragana
  // check that quoted words must pass.
  if (reading !== null && StringExtension.isAllRomaji(reading)) reading = RomajiToHiraganaConverter.convert(reading);
  return new AccentRubyText(word, reading, '**', '**', bold[0]);
}

/** Every study word of an answer: the quoted words first, then the bold words of its vocabulary list. */
export async function getAllWords(text: string): Promise<AccentRubyText[]> {
  const out = getWordsExt(text);
  // A separate pattern without the `g` flag: `exec` on the shared `listLine` would move its
  // `lastIndex`, and `matchAll` below would start from there and miss the first entries.
  const first = new RegExp(listLine.source, 'm').exec(text);
  if (first === null) return out;
  // The search starts at the first list line, so a rule above the list does not cut it off;
  // without a later rule the list runs to the end of the text.
  const dashes = text.indexOf('---', first.index);
  const section = text.slice(first.index, dashes < 0 ? text.length : dashes);
  for (const m of section.matchAll(listLine)) {
    const record = listWord(m[0]);
    if (record !== null) out.push(record);
  }
  return out;
}
