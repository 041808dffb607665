/*
 * Checks the path from dictionary CSV text to the finished word database. The lines in `csv` are
 * parsed once and shared by the adapter tests, which follow them through ids, entries and accent
 * notation, and then through the assembler with a stub in place of the reading engine. The last
 * group runs the real build script in child processes on the same lines and inspects the files it
 * leaves. Expected ids and accent orders depend on the order of the lines in `csv`, so a line
 * inserted or moved there can change results in several tests.
 */
import Database from 'better-sqlite3';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { AccentParser } from '../../src/developer_tools/word_database/accent_parser';
import { WordDatabaseAssembler, type WordRow } from '../../src/developer_tools/word_database/word_database_assembler';
import { accentNotation, adaptDictionary, idsOfForm, moraeOf, parseDictionaryLine, surfaceOfLine, type DictionaryLine } from './dictionary_adapter';

// Lines as naist-jdic.csv has them (a few accents changed to show a case).
const csv = [
  '猫,1345,1345,5758,名詞,一般,*,*,*,*,猫,ネコ,ネコ,1/2,C3',
  '明日,1353,1353,8772,名詞,固有名詞,地域,一般,*,*,明日,アケビ,アケビ,0/3,C2',
  '明日,1375,1375,3339,名詞,副詞可能,*,*,*,*,明日,アシタ,アシタ,3/3,C2',
  '明日,1375,1375,6438,名詞,副詞可能,*,*,*,*,明日,アス,アス,2/2,C2',
  '雨,1,1,1,名詞,一般,*,*,*,*,雨,アメ,アメ,1/2,C3',
  '雨,1,1,1,名詞,一般,*,*,*,*,雨,アマ,アマ,1/2,C3',
  '雨,1,1,1,名詞,一般,*,*,*,*,雨,アメ,アメ,0/2,C3',
  '田中,1,1,1,名詞,固有名詞,人名,姓,*,*,田中,タナカ,タナカ,0/3,C1',
  '田中,1,1,1,名詞,固有名詞,地域,一般,*,*,田中,タナカ,タナカ,0/3,C1',
  'あめ,1,1,1,名詞,一般,*,*,*,*,あめ,アメ,アメ,0/2,C3',
  'あめ,1,1,1,名詞,一般,*,*,*,*,あめ,アメ,アメ,1/2,C3',
  'コーヒー,1345,1345,2776,名詞,一般,*,*,*,*,コーヒー,コーヒー,コーヒー,3/4,C1',
  '一緒,1343,1343,2768,名詞,サ変接続,*,*,*,*,一緒,イッショ,イッショ,0/3,C2',
  '今日,1375,1375,3394,名詞,副詞可能,*,*,*,*,今日,キョウ,キョー,1/2,C3',
  '昨日,1375,1375,4680,名詞,副詞可能,*,*,*,*,昨日,キノウ,キノー,2/3,C2',
  '御社,1345,1345,5746,名詞,一般,*,*,*,*,御社,オンシャ,オンシャ,1/3,C1',
  'ね,1,1,1,助詞,終助詞,*,*,*,*,ね,ネ,ネ,0/1,*',
  'よね,1,1,1,助詞,終助詞,*,*,*,*,よね,ヨネ,ヨネ,*/*,*',
  'ＡＢＣ,1,1,1,名詞,一般,*,*,*,*,ＡＢＣ,エービーシー,エービーシー,3/5,C3',
  '一言,1,1,1,名詞,一般,*,*,*,*,一言,ヒトコト,ヒトコト,0/4:2/4,C3',
  'ぁ,2,2,10000,フィラー,*,*,*,*,*,ぁ,ァ,ァ,1/1,*',
  '・,5,5,1,記号,一般,*,*,*,*,・,・,・,0/1,*',
  'broken line',
];

/**
 * Order is kept, since ids are numbered by first appearance. Only the last line, which has no
 * commas, parses to null and is dropped.
 */
const lines = csv.map(parseDictionaryLine).filter((e): e is DictionaryLine => e !== null);

