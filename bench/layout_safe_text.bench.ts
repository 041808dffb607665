/**
 * The bound on combining marks, the bound on whole characters and the cut of outside text, on inputs of
 * 250 kB, 500 kB and 1 MB (UTF-16 code units): ordinary Japanese and Hindi text (nothing to cut), one letter
 * with all the rest as marks, runs of exactly the bound (the worst case for a pattern that backtracks), runs
 * one longer; Thai and Korean without spaces (segmented, nothing cut), one emoji chain, runs of jamo, one
 * conjunct chain and runs of prepended marks (segmented and cut). Beside each, a plain scan of the same text
 * (`String.prototype.indexOf` of a character it lacks) as the floor. Aim: linear, so 1 MB takes about 4x the
 * time of 250 kB; a megabyte in well under 100 ms where nothing is segmented (Japanese, marks), and about a
 * second where every character is (the platform's segmenter takes a microsecond or two a character; whole
 * texts used to take seconds for a few thousand characters of a megabyte, which pieces of 4 kB avoid).
 * Run: npx tsx bench/layout_safe_text.bench.ts
 */
import { boundCharacters, boundCombiningMarks, cutText, MAX_CODE_POINTS_PER_CHARACTER, MAX_MARKS_PER_CHARACTER } from '../src/utils/layout_safe_text';
import { medianMs } from './bench_stats';

const ROUNDS = 7;
const ACUTE = '\u0301';

const fill = (unit: string, length: number) => unit.repeat(Math.ceil(length / unit.length)).slice(0, length);

const inputs: [name: string, make: (length: number) => string][] = [
  ['Japanese', (n) => fill('駅です。今日は晴れです。', n)],
  ['Hindi', (n) => fill('नमस्ते दुनिया, हिन्दी संस्कृतम् चाँद। ', n)],
  ['one letter, all marks', (n) => `a${ACUTE.repeat(n - 1)}`],
  ['runs of the bound', (n) => fill(`a${ACUTE.repeat(MAX_MARKS_PER_CHARACTER)}`, n)],
  ['runs one longer', (n) => fill(`a${ACUTE.repeat(MAX_MARKS_PER_CHARACTER + 1)}`, n)],
  // Text that has to be segmented into characters: Thai and Korean without a break, and long characters.
  ['Thai', (n) => fill('สวัสดีครับยินดีที่ได้รู้จักวันนี้อากาศดีมาก', n)],
  ['Korean', (n) => fill('안녕하세요만나서반갑습니다오늘날씨가좋네요', n)],
  ['one emoji chain', (n) => fill('😀\u200D', n)],
  ['jamo runs', (n) => fill(`${'\u1100'.repeat(MAX_CODE_POINTS_PER_CHARACTER * 4)}\u1161`, n)],
  ['conjunct chain', (n) => fill('\u0915\u094D', n)],
  ['prepend runs', (n) => fill(`${'\u0600'.repeat(MAX_CODE_POINTS_PER_CHARACTER + 1)}a`, n)],
];

const time = (run: () => unknown) => medianMs(run, ROUNDS);

console.log('input                  size     floor ms   marks ms  chars ms   cut ms');
for (const [name, make] of inputs) {
  for (const length of [250_000, 500_000, 1_000_000]) {
    const text = make(length);
    const floor = time(() => text.indexOf('\u0000'));
    const bound = time(() => boundCombiningMarks(text));
    const characters = time(() => boundCharacters(text));
    const cut = time(() => cutText(text, 200, 1600));
    console.log(
      `${name.padEnd(22)} ${String(length).padStart(8)} ${floor.toFixed(2).padStart(10)} ${bound.toFixed(2).padStart(10)} ${characters.toFixed(2).padStart(9)} ${cut.toFixed(2).padStart(8)}`,
    );
  }
}
