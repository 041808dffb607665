/**
 * The bound on combining marks and the cut of outside text, on inputs of 250 kB, 500 kB and 1 MB (UTF-16
 * code units): ordinary Japanese and Hindi text (nothing to cut), one letter with all the rest as marks, runs
 * of exactly the bound (the worst case for a pattern that backtracks), and runs one longer. Beside each, a
 * plain scan of the same text (`String.prototype.indexOf` of a character it lacks) as the floor. Aim: linear,
 * so 1 MB takes about 4x the time of 250 kB, and a megabyte in well under 100 ms.
 * Run: npx tsx bench/layout_safe_text.bench.ts
 */
import { boundCombiningMarks, cutText, MAX_MARKS_PER_CHARACTER } from '../src/utils/layout_safe_text';
import { median } from './bench_stats';

const ROUNDS = 7;
const ACUTE = '\u0301';

const fill = (unit: string, length: number) => unit.repeat(Math.ceil(length / unit.length)).slice(0, length);

const inputs: [name: string, make: (length: number) => string][] = [
  ['Japanese', (n) => fill('駅です。今日は晴れです。', n)],
  ['Hindi', (n) => fill('नमस्ते दुनिया, हिन्दी संस्कृतम् चाँद। ', n)],
  ['one letter, all marks', (n) => `a${ACUTE.repeat(n - 1)}`],
  ['runs of the bound', (n) => fill(`a${ACUTE.repeat(MAX_MARKS_PER_CHARACTER)}`, n)],
  ['runs one longer', (n) => fill(`a${ACUTE.repeat(MAX_MARKS_PER_CHARACTER + 1)}`, n)],
];

function time(run: () => unknown): number {
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

console.log('input                  size     floor ms   bound ms   cut ms');
for (const [name, make] of inputs) {
  for (const length of [250_000, 500_000, 1_000_000]) {
    const text = make(length);
    const floor = time(() => text.indexOf('\u0000'));
    const bound = time(() => boundCombiningMarks(text));
    const cut = time(() => cutText(text, 200, 1600));
    console.log(
      `${name.padEnd(22)} ${String(length).padStart(8)} ${floor.toFixed(2).padStart(10)} ${bound.toFixed(2).padStart(10)} ${cut.toFixed(2).padStart(8)}`,
    );
  }
}
