/**
 * The road of a stored sentence row to its readings, in Node, for each kind of flood a synced row can hold
 * (marks, an emoji chain, jamo, conjunct chains, prepended marks, bidirectional controls, replacement
 * characters, lone surrogates) and for runs of characters the analyser does not know: the bound of the text
 * (`boundCharacters`), the readings of what is bounded (`rubyToRubyTextDataListAuto`, cache emptied), and the
 * first and last character of the whole stored text. Then the analyser alone on runs of 10,000, 30,000 and
 * 100,000 replacement characters and Latin letters. Aim: a row well under 100 ms; the analyser linear in the
 * run's length (it used to look to the end of the run at every position: 30,000 took over 3 s).
 * Run: npx tsx bench/flood_rows.bench.ts
 */
import { RubyAnnotationMode } from '../src/ruby/ruby_annotation_mode';
import { RubyConverter } from '../src/ruby/ruby_converter';
import { startAssetServer, startEngine } from '../src/ruby/testing/test_support';
import { firstCharacter, lastCharacter } from '../src/utils/end_characters';
import { boundCharacters } from '../src/utils/layout_safe_text';
import { Level, Logger } from '../src/utils/logger';
import { medianMs } from './bench_stats';

// The pipeline logs every conversion slower than 1 ms; the benchmark measures, it does not log.
Logger.rootLevel = Level.OFF;
const ROUNDS = 5;
const zwjChain = (n: number) => Array.from({ length: n }, () => '😀').join('\u200D');

const floods: [name: string, text: string][] = [
  ['marks', `a${'\u0301'.repeat(200_000)}`],
  ['emoji chain', zwjChain(10_000)],
  ['jamo', '\u1100'.repeat(15_000) + '\u1161'.repeat(15_000)],
  ['conjuncts', '\u0915\u094D'.repeat(15_000) + '\u0915'],
  ['stacks', '\u1000\u1039'.repeat(15_000) + '\u1000'],
  ['prepends', '\u0600'.repeat(30_000) + 'a'],
  ['bidi', '\u202E\u2067\u202B\u2066'.repeat(7_500)],
  ['replacements', '\ufffd'.repeat(30_000)],
  ['lone surrogates', '\ud800'.repeat(30_000)],
  ['Latin letters', 'a'.repeat(30_000)],
];

const time = (run: () => unknown) => medianMs(run, ROUNDS);

const server = await startAssetServer();
try {
  await startEngine(server);
  RubyConverter.configure({ annotationMode: () => RubyAnnotationMode.morphological });
  console.log('row                 bound ms  readings ms  ends ms  segments');
  for (const [name, flood] of floods) {
    const content = `駅です。${flood}家`;
    const bounded = boundCharacters(content);
    const bound = time(() => boundCharacters(content));
    const readings = time(() => {
      RubyConverter.clearCache();
      return RubyConverter.rubyToRubyTextDataListAuto(bounded, { ruby: null });
    });
    const ends = time(() => firstCharacter(flood) + lastCharacter(content));
    const segments = RubyConverter.rubyToRubyTextDataListAuto(bounded, { ruby: null }).length;
    console.log(`${name.padEnd(18)} ${bound.toFixed(2).padStart(9)} ${readings.toFixed(2).padStart(12)} ${ends.toFixed(3).padStart(8)} ${String(segments).padStart(9)}`);
  }
  console.log('\nanalyser on a run    length   parse ms');
  for (const [name, unit] of [['replacements', '\ufffd'], ['Latin letters', 'a']] as const) {
    for (const length of [10_000, 30_000, 100_000]) {
      const text = unit.repeat(length);
      const parse = time(() => RubyConverter.tagger.parse(text));
      console.log(`${name.padEnd(18)} ${String(length).padStart(8)} ${parse.toFixed(1).padStart(10)}`);
    }
  }
} finally {
  await server.close();
}
