/*
 * Runs the build on small CSVs in a temporary folder and checks that splitting the work over
 * threads changes neither the table nor the reported error. The first case builds one CSV twice,
 * compares the unpacked files, then compares the rows with those the builder gives in this
 * process. The second puts two failing words in either order. Both cases share the folder, and the
 * engine started before them serves the readings taken on this thread.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WordDatabaseAssembler, type WordRow } from '../../src/developer_tools/word_database/word_database_assembler';
import { startAssetServer, type AssetServer } from '../../src/ruby/testing/test_support';
import { adaptDictionary, parseDictionaryLine, type DictionaryLine } from './dictionary_adapter';
import { engineReading, startBuildEngine } from './engine_reading';
import { buildWordDatabase } from './word_database_build';

// Forms whose lines lie apart, proper nouns beside common words, the words the builder corrects, and
// forms it leaves out: cut into runs of one or two forms, each run's rows come from another thread.
const csv = [
  '明日,1353,1353,8772,名詞,固有名詞,地域,一般,*,*,明日,アケビ,アケビ,0/3,C2',
  '猫,1345,1345,5758,名詞,一般,*,*,*,*,猫,ネコ,ネコ,1/2,C3',
  '雨,1,1,1,名詞,一般,*,*,*,*,雨,アメ,アメ,1/2,C3',
  'おもしろい,1,1,1,形容詞,自立,*,*,*,*,おもしろい,オモシロイ,オモシロイ,4/5,C1',
  '面白い,1,1,1,形容詞,自立,*,*,*,*,面白い,オモシロイ,オモシロイ,4/5,C1',
  '昨日,1375,1375,4680,名詞,副詞可能,*,*,*,*,昨日,キノウ,キノー,2/3,C2',
  'ね,1,1,1,助詞,終助詞,*,*,*,*,ね,ネ,ネ,0/1,*',
  '田中,1,1,1,名詞,固有名詞,人名,姓,*,*,田中,タナカ,タナカ,0/3,C1',
  'いい,1,1,1,形容詞,自立,*,*,*,*,いい,イイ,イイ,1/2,C1',
  '良い,1,1,1,形容詞,自立,*,*,*,*,良い,ヨイ,ヨイ,1/2,C1',
  '一緒,1343,1343,2768,名詞,サ変接続,*,*,*,*,一緒,イッショ,イッショ,0/3,C2',
  'ＡＢＣ,1,1,1,名詞,一般,*,*,*,*,ＡＢＣ,エービーシー,エービーシー,3/5,C3',
  '明日,1375,1375,3339,名詞,副詞可能,*,*,*,*,明日,アシタ,アシタ,3/3,C2',
  '雨,1,1,1,名詞,一般,*,*,*,*,雨,アマ,アマ,1/2,C3',
  '御社,1345,1345,5746,名詞,一般,*,*,*,*,御社,オンシャ,オンシャ,1/3,C1',
  '明日,1375,1375,6438,名詞,副詞可能,*,*,*,*,明日,アス,アス,2/2,C2',
  'コーヒー,1345,1345,2776,名詞,一般,*,*,*,*,コーヒー,コーヒー,コーヒー,3/4,C1',
  '雨,1,1,1,名詞,一般,*,*,*,*,雨,アメ,アメ,0/2,C3',
];

/** An accent reading with おう twice where the word reads おお stops the build with the word's name. */
const failing = (word: string, reading: string, morae: number) => [
  `${word},1,1,1,形容詞,自立,*,*,*,*,${word},オウオウ,オウオウ,4/4,C3`,
  `${word},1,1,1,形容詞,自立,*,*,*,*,${word},${reading},${reading},1/${morae},C3`,
];

/**
 * Leaves the unpacked database beside the archive as well as returning its bytes; the row check
 * further down opens that file, so it depends on this having run for the same path.
 */
