/** Joins a number from 1 to 10 with the counter after it and gives the pair its reading (三本 さんぼん). */
import type { MecabToken } from '../platform/mecab/mecab_tagger';
import { toAsciiDigits } from './ascii_digits';

const counters: [string, string[]][] = [
  [
    'つ',
    ['ひとつ', 'ふたつ', 'みっつ', 'よっつ', 'いつつ', 'むっつ', 'ななつ', 'やっつ', 'ここのつ', 'とお'],
  ],
  [
    '個',
    ['いっこ', 'にこ', 'さんこ', 'よんこ', 'ごこ', 'ろっこ', 'ななこ', 'はっこ', 'きゅうこ', 'じゅっこ'],
  ],
  [
    '枚',
    [
      'いちまい',
      'にまい',
      'さんまい',
      'よんまい',
      'ごまい',
      'ろくまい',
      'ななまい',
      'はちまい',
      'きゅうまい',
      'じゅうまい',
    ],
  ],
  [
    '本',
    [
      'いっぽん',
      'にほん',
      'さんぼん',
      'よんほん',
      'ごほん',
      'ろっぽん',
      'ななほん',
      'はっぽん',
      'きゅうほん',
      'じゅっぽん',
    ],
  ],
  [
    '杯',
    [
      'いっぱい',
      'にはい',
      'さんばい',
      'よんはい',
      'ごはい',
      'ろっぱい',
      'ななはい',
      'はっぱい',
      'きゅうはい',
      'じゅっぱい',
    ],
  ],
  [
    '匹',
    [
      'いっぴき',
      'にひき',
      'さんびき',
      'よんひき',
      'ごひき',
      'ろっぴき',
      'ななひき',
      'はっぴき',
      'きゅうひき',
      'じゅっぴき',
    ],
  ],
  [
    '頭',
    [
      'いっとう',
      'にとう',
      'さんとう',
      'よんとう',
      'ごとう',
      'ろくとう',
      'ななとう',
      'はっとう',
      'きゅうとう',
      'じゅっとう',
    ],
  ],
  [
    '羽',
    ['いちわ', 'にわ', 'さんわ', 'よんわ', 'ごわ', 'ろくわ', 'ななわ', 'はちわ', 'きゅうわ', 'じゅうわ'],
  ],
  [
    '台',
    [
      'いちだい',
      'にだい',
      'さんだい',
      'よんだい',
      'ごだい',
      'ろくだい',
      'ななだい',
      'はちだい',
      'きゅうだい',
      'じゅうだい',
    ],
  ],
  [
    '冊',
    [
      'いっさつ',
      'にさつ',
      'さんさつ',
      'よんさつ',
      'ごさつ',
      'ろくさつ',
      'ななさつ',
      'はっさつ',
      'きゅうさつ',
      'じゅっさつ',
    ],
  ],
  [
    '件',
    [
      'いっけん',
      'にけん',
      'さんけん',
      'よんけん',
      'ごけん',
      'ろっけん',
      'ななけん',
      'はっけん',
      'きゅうけん',
      'じゅっけん',
    ],
  ],
  [
    '軒',
    [
      'いっけん',
      'にけん',
      'さんげん',
      'よんけん',
      'ごけん',
      'ろっけん',
      'ななけん',
      'はっけん',
      'きゅうけん',
      'じゅっけん',
    ],
  ],
  [
    '回',
    [
      'いっかい',
      'にかい',
      'さんかい',
      'よんかい',
      'ごかい',
      'ろっかい',
      'ななかい',
      'はっかい',
      'きゅうかい',
      'じゅっかい',
    ],
  ],
  [
    '階',
    [
      'いっかい',
      'にかい',
      'さんがい',
      'よんかい',
      'ごかい',
      'ろっかい',
      'ななかい',
      'はっかい',
      'きゅうかい',
      'じゅっかい',
    ],
  ],
  [
    '人',
    [
      'ひとり',
      'ふたり',
      'さんにん',
      'よにん',
      'ごにん',
      'ろくにん',
      'ななにん',
      'はちにん',
      'きゅうにん',
      'じゅうにん',
    ],
  ],
  [
    '名',
    [
      'いちめい',
      'にめい',
      'さんめい',
      'よんめい',
      'ごめい',
      'ろくめい',
      'ななめい',
      'はちめい',
      'きゅうめい',
      'じゅうめい',
    ],
  ],
  [
    '歳',
    [
      'いっさい',
      'にさい',
      'さんさい',
      'よんさい',
      'ごさい',
      'ろくさい',
      'ななさい',
      'はっさい',
      'きゅうさい',
      'じゅっさい',
    ],
  ],
  [
    '才',
    [
      'いっさい',
      'にさい',
      'さんさい',
      'よんさい',
      'ごさい',
      'ろくさい',
      'ななさい',
      'はっさい',
      'きゅうさい',
      'じゅっさい',
    ],
  ],
  ['時', ['いちじ', 'にじ', 'さんじ', 'よじ', 'ごじ', 'ろくじ', 'しちじ', 'はちじ', 'くじ', 'じゅうじ']],
  [
    '分',
    [
      'いっぷん',
      'にふん',
      'さんぷん',
      'よんぷん',
      'ごふん',
      'ろっぷん',
      'ななふん',
      'はっぷん',
      'きゅうふん',
      'じゅっぷん',
    ],
  ],
  [
    '秒',
    [
      'いちびょう',
      'にびょう',
      'さんびょう',
      'よんびょう',
      'ごびょう',
      'ろくびょう',
      'ななびょう',
      'はちびょう',
      'きゅうびょう',
      'じゅうびょう',
    ],
  ],
  [
    '円',
    [
      'いちえん',
      'にえん',
      'さんえん',
      'よえん',
      'ごえん',
      'ろくえん',
      'ななえん',
      'はちえん',
      'きゅうえん',
      'じゅうえん',
    ],
  ],
  [
    '度',
    ['いちど', 'にど', 'さんど', 'よんど', 'ごど', 'ろくど', 'ななど', 'はちど', 'きゅうど', 'じゅうど'],
  ],
  [
    '番',
    [
      'いちばん',
      'にばん',
      'さんばん',
      'よんばん',
      'ごばん',
      'ろくばん',
      'ななばん',
      'はちばん',
      'きゅうばん',
      'じゅうばん',
    ],
  ],
  [
    '泊',
    [
      'いっぱく',
      'にはく',
      'さんぱく',
      'よんはく',
      'ごはく',
      'ろっぱく',
      'ななはく',
      'はっぱく',
      'きゅうはく',
      'じゅっぱく',
    ],
  ],
  ...['か月', 'ヶ月', 'ヵ月', 'カ月', 'ケ月'].map((c): [string, string[]] => [
    c,
    [
      'いっかげつ',
      'にかげつ',
      'さんかげつ',
      'よんかげつ',
      'ごかげつ',
      'ろっかげつ',
      'ななかげつ',
      'はっかげつ',
      'きゅうかげつ',
      'じゅっかげつ',
    ],
  ]),
  [
    '時間',
    [
      'いちじかん',
      'にじかん',
      'さんじかん',
      'よじかん',
      'ごじかん',
      'ろくじかん',
      'しちじかん',
      'はちじかん',
      'くじかん',
      'じゅうじかん',
    ],
  ],
  [
    '週間',
    [
      'いっしゅうかん',
      'にしゅうかん',
      'さんしゅうかん',
      'よんしゅうかん',
      'ごしゅうかん',
      'ろくしゅうかん',
      'ななしゅうかん',
      'はっしゅうかん',
      'きゅうしゅうかん',
      'じゅっしゅうかん',
    ],
  ],
  [
    '日間',
    [
      'いちにちかん',
      'ふつかかん',
      'みっかかん',
      'よっかかん',
      'いつかかん',
      'むいかかん',
      'なのかかん',
      'ようかかん',
      'ここのかかん',
      'とおかかん',
    ],
  ],
];
const counterMap = new Map(counters);
// つ and the counters of two or more characters, in table order, for counters glued to a longer surface.
const prefixCounters = counters.filter(([c]) => c === 'つ' || c.length >= 2);
// Every counter is at most this long and starts with one of these code units: a text that is
// longer or starts otherwise is no counter and starts none.
const longestCounter = Math.max(...counters.map(([c]) => c.length));
const counterFirsts = new Set(counters.map(([c]) => c.charCodeAt(0)));
const kanjiNumerals = new Map([...'一二三四五六七八九十'].map((c, i) => [c, i + 1] as [string, number]));

