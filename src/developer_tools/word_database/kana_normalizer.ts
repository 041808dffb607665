/**
 * One comparable kana form for words and readings: hiragana, voiced marks composed, "ー" spelt out as
 * the vowel before it, separators gone; and a looser form for comparing accent readings. Every
 * operation is pure and works on code points unless it says otherwise.
 */

const VOWEL_ROWS_HIRAGANA: readonly (readonly [string, string])[] = [
  ['あ', 'あかさたなはまやらわがざだばぱぁゃゎゕ'],
  ['い', 'いきしちにひみりぎじぢびぴゐぃ' + 'えけせてねへめれげぜでべぺゑぇゖ'],
  ['う', 'うくすつぬふむゆるぐずづぶぷぅゅゔ' + 'おこそとのほもよろをごぞどぼぽぉょ'],
];

const VOWEL_ROWS_KATAKANA: readonly (readonly [string, string])[] = [
  ['ア', 'アカサタナハマヤラワガザダバパァャヮヵヷ'],
  ['イ', 'イキシチニヒミリギジヂビピヰィ' + 'エケセテネヘメレゲゼデベペヱェヶヸヹ'],
  ['ウ', 'ウクスツヌフムユルグズヅブプゥュヴ' + 'オコソトノホモヨロヲゴゾドボポォョヺ'],
];

function tableOf(rows: readonly (readonly [string, string])[]): ReadonlyMap<string, string> {
  const map = new Map<string, string>();
  for (const [vowel, kana] of rows) for (const k of kana) map.set(k, vowel);
  return map;
}

const HIRAGANA_VOWELS = tableOf(VOWEL_ROWS_HIRAGANA);
const KATAKANA_VOWELS = tableOf(VOWEL_ROWS_KATAKANA);

function pairs(from: string, to: string): [string, string][] {
  const a = [...from];
  const b = [...to];
  return a.map((ch, i) => [ch, b[i]!]);
}

const VOICED = new Map<string, string>([
  ...pairs('かきくけこさしすせそたちつてとはひふへほ', 'がぎぐげござじずぜぞだぢづでどばびぶべぼ'),
  ...pairs('カキクケコサシスセソタチツテトハヒフヘホ', 'ガギグゲゴザジズゼゾダヂヅデドバビブベボ'),
  ...pairs('うゝウワヰヱヲヽ', 'ゔゞヴヷヸヹヺヾ'),
]);

const SEMI_VOICED = new Map<string, string>([
  ...pairs('はひふへほハヒフヘホ', 'ぱぴぷぺぽパピプペポ'),
  ...pairs('かきくけこカキクケコ', 'がぎぐげごガギグゲゴ'),
  ...pairs('うウ', 'ゔヴ'),
]);

const ACCENT_COMPARISON = new Map<string, string>(pairs('づぢゔヅヂヴ', 'ずじぶズジブ'));

const COMBINING_VOICED = '\u3099';
const SPACING_VOICED = '\u309b';
const COMBINING_SEMI_VOICED = '\u309a';
const SPACING_SEMI_VOICED = '\u309c';

// The characters an accent notation carries beside its kana, and the ASCII and full-width digits: all of one
// UTF-16 unit, so a pattern over units finds exactly them.
const ACCENT_NOISE_OR_DIGIT = /[＼━☆・，、()（）○◯〇0-9０-９]/g;
const COMBINING_OR_SPACING_MARK = /[\u3099-\u309c]/;
const isKatakanaUnit = (unit: number): boolean => unit >= 0x30a1 && unit <= 0x30f6;
/** Code units passed to one `String.fromCharCode`, far below any engine's argument limit. */
const MAX_SPREAD = 4096;

export class KanaNormalizer {
  private constructor() {}

  /** The comparable kana form of a word or reading. */
  static normalizeForComparison(text: string): string {
    let t = text.replace(/[\u301c\uff5e]/g, '');
    t = KanaNormalizer._applyCombiningMarks(t);
    t = KanaNormalizer.convertProlongedSoundMarks(t);
    t = t.replace(/[\u30fb\u3000 ]/g, '');
    return KanaNormalizer.katakanaToHiragana(t);
  }