describe('dictionary adapter', () => {
  it('reads the CSV: reading, proper nouns and the accent column', () => {
    expect(lines.length).toBe(csv.length - 1);
    expect(parseDictionaryLine(csv[0]!)).toEqual({ surface: '猫', properNoun: false, reading: 'ネコ', accent: '1/2' });
  });

  // The added lines sit on the parser's limits: no text, an empty written form, "*" as the
  // reading, 16 fields, 14 fields, and 15 empty ones. An empty reading is accepted; only "*"
  // rejects a line for its reading.
  it.each([
    ...csv,
    '',
    ',1,1,1,名詞,一般,*,*,*,*,猫,ネコ,ネコ,1/2,C3',
    '猫,1,1,1,名詞,一般,*,*,*,*,猫,*,*,1/2,C3',
    '猫,1,1,1,名詞,一般,*,*,*,*,猫,ネコ,ネコ,1/2,C3,',
    '猫,1,1,1,名詞,一般,*,*,*,*,猫,ネコ,ネコ,1/2',
    ',,,,,,,,,,,,,,',
    'a,,,,,,,,,,,,,,',
    'a,,,,,固有名詞,,,,,,ア,,1/1,',
  ])('reads %j as splitting it at its commas would', (line) => {
    const f = line.split(',');
    // The plain split serves as the reference for the comma scan, so both functions must accept
    // and reject exactly the same lines.
    const split = f.length !== 15 || f[0]!.length === 0 || f[11] === '*' ? null : { surface: f[0], properNoun: f[5] === '固有名詞', reading: f[11], accent: f[13] };
    expect(parseDictionaryLine(line)).toEqual(split);
    expect(surfaceOfLine(line)).toBe(split?.surface ?? null);
  });

  it('numbers the ids of a run of forms on from its first id, as the whole file would', () => {
    const whole = adaptDictionary(lines);
    // The cut has to fall between two forms, because a form with lines on both sides would be
    // given ids twice. Before 田中 come 猫 with one id, 明日 with two and 雨 with two, so the second run
    // starts after 5, at p6.
    const at = lines.findIndex((l) => l.surface === '田中');
    const before = adaptDictionary(lines.slice(0, at));
    const rest = adaptDictionary(lines.slice(at), before.dictionary.size);
    expect([...before.index, ...rest.index]).toEqual(whole.index);
    expect([...before.dictionary, ...rest.dictionary]).toEqual([...whole.dictionary]);
    // `idsOfForm` must agree with the ids really given, so that a run's first id can be counted
    // without adapting the forms before it.
    expect(whole.index.reduce((n, [surface]) => n + idsOfForm(lines.filter((l) => l.surface === surface)), 0)).toBe(whole.dictionary.size);
  });

  it.each([
    ['ネコ', '1/2', 'ネ＼コ'],
    ['キョウ', '1/2', 'キョ＼ウ'],
    ['イッショ', '0/3', 'イッショ━'],
    ['コーヒー', '3/4', 'コーヒ＼ー'],
    ['アシタ', '3/3', 'アシタ＼'],
    ['ネコ', '1/3', null],
    ['ネコ', '3/2', null],
    ['ヒトコト', '0/4:2/4', null],
    ['ネコ', '*/*', null],
    ['ァ', '1/1', null],
    ['猫', '1/1', null],
  ])('notation of %s for %s is %s', (reading, accent, notation) => {
    expect(accentNotation(reading, accent)).toBe(notation);
  });

  it('writes notation the accent parser reads back to the same type', () => {
    for (const line of lines) {
      const text = accentNotation(line.reading, line.accent);
      if (text === null) continue;
      // The type equals the number of morae before the mark, and 0 stands for a flat word, so the
      // parser should return the number before the slash.
      expect(AccentParser.extractAccentTypes(text, line.surface)).toEqual([Number(line.accent.split('/')[0])]);
      expect(moraeOf(line.reading)!.length).toBe(Number(line.accent.split('/')[1]));
    }
  });

  it('gives each form one id and one entry per distinct reading, with its accents, and proper nouns only where alone', () => {
    const { index, dictionary } = adaptDictionary(lines);
    const ids = new Map(index);
    expect(index[0]).toEqual(['猫', ['p1']]);
    expect(dictionary.get('p1')).toEqual([{ headword: 'ネコ', black_branckets: '猫', accent: { text: 'ネ＼コ' } }]);
    const ame = ids.get('雨')!.map((id) => dictionary.get(id)!.map((e) => e.headword));
    // アメ occurs on two lines with アマ between them, yet gets a single id that holds both accents.
    expect(ame).toEqual([['アメ'], ['アマ']]);
    expect(dictionary.get(ids.get('雨')![0]!)![0]!.accent).toEqual([{ text: 'ア＼メ' }, { text: 'アメ━' }]);
    // アケビ is missing because its line is a proper noun and 明日 also has common readings. 田中 has
    // only proper nouns, so they are kept, and their shared reading makes one id.
    expect(ids.get('明日')!.map((id) => dictionary.get(id)![0]!.headword)).toEqual(['アシタ', 'アス']);
    expect(ids.get('田中')!.length).toBe(1);
    expect(dictionary.get(ids.get('よね')![0]!)).toEqual([{ headword: 'ヨネ', black_branckets: 'よね' }]);
    for (const id of dictionary.keys()) expect(id).not.toContain('-');
  });

  it('builds the rows the reader expects from the fixture', () => {
    const { index, dictionary } = adaptDictionary(lines);
    // Words the stub does not list come back unchanged. For 田中 it deliberately disagrees with the
    // dictionary's タナカ.
    const engine = (w: string): string => ({ 猫: 'ねこ', 田中: 'でんちゅう', 一緒: 'いっしょ', 今日: 'きょう', 昨日: 'きのう', 御社: 'おんしゃ' })[w] ?? w;
    const rows = new Map<string, WordRow>();
    for (const r of WordDatabaseAssembler.assemble(index, dictionary, engine).rows) rows.set(r.word, r);
    // A missing row or a null accent becomes null, so the comparison fails with a readable
    // difference instead of an exception.
    const accentOf = (w: string) => JSON.parse(rows.get(w)?.accent ?? 'null');
    expect(accentOf('猫')).toEqual([{ k: 'ねこ', v: [1] }]);
    // Readings and accent types come out sorted here, although the adapter lists アメ before アマ and
    // type 1 before type 0.
    expect(accentOf('雨')).toEqual([{ k: 'あま', v: [1] }, { k: 'あめ', v: [0, 1] }]);
    expect(accentOf('あめ')).toEqual([{ k: '', v: [0, 1] }]);
    // コーヒー is stored under its hiragana spelling with the long marks written as vowels, and a word
    // in kana has an empty reading key.
    expect(accentOf('こうひい')).toEqual([{ k: '', v: [3] }]);
    expect(accentOf('一緒')).toEqual([{ k: 'いっしょ', v: [0] }]);
    expect(accentOf('昨日')).toEqual([{ k: 'きのう', v: [2] }]);
    expect(accentOf('御社')).toEqual([{ k: 'おんしゃ', v: [1] }]);
    expect(rows.get('田中')).toMatchObject({ polyphonic: 0, definite: 0 });
    expect(rows.get('明日')).toMatchObject({ polyphonic: 1, definite: 0 });
    for (const skipped of ['ね', 'よね', 'ＡＢＣ', 'ぁ', '', '・']) expect(rows.has(skipped)).toBe(false);
  });
});

