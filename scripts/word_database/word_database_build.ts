/**
 * The build of the word database asset from open-jtalk's "naist-jdic.csv": the CSV becomes the builder's two
 * inputs (index words and dictionary entries, written gzipped into an inputs folder when one is given, for the
 * developer screen that builds the same table on a device); the rows come from the same builder the screen
 * runs, with the engine readings of the app's own reading engine, which the caller has started. The table is
 * written into a file of its own in one transaction and the gzipped result moved over the output at the end.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { RubyConverter } from '../../src/ruby/ruby_converter';
import { ToText } from '../../src/ruby/to_text';
import { WordDatabaseAssembler, type WordAssemblyTotals } from '../../src/developer_tools/word_database/word_database_assembler';
import { adaptDictionary, parseDictionaryLine, type DictionaryLine } from './dictionary_adapter';

export const WORDS_TABLE_SQL = 'CREATE TABLE words (word TEXT PRIMARY KEY, polyphonic INTEGER NOT NULL, definite INTEGER NOT NULL, accent TEXT)';
export const WORDS_INSERT_SQL = 'INSERT OR REPLACE INTO words (word, polyphonic, definite, accent) VALUES (?, ?, ?, ?)';

/** The engine's reading of a word, as the builder asks for it; each word is read once, so the engine's cache is dropped. */
export function engineReading(word: string): string {
  const reading = ToText.toAllRubyText(RubyConverter.rubyToRubyTextDataList(word));
  RubyConverter.clearCache();
  return reading;
}

export interface WordDatabaseBuild {
  readonly entries: number;
  readonly totals: WordAssemblyTotals;
}

export function buildWordDatabase(
  csvPath: string,
  outPath: string,
  inputsDir?: string,
  read: (word: string) => string = engineReading,
): WordDatabaseBuild {
  const entries: DictionaryLine[] = [];
  for (const line of readFileSync(csvPath, 'utf8').split('\n')) {
    const e = parseDictionaryLine(line.trimEnd());
    if (e) entries.push(e);
  }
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
  const { rows, totals } = WordDatabaseAssembler.assemble(index, dictionary, read);
  const dir = mkdtempSync(join(tmpdir(), 'vesk-words-'));
  try {
    const dbPath = join(dir, 'naist.bin');
    const db = new Database(dbPath);
    db.exec(WORDS_TABLE_SQL);
    const insert = db.prepare(WORDS_INSERT_SQL);
    db.transaction(() => {
      for (const r of rows) insert.run(r.word, r.polyphonic, r.definite, r.accent);
    })();
    db.exec('VACUUM');
    db.close();
    writeFileSync(`${outPath}.tmp`, gzipSync(readFileSync(dbPath), { level: 9 }));
    renameSync(`${outPath}.tmp`, outPath);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return { entries: entries.length, totals };
}
