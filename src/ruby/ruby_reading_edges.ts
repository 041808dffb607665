/**
 * Reduces readings to the characters that need them: kana that the text and its reading share at
 * either end are split off (食べる たべる -> 食 た + べる), and kana-only segments with small kana lose
 * their readings.
 */
import type { RubyTextData } from './ruby_text_data';

const smallKana = new Set('ぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶ');
const ideographRanges: [number, number][] = [
  [0x3400, 0x4dbf],
  [0x4e00, 0x9fff],
  [0xf900, 0xfaff],
  [0x20000, 0x2a6df],
  [0x2a700, 0x2b73f],
  [0x2b740, 0x2b81f],
  [0x2b820, 0x2ceaf],
  [0x2ceb0, 0x2ebef],
  [0x30000, 0x3134f],
];

function isKana(cp: number): boolean {
  return (cp >= 0x3040 && cp <= 0x30ff) || (cp >= 0xff66 && cp <= 0xff9f);
}

function isIdeograph(cp: number): boolean {
  return ideographRanges.some(([lo, hi]) => cp >= lo && cp <= hi);
}

function codePoints(text: string): number[] {
  const out: number[] = [];
  for (const ch of text) out.push(ch.codePointAt(0)!);
  return out;
}

function fromCodePoints(cps: number[]): string {
  return String.fromCodePoint(...cps);
}

/** Splits shared kana off each end of every segment. */
export function optimizeRubyDataList(list: readonly RubyTextData[]): RubyTextData[] {
  if (list.length === 0) return Object.freeze([]) as unknown as RubyTextData[];
  return list.flatMap((d) => splitEdges(d));
}

export function splitEdges(d: RubyTextData): RubyTextData[] {
  if (d.ruby === undefined || d.text.length === 0) return [d];
  const t = codePoints(d.text);
  const r = codePoints(d.ruby);
  const shorter = Math.min(t.length, r.length);
  let a = 0;
  while (a < shorter && t[a] === r[a] && isKana(t[a])) a++;
  let b = 0;
  while (b < shorter && t[t.length - 1 - b] === r[r.length - 1 - b] && isKana(t[t.length - 1 - b])) b++;
  b = Math.min(b, t.length - a);
  const e = Math.min(b, r.length - a);
  if (a === 0 && e === 0) return [d];
  const head = t.slice(0, a);
  const middle = t.slice(a, t.length - e);
  const tail = t.slice(t.length - e);
  const readingMiddle = r.slice(a, r.length - e);
  if (middle.length > 0 && readingMiddle.length > 0) {
    const out: RubyTextData[] = [];
    if (head.length > 0) out.push(d.copyWithUnset(null, fromCodePoints(head)));
    out.push(d.copyWithUnset(fromCodePoints(readingMiddle), fromCodePoints(middle)));
    if (tail.length > 0) out.push(d.copyWithUnset(null, fromCodePoints(tail)));
    return out;
  }
  if (a + e >= t.length && a + e >= r.length) return [d.copyWithUnset(null)];
  return [d];
}

/** Kana-only segments with small kana need no reading. */
export function dropSmallKanaReading(d: RubyTextData): RubyTextData {
  if (!d.hasRuby) return d;
  const cps = codePoints(d.text);
  if (cps.some(isIdeograph) || !cps.some((cp) => smallKana.has(String.fromCodePoint(cp)))) return d;
  return d.copyWithUnset(null);
}