/** False when the surface is surely no number: it starts with no digit and is no one-character kanji numeral. */
function mayStartNumber(s: string): boolean {
  if (s.length === 0) return false;
  const c = s.charCodeAt(0);
  if ((c >= 0x30 && c <= 0x39) || (c >= 0xff10 && c <= 0xff19)) return true;
  // 一 (U+4E00) .. 四 (U+56DB) span the kanji numerals.
  return s.length === 1 && c >= 0x4e00 && c <= 0x56db && kanjiNumerals.has(s);
}

/** True when the text ends in a digit or a kanji numeral (十二人 comes as 十, 二 and 人). */
function endsInNumeral(s: string): boolean {
  if (s.length === 0) return false;
  const c = s.charCodeAt(s.length - 1);
  return (
    (c >= 0x30 && c <= 0x39) ||
    (c >= 0xff10 && c <= 0xff19) ||
    '〇一二三四五六七八九十百千万億'.includes(s[s.length - 1])
  );
}

/**
 * Readings that a number has only on its own: after a numeral it is the last digit of a larger
 * number, which counts in the Chinese way (十二人 じゅうににん, 十二日間 じゅうににちかん, 二十日間
 * not とおか), so the pair is left to the analyser. Other counters read the same in the last place
 * (十一本 じゅういっぽん).
 */