  /** Each "ー" after a kana becomes that kana's vowel; a run after a kana all become it. */
  static convertProlongedSoundMarks(text: string): string {
    if (!text.includes('ー')) return text;
    let out = '';
    let last: string | null = null;
    for (const ch of text) {
      let written = ch;
      if (ch === 'ー' && last !== null) {
        const vowel = KanaNormalizer._vowelForKana(last);
        if (vowel !== '') written = vowel;
      }
      out += written;
      last = written;
    }
    return out;
  }

  /** ァ to ヶ become ぁ to ゖ, by UTF-16 code unit; everything else, "ー", "・" and ヷ to ヺ among it, stays. */
  static katakanaToHiragana(text: string): string {
    const n = text.length;
    let i = 0;
    while (i < n && !isKatakanaUnit(text.charCodeAt(i))) i++;
    if (i === n) return text;
    const units = new Array<number>(n);
    for (let j = 0; j < n; j++) {
      const unit = text.charCodeAt(j);
      units[j] = isKatakanaUnit(unit) ? unit - 0x60 : unit;
    }
    if (n <= MAX_SPREAD) return String.fromCharCode(...units);
    let out = '';
    for (let at = 0; at < n; at += MAX_SPREAD) out += String.fromCharCode(...units.slice(at, at + MAX_SPREAD));
    return out;
  }

  /** An accent notation reduced to its kana, for matching it against readings. */
  static sanitizeAccentTextForMatching(text: string): string {
    return KanaNormalizer._applyCombiningMarks(text.replace(ACCENT_NOISE_OR_DIGIT, ''));
  }

  /** The looser form in which an accent reading is compared with a headword reading. */
  static canonicalizeForAccentComparison(text: string): string {
    return KanaNormalizer._applyAccentComparisonCanonicalMap(KanaNormalizer._canonicalizeLongVowels(text));
  }

  /** The vowel of one kana, or the empty text. */
  static _vowelForKana(kana: string | null | undefined): string {
    if (!kana) return '';
    return HIRAGANA_VOWELS.get(kana) ?? KATAKANA_VOWELS.get(kana) ?? '';
  }

  /** Voiced and semi-voiced marks composed into the kana before them. */
  static _applyCombiningMarks(text: string): string {
    if (!COMBINING_OR_SPACING_MARK.test(text)) return text;
    const pieces: string[] = [];
    for (const ch of text) {
      const voiced = ch === COMBINING_VOICED || ch === SPACING_VOICED;
      const semiVoiced = ch === COMBINING_SEMI_VOICED || ch === SPACING_SEMI_VOICED;
      if (!voiced && !semiVoiced) {
        pieces.push(ch);
        continue;
      }
      if (pieces.length === 0) {
        pieces.push(ch);
        continue;
      }
      const last = pieces.pop()!;
      const table = voiced ? VOICED : SEMI_VOICED;
      pieces.push(table.get(last) ?? last + (voiced ? COMBINING_VOICED : COMBINING_SEMI_VOICED));
    }
    return pieces.join('');
  }

  /** Long o written "おう" and long e "えい", each pair consumed whole. */
  static _canonicalizeLongVowels(text: string): string {
    const chars = [...text];
    let out = '';
    for (let i = 0; i < chars.length; i++) {
      const ch = chars[i]!;
      const next = chars[i + 1];
      if (ch === 'お' && (next === 'お' || next === 'う')) {
        out += 'おう';
        i++;
      } else if (ch === 'え' && (next === 'え' || next === 'い')) {
        out += 'えい';
        i++;
      } else {
        out += ch;
      }
    }
    return out;
  }

  /** づ, ぢ, ゔ and their katakana written as ず, じ, ぶ. */
  static _applyAccentComparisonCanonicalMap(text: string): string {
    let out = '';
    for (const ch of text) out += ACCENT_COMPARISON.get(ch) ?? ch;
    return out;
  }
}
