/**
 * Builds the word database asset: node --import tsx scripts/word_database/build_word_database.ts
 * <naist-jdic.csv> <out naist.bin.gz> [<inputs folder>]. The reading engine runs on the dictionary in
 * public/assets/naist-jdic, so MeCab must be built first; the build itself is in word_database_build.ts.
 */
import { buildWordDatabase } from './word_database_build';

const [csvPath, outPath, inputsDir] = process.argv.slice(2);
if (!csvPath || !outPath) throw new Error('usage: build_word_database.ts <naist-jdic.csv> <naist.bin.gz> [<inputs folder>]');

const { entries, totals } = await buildWordDatabase(csvPath, outPath, inputsDir);
console.log(
  `[words] ${totals.rows} words from ${entries} dictionary entries (polyphonic: ${totals.polyphonic}, with accent data: ${totals.accent}, ruby found: ${totals.ruby})`,
);