describe('the build of the word database asset', () => {
  const root = resolve(import.meta.dirname, '..', '..');
  const dir = mkdtempSync(join(tmpdir(), 'vesk-words-build-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // The shared folder is also passed as the inputs folder, which is why index.json.gz can be read
  // from it later.
  const build = (csvPath: string, out: string) =>
    spawnSync(process.execPath, ['--import', 'tsx', join(root, 'scripts/word_database/build_word_database.ts'), csvPath, out, dir], {
      cwd: root,
      encoding: 'utf8',
    });

  it('writes the same file twice, and a failed build keeps the asset it had', { timeout: 120_000 }, () => {
    const csvPath = join(dir, 'slice.csv');
    writeFileSync(csvPath, csv.join('\n'));
    const first = join(dir, 'a.bin.gz');
    const second = join(dir, 'b.bin.gz');
    expect(build(csvPath, first).status).toBe(0);
    expect(build(csvPath, second).status).toBe(0);
    // Comparing the compressed bytes means that nothing varying between runs, such as a time or
    // the order threads finish in, may reach the file.
    expect(readFileSync(first).equals(readFileSync(second))).toBe(true);

    const file = join(dir, 'a.bin');
    writeFileSync(file, gunzipSync(readFileSync(first)));
    const db = new Database(file, { readonly: true });
    expect(db.prepare('SELECT accent FROM words WHERE word = ?').get('昨日')).toEqual({ accent: '[{"k":"きのう","v":[2]}]' });
    db.close();
    // The screen's inputs are written beside it.
    expect(Object.keys(JSON.parse(gunzipSync(readFileSync(join(dir, 'index.json.gz'))).toString()))).toContain('猫');

    // An accent reading with おう twice where the word reads おお stops the build; the asset already there stays as it was.
    const before = readFileSync(first);
    const bad = join(dir, 'bad.csv');
    // Both accents fit their mora counts, so the adapter writes notation for each and the conflict
    // only shows later in the build.
    writeFileSync(bad, `${csv.join('\n')}\n多い,1,1,1,形容詞,自立,*,*,*,*,多い,オウオウ,オウオウ,4/4,C3\n多い,1,1,1,形容詞,自立,*,*,*,*,多い,オオイ,オオイ,1/3,C3`);
    const failed = build(bad, first);
    expect(failed.status).not.toBe(0);
    // The message is checked as well as the status, so a child that fails for another reason does
    // not pass.
    expect(failed.stderr).toContain('Multiple おう found in 多い');
    expect(readFileSync(first).equals(before)).toBe(true);
  });
});
