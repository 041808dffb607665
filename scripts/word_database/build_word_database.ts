/**
 * Builds the word database asset: node --import tsx scripts/word_database/build_word_database.ts
 * <naist-jdic.csv> <out naist.bin.gz> [<inputs folder>]. The CSV becomes the builder's two inputs
 * (index words and dictionary entries, written gzipped into the inputs folder when one is given, for
 * the developer screen that builds the same table on a device); the rows come from the same builder the
 * screen runs, with the engine readings of the app's own reading engine on the dictionary in
 * public/assets/naist-jdic, so that MeCab must be built first.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { RubyAnnotationMode } from '../../src/ruby/ruby_annotation_mode';
import { RubyConverter } from '../../src/ruby/ruby_converter';
import { startAssetServer, startEngine } from '../../src/ruby/testing/test_support';
import { ToText } from '../../src/ruby/to_text';
import { WordDatabaseAssembler } from '../../src/developer_tools/word_database/word_database_assembler';
import { adaptDictionary, parseDictionaryLine, type DictionaryLine } from './dictionary_adapter';

const [csvPath, outPath, inputsDir] = process.argv.slice(2);
if (!csvPath || !outPath) throw new Error('usage: build_word_database.ts <naist-jdic.csv> <naist.bin.gz> [<inputs folder>]');

const server = await startAssetServer();
try {
  await startEngine(server);
  RubyConverter.configure({
    annotationMode: () => RubyAnnotationMode.morphological,
    isLearningJapanese: () => true,
    rubyHtmlCache: () => null,
    applyMessageHints: (list) => list,
  });
  const entries: DictionaryLine[] = [];
  for (const line of readFileSync(csvPath, 'utf8').split('\n')) {
    const e = parseDictionaryLine(line.trimEnd());
    if (e) entries.push(e);
  }
  const engineReading = (word: string): string => {
    const reading = ToText.toAllRubyText(RubyConverter.rubyToRubyTextDataList(word));
    // Each word is read once; the engine's own cache would only grow.
    RubyConverter.clearCache();
    return reading;
  };
  const { index, dictionary } = adaptDictionary(entries);
  if (inputsDir) {
    const write = (name: string, value: unknown) => {
      const target = join(inputsDir, `${name}.gz`);
      writeFileSync(`${target}.tmp`, gzipSync(JSON.stringify(value), { level: 9 }));
      renameSync(`${target}.tmp`, target);
    };
    write('index.json', Object.fromEntries(index));
    write('dict2.json', Object.fromEntries(dictionary));
  }
  const { rows, totals } = WordDatabaseAssembler.assemble(index, dictionary, engineReading);
  const dir = mkdtempSync(join(tmpdir(), 'vesk-words-'));
  const dbPath = join(dir, 'naist.bin');
  const db = new Database(dbPath);
  db.exec(
    'CREATE TABLE words (word TEXT PRIMARY KEY, polyphonic INTEGER NOT NULL, definite INTEGER NOT NULL, accent TEXT)',
  );
  const insert = db.prepare('INSERT OR REPLACE INTO words (word, polyphonic, definite, accent) VALUES (?, ?, ?, ?)');
  db.transaction(() => {
    for (const r of rows) insert.run(r.word, r.polyphonic, r.definite, r.accent);
  })();
  db.exec('VACUUM');
  db.close();
  writeFileSync(`${outPath}.tmp`, gzipSync(readFileSync(dbPath), { level: 9 }));
  renameSync(`${outPath}.tmp`, outPath);
  rmSync(dir, { recursive: true, force: true });
  console.log(
    `[words] ${totals.rows} words from ${entries.length} dictionary entries (polyphonic: ${totals.polyphonic}, with accent data: ${totals.accent}, ruby found: ${totals.ruby})`,
  );
} finally {
  await server.close();
}