const tableOf = (gz: string) => {
  const file = `${gz}.db`;
  writeFileSync(file, gunzipSync(readFileSync(gz)));
  return readFileSync(file);
};

describe('the word database build on several threads', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vesk-words-threads-'));
  let server: AssetServer;
  beforeAll(async () => {
    server = await startAssetServer();
    // This engine serves only the direct assembly in the first case; the build's threads each
    // start their own.
    await startBuildEngine(server, join(dir, 'engine'));
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('writes the table one thread writes, with the rows this thread assembles, in their order', { timeout: 120_000 }, async () => {
    const csvPath = join(dir, 'words.csv');
    writeFileSync(csvPath, csv.join('\n'));
    // A run of 1000 forms holds the whole CSV, so this table comes from a single run.
    const one = await buildWordDatabase(csvPath, join(dir, 'one.gz'), undefined, { threads: 1, runForms: 1000 });
    // The 14 forms make seven runs of two. Three threads take two runs each at the start, and the
    // seventh goes to whichever answers first.
    const many = await buildWordDatabase(csvPath, join(dir, 'many.gz'), undefined, { threads: 3, runForms: 2 });
    expect(tableOf(join(dir, 'many.gz')).equals(tableOf(join(dir, 'one.gz')))).toBe(true);
    expect(many.totals).toEqual(one.totals);
    // Entries count lines, not forms: 18 here, as 明日 and 雨 have three lines each.
    expect(many.entries).toBe(csv.length);

    // The same rows as the builder gives on this thread with this thread's engine: a later row of a word
    // replaces the earlier one, so the table holds each word's last row, in the order they were written.
    const lines = csv.map(parseDictionaryLine).filter((e): e is DictionaryLine => e !== null);
    const { index, dictionary } = adaptDictionary(lines);
    const expected = new Map<string, WordRow>();
    for (const r of WordDatabaseAssembler.assemble(index, dictionary, engineReading).rows) {
      // Setting an existing key would keep its old place in the map, whereas the table's replace
      // drops the row and appends a new one: a, b, a must end as b, a.
      expected.delete(r.word);
      expected.set(r.word, r);
    }
    const db = new Database(`${join(dir, 'many.gz')}.db`, { readonly: true });
    const rows = db.prepare('SELECT word, polyphonic, definite, accent FROM words ORDER BY rowid').all();
    db.close();
    // Also covers the flags' trip through one byte: polyphonic 1 and definite 1 travel as 3, and
    // are split again by 3 & 1 and 3 >> 1.
    expect(rows).toEqual([...expected.values()].map((r) => ({ ...r })));
    expect(rows.map((r) => (r as WordRow).word)).toEqual(expect.arrayContaining(['面白い', '良い', '明日', '雨']));
  });

  it('fails with the first failing word of the index, whichever thread finishes first, and writes nothing', { timeout: 120_000 }, async () => {
    const csvPath = join(dir, 'bad.csv');
    // With one form a run, 多い is run 0 and 大きい is run 15, the last.
    writeFileSync(csvPath, [...failing('多い', 'オオイ', 3), ...csv, ...failing('大きい', 'オオキイ', 4)].join('\n'));
    const out = join(dir, 'bad.gz');
    await expect(buildWordDatabase(csvPath, out, undefined, { threads: 3, runForms: 1 })).rejects.toThrow('Multiple おう found in 多い');
    // Now 大きい is run 14 and 多い run 15. If run 15 fails first, its failure is held until run 14 has
    // been dealt with.
    writeFileSync(csvPath, [...csv, ...failing('大きい', 'オオキイ', 4), ...failing('多い', 'オオイ', 3)].join('\n'));
    await expect(buildWordDatabase(csvPath, out, undefined, { threads: 3, runForms: 1 })).rejects.toThrow('Multiple おう found in 大きい');
    // The output path appears only by a rename after all rows are in and packed, so neither failed
    // build creates it.
    expect(() => readFileSync(out)).toThrow();
  });
});