function readAloneOnly(counter: string, n: number): boolean {
  if (counter === '人') return n <= 2;
  if (counter === '日間') return n !== 1 && n !== 4;
  return counter === 'つ';
}

function isEnd(t: MecabToken): boolean {
  return t.surface === 'EOS' && t.features.length === 0;
}

function isDigitToken(t: MecabToken): boolean {
  const s = t.surface;
  if (s.length === 0) return false;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (!((c >= 0x30 && c <= 0x39) || (c >= 0xff10 && c <= 0xff19))) return false;
  }
  return true;
}

function fillFeatures(features: string[]): string[] {
  const out = [...features];
  while (out.length < 9) out.push('*');
  return out;
}

interface Found {
  counter: string;
  used: number;
  reading: string;
  remainder: string;
}

function lookup(tokens: MecabToken[], j: number, n: number): Found | null {
  const s = tokens[j].surface;
  // A surface that starts with no counter's first character is no counter, nor joined with the
  // next ones, nor does it start with one.
  if (s.length > 0 && !counterFirsts.has(s.charCodeAt(0))) return null;
  // The surfaces of the next one, two and three tokens joined; the longest counter wins. Joins
  // longer than every counter are not looked up.
  const most = Math.min(3, tokens.length - j);
  let joins: [string, string, string] | null = null;
  let joined = '';
  let usable = 0;
  for (let k = 0; k < most; k++) {
    joined += tokens[j + k].surface;
    if (joined.length > longestCounter) break;
    (joins ??= ['', '', ''])[k] = joined;
    usable = k + 1;
  }
  for (let k = usable; k >= 1; k--) {
    const readings = counterMap.get(joins![k - 1]);
    if (readings) return { counter: joins![k - 1], used: k, reading: readings[n - 1], remainder: '' };
  }
  let best: [string, string[]] | null = null;
  for (const entry of prefixCounters) {
    if (s.startsWith(entry[0]) && entry[0].length < s.length && (!best || entry[0].length > best[0].length))
      best = entry;
  }
  if (best) return { counter: best[0], used: 1, reading: best[1][n - 1], remainder: s.slice(best[0].length) };
  return null;
}

export const CounterRubyMerger = {
  mergeInPlace(tokens: MecabToken[]): MecabToken[] {
    // The list is copied only from the first merge on: most sentences have none.
    let out: MecabToken[] | null = null;
    let i = 0;
    while (i < tokens.length) {
      const token = tokens[i];
      // Most tokens are neither a digit nor a kanji numeral: they pass on at once.
      if (!mayStartNumber(token.surface)) {
        out?.push(token);
        i++;
        continue;
      }
      if (isEnd(token)) {
        out?.push(token);
        i++;
        continue;
      }
      let number: number | null;
      let numberText = token.surface;
      let searchStart = i + 1;
      if (isDigitToken(token)) {
        if (i > 0 && isDigitToken(tokens[i - 1])) {
          out?.push(token);
          i++;
          continue;
        }
        let j = i + 1;
        while (j < tokens.length && isDigitToken(tokens[j])) j++;
        for (let k = i + 1; k < j; k++) numberText += tokens[k].surface;
        const value = parseInt(toAsciiDigits(numberText), 10);
        number = value >= 1 && value <= 10 ? value : null;
        searchStart = j;
      } else {
        // Every kanji numeral is one character.
        number = token.surface.length === 1 ? (kanjiNumerals.get(token.surface) ?? null) : null;
      }
      let found = number !== null && searchStart < tokens.length ? lookup(tokens, searchStart, number) : null;
      if (
        found &&
        number !== null &&
        i > 0 &&
        endsInNumeral(tokens[i - 1].surface) &&
        readAloneOnly(found.counter, number)
      )
        found = null;
      if (!found) {
        out?.push(token);
        i++;
        continue;
      }
      out ??= tokens.slice(0, i);
      const features = fillFeatures(token.features);
      features[7] = found.reading;
      features[8] = found.reading;
      out.push({ surface: numberText + found.counter, features });
      if (found.remainder.length > 0) {
        const rest = fillFeatures(tokens[searchStart].features);
        rest[7] = found.remainder;
        rest[8] = found.remainder;
        out.push({ surface: found.remainder, features: rest });
      }
      i = searchStart + found.used;
    }
    if (out !== null) {
      for (let k = 0; k < out.length; k++) tokens[k] = out[k];
      tokens.length = out.length;
    }
    return tokens;
  },
};
