/*
 * Feeds small hand-made dictionaries through the assembler and compares the resulting rows and
 * totals. Most cases go through `run`, which puts a lookup table in place of the reading engine,
 * and `table`, which applies the batch's replacement rule. Some helpers are also called directly,
 * outside `assemble`, where no memo is set. The group on the real dictionary must start its asset
 * server and engine before its case runs and release them afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RubyConverter } from '../../ruby/ruby_converter';
import { startAssetServer, startEngine, type AssetServer } from '../../ruby/testing/test_support';
import { ToText } from '../../ruby/to_text';
import { AccentFormatError } from './accent_parser';
import { accentJson, objectPairs, WordAssemblyError, WordDatabaseAssembler, type AccentMapping, type WordRow } from './word_database_assembler';

type Entry = Record<string, unknown>;

/** The engine's reading of a few words; others read as themselves. */
const tableEngine =
  (readings: Record<string, string> = {}) =>
  (word: string): string =>
    readings[word] ?? word;

/**
 * Keys of `readings` must be in normalised form, because the assembler hands the engine the
 * normalised word. The dictionary type is loose so that malformed values can be passed in.
 */
function run(
  index: Record<string, unknown>,
  dict: Record<string, Entry[] | unknown>,
  readings: Record<string, string> = {},
  log: (line: string) => void = () => undefined,
) {
  return WordDatabaseAssembler.assemble(objectPairs(index, 'index.json'), new Map(Object.entries(dict)), tableEngine(readings), log);
}

/** The table as the batch leaves it: a later row replaces an earlier one of the same word. */
function table(rows: readonly WordRow[]): Record<string, [number, number, unknown]> {
  const out: Record<string, [number, number, unknown]> = {};
  for (const r of rows) out[r.word] = [r.polyphonic, r.definite, r.accent === null ? null : JSON.parse(r.accent)];
  return out;
}

const accent = (text: string) => ({ text });

describe('word rows', () => {
  // An id absent from the dictionary is skipped, not refused. With no dictionary reading there is
  // nothing for the engine to agree with, so definite is 0, yet the row is written and counted.
  it('keeps a kanji word whose ids are unknown, with nothing settled', () => {
    const { rows, totals } = run({ 漢字: ['missing'] }, {});
    expect(table(rows)).toEqual({ 漢字: [0, 0, null] });
    expect(totals).toEqual({ rows: 1, polyphonic: 0, accent: 0, ruby: 0 });
  });

  // あ is dropped despite its accent and かさ for having none, while ・〜 normalises to the empty text.
  // These exits come after the engine call, so `engineReading` is asked about such words too.
  it('leaves out one-character kana, kana without accent data, words with digits or Latin letters and empty words', () => {
    const dict = { a: [{ headword: 'あ', accent: accent('あ＼') }], b: [{ headword: 'かさ' }], c: [{ headword: 'いち', accent: accent('い＼ち') }] };
    const { rows } = run({ あ: ['a'], かさ: ['b'], '１つ': ['c'], Ｔシャツ: ['c'], ab漢: ['c'], '・〜': ['c'] }, dict);
    expect(rows).toEqual([]);
  });

  // The ー after ・ finds no vowel in the first pass, which leaves こーひい once ・ is gone. The second
  // convertProlongedSoundMarks call in _assembleWord then yields こうひい, equal to the accent
  // reading, so k becomes empty.
  it('stores a katakana word in hiragana with its long vowels spelt out and separators gone', () => {
    const dict = { k: [{ headword: 'コーヒー', black_branckets: 'コーヒー', accent: accent('コ＼ーヒー') }] };
    const { rows } = run({ 'コ・ーヒー〜': ['k'] }, dict);
    expect(table(rows)).toEqual({ こうひい: [0, 1, [{ k: '', v: [1] }]] });
  });

  // The two readings first make the word polyphonic. The kana rule then drops こまい, empties k and
  // resets p before the totals are taken, hence polyphonic 0.
  it('gives a kana word with two readings only its own accent, settled', () => {
    const dict = {
      p1: [{ headword: 'ほそい', black_branckets: 'ほそい', accent: accent('ほそ＼い') }],
      p2: [{ headword: 'こまい', black_branckets: 'ほそい', accent: accent('こま＼い') }],
    };
    const { rows, totals } = run({ ほそい: ['p1', 'p2'] }, dict);
    expect(table(rows)).toEqual({ ほそい: [0, 1, [{ k: '', v: [2] }]] });
    expect(totals.polyphonic).toBe(0);
  });

  // Definite stays 0 although the engine gives one of the two readings: a polyphonic word takes no
  // dictionary reading to compare, so ruby is 0 as well. Mappings are sorted by reading, う before
  // じ.
  it('marks a kanji word with two readings polyphonic, with a mapping per reading in order', () => {
    const dict = {
      x1: [{ headword: 'うわて', black_branckets: '上手', accent: accent('うわて━') }],
      x2: [{ headword: 'じょうず', black_branckets: '上手', accent: [accent('じょ＼うず'), accent('じょうず━')] }],
    };
    const { rows, totals } = run({ 上手: ['x1', 'x2'] }, dict, { 上手: 'じょうず' });
    expect(table(rows)).toEqual({
      上手: [1, 0, [{ k: 'うわて', v: [0] }, { k: 'じょうず', v: [0, 1] }]],
    });
    expect(totals).toEqual({ rows: 1, polyphonic: 1, accent: 1, ruby: 0 });
  });

  // 玉子 is found by splitting the written forms at "，", which makes たまご the dictionary reading.
  // Ruby counts rows that have such a reading, whether or not the engine agrees.
  it('settles a word whose engine reading is the dictionary reading, and not otherwise', () => {
    const dict = { t: [{ headword: 'たまご', black_branckets: '卵，玉子', accent: accent('たまご━') }] };
    const agreed = run({ 玉子: ['t'] }, dict, { 玉子: 'たまご' });
    expect(table(agreed.rows)).toEqual({ 玉子: [0, 1, [{ k: 'たまご', v: [0] }]] });
    expect(agreed.totals.ruby).toBe(1);
    const differs = run({ 玉子: ['t'] }, dict, { 玉子: 'ぎょくし' });
    expect(table(differs.rows)).toEqual({ 玉子: [0, 0, [{ k: 'たまご', v: [0] }]] });
  });

  // A settled kanji word keeps the mappings the corrections give it: none of them is the word's own.
  it('applies the fixed corrections', () => {
    const dict = {
      a1: [{ headword: 'あした', black_branckets: '明日', accent: accent('あ＼した') }],
      a2: [{ headword: 'あす', black_branckets: '明日', accent: accent('あ＼す') }],
      i: [{ headword: 'いれる', black_branckets: '入れる', accent: accent('いれる━') }],
      k: [{ headword: 'きのう', black_branckets: '昨日', accent: accent('き＼のう') }],
      ii: [{ headword: 'いい', accent: accent('い＼い') }],
      o: [{ headword: 'おもしろい', accent: accent('おもしろ＼い') }],
    };
    const { rows, totals } = run({ 明日: ['a1', 'a2'], 入れる: ['i'], 昨日: ['k'], いい: ['ii'], おもしろい: ['o'] }, dict, {
      入れる: 'いれる',
      昨日: 'きのう',
    });
    // 明日 is not definite, so its added mappings stay unmerged beside the dictionary's. 昨日 gets its
    // reading before the correction sets p, so it is definite and polyphonic at once, and types 1
    // and 2 merge under きのう. 入れる is forced to 0 although the engine agrees.
    expect(table(rows)).toEqual({
      明日: [1, 0, [{ k: 'あした', v: [1] }, { k: 'あす', v: [1] }, { k: 'あした', v: [3] }, { k: 'あす', v: [2] }]],
      入れる: [0, 0, [{ k: 'いれる', v: [0] }]],
      昨日: [1, 1, [{ k: 'きのう', v: [1, 2] }]],
      いい: [0, 1, [{ k: '', v: [1] }]],
      良い: [1, 0, [{ k: 'いい', v: [1] }, { k: 'よい', v: [1] }]],
      おもしろい: [0, 1, [{ k: '', v: [4] }]],
      面白い: [0, 1, [{ k: 'おもしろい', v: [4] }]],
    });
    // The extra rows of the corrections are not counted.
    expect(totals.rows).toBe(5);
  });

  it('corrects an accent reading written with おう where the reading has おお', () => {
    // おうきい passes as an accent of おおきい by the loose comparison; the dictionary reading then
    // replaces it, while type 3, counted over お, う, き, stays.
    const dict = { b: [{ headword: 'おおきい', black_branckets: '大きい', accent: accent('おうき＼い') }] };
    const withReading = run({ 大きい: ['b'] }, dict, { 大きい: 'おおきい' });
    expect(table(withReading.rows)).toEqual({ 大きい: [0, 1, [{ k: 'おおきい', v: [3] }]] });
    // Without a dictionary reading the engine's decides, and the mapping's own おう turns to おお.
    const noReading = { o: [{ headword: 'おおい', accent: accent('おう＼い') }], t: [{ headword: 'たい', accent: accent('た＼い') }] };
    // Two readings make this word polyphonic, which leaves r null and lets the engine's おおい
    // trigger the rule.
    const engine = run({ 多い: ['o', 't'] }, noReading, { 多い: 'おおい' });
    expect(table(engine.rows)['多い']).toEqual([1, 0, [{ k: 'おおい', v: [2] }, { k: 'たい', v: [1] }]]);
  });

  // おおおう canonicalises to おうおう, so the accent is accepted and reaches the long-o rule. That rule
  // rewrites a single おう; with two, replaceAll would change both.
  it('stops the run on an accent reading with おう twice', () => {
    const dict = {
      z1: [{ headword: 'おおおう', accent: accent('おうおう＼') }],
      z2: [{ headword: 'おおい', accent: accent('おお＼い') }],
    };
    expect(() => run({ 概: ['z1', 'z2'] }, dict, { 概: 'おおおう' })).toThrow(
      new WordAssemblyError('Multiple おう found in 概 with k=おうおう'),
    );
  });

  // づつう matches ずつう because づ compares as ず. No おお is involved, so the later single-mapping step
  // is what replaces k.
  it('gives a single mapping the dictionary reading (step after the long-o rule)', () => {
    const dict = { s: [{ headword: 'ずつう', black_branckets: '頭痛', accent: accent('づつう━') }] };
    const { rows } = run({ 頭痛: ['s'] }, dict, { 頭痛: 'ずつう' });
    expect(table(rows)).toEqual({ 頭痛: [0, 1, [{ k: 'ずつう', v: [0] }]] });
  });

  // ひと and ひとっ count as two readings, so the kana rule keeps ひと alone. Its types 1 and 0 were
  // already gathered in one set, to which the repeated id adds nothing.
  it('merges the own mappings of a settled word with several', () => {
    const dict = {
      m: [
        { headword: 'ひと', accent: [accent('ひ＼と'), accent('ひと━')] },
        { headword: 'ひとっ', accent: accent('ひ＼とっ') },
      ],
    };
    const { rows } = run({ ひと: ['m', 'm'] }, dict);
    expect(table(rows)).toEqual({ ひと: [0, 1, [{ k: '', v: [0, 1] }]] });
  });

  // The entry with id 12-3 is left out of the polyphony judgement too; were ちがう counted, the word
  // would have two readings and lose its definite flag.
  it('skips entries whose id holds "-", and ignores non-objects and non-strings', () => {
    const dict = {
      q: [7, 'x', null, { id: '12-3', headword: 'ちがう', black_branckets: '違', accent: accent('ち＼がう') }, { id: '5', headword: 'たがう', black_branckets: '違', accent: accent('たが＼う') }],
    };
    const { rows } = run({ 違: [3, 'q', 'gone'] }, dict, { 違: 'たがう' });
    expect(table(rows)).toEqual({ 違: [0, 1, [{ k: 'たがう', v: [2] }]] });
  });

  // Both rows are queued and counted in the totals; replacement happens in the batch, imitated
  // here by `table`, so row order decides which accent wins.
  it('keeps the later of two index words that normalise alike', () => {
    const dict = { a: [{ headword: 'カメラ', accent: accent('カ＼メラ') }], b: [{ headword: 'かめら', accent: accent('かめら━') }] };
    const { rows } = run({ カメラ: ['a'], かめら: ['b'] }, dict);
    expect(table(rows)).toEqual({ かめら: [0, 1, [{ k: '', v: [0] }]] });
    expect(rows.map((r) => r.word)).toEqual(['かめら', 'かめら']);
  });

  // Empty id lists suffice because a kanji word gets a row without any entry. The 2001st row shows
  // that a remainder logs nothing.
  it('logs progress every thousand rows', () => {
    const index: Record<string, string[]> = {};
    for (let i = 0; i < 2001; i++) index[`語${String.fromCodePoint(0x4e00 + i)}`] = [];
    const lines: string[] = [];
    run(index, {}, {}, (l) => lines.push(l));
    expect(lines).toEqual([
      'Processed 1000 entries (polyphonic: 0, accent types assigned: 0, ruby found: 0)...',
      'Processed 2000 entries (polyphonic: 0, accent types assigned: 0, ruby found: 0)...',
    ]);
  });

  // The third row needs black_branckets to list 字: the headword's type is checked once an entry is
  // found under the word, while a list still serves as a source of acceptable readings.
  it.each([
    [{ 字: 'a' }, {}, 'index.json value of "字" is not a list'],
    [{ 字: ['a'] }, { a: { headword: 'じ' } }, 'dict2.json value of "a" is not a list'],
    [{ 字: ['a'] }, { a: [{ headword: ['じ'], black_branckets: '字' }] }, 'headword of "字" (pronunciationId: a) is not a string'],
  ])('refuses bad input: %j', (index, dict, message) => {
    expect(() => run(index, dict)).toThrow(new WordAssemblyError(message));
  });

  it('passes accent notation errors on with their context', () => {
    // The matching step strips ☆, so き is accepted as a reading and the raw text goes on to the
    // parser, which refuses it.
    const dict = { e: [{ headword: 'き', accent: accent('き☆') }] };
    expect(() => run({ 木: ['e'] }, dict)).toThrow(AccentFormatError);
    expect(() => run({ 木: ['e'] }, dict)).toThrow('Unexpected character "☆" in accent text "き☆" (word: 木, pronunciationId: e)');
  });

  it('refuses a top level that is not an object', () => {
    expect(() => objectPairs([], 'index.json')).toThrow('index.json is not a JSON object');
  });
});

describe('acceptable readings', () => {
  // カ and か fall together after normalising, a comma with its space counts as one separator, and
  // the number 3 is ignored.
  it('splits headwords at every separator run and falls back to the word', () => {
    const readings = WordDatabaseAssembler._extractAcceptableReadings({ headword: ['カ／か', 'き, く、 け', 3] }, '語');
    expect([...readings]).toEqual(['か', 'き', 'く', 'け']);
    expect([...WordDatabaseAssembler._extractAcceptableReadings({}, 'ネコ')]).toEqual(['ねこ']);
  });

  // The map keeps the accent's own spelling おうさま, not the おおさま it matched. An empty acceptable set
  // admits ね, which the placeholder test then drops.
  it('takes an accent reading when it matches loosely, and drops a placeholder record', () => {
    const m = new Map<string, Set<number>>();
    WordDatabaseAssembler._collectAccentTypesFromAccentMap({ text: 'おう＼さま' }, m, new Set(['おおさま']), 'id', 'w');
    WordDatabaseAssembler._collectAccentTypesFromAccentMap({ text: 'ね○＼' }, m, new Set(), 'id', 'w');
    WordDatabaseAssembler._collectAccentTypesFromAccentMap({ text: 'とうり＼' }, m, new Set(['とおり']), 'id', 'w');
    expect([...m.entries()].map(([k, v]) => [k, [...v]])).toEqual([['おうさま', [2]]]);
    expect(WordDatabaseAssembler._tryGetNormalizedReadingFromAccentMap({ text: ' ＼━ ' }, new Set())).toBeNull();
    expect(WordDatabaseAssembler._tryGetNormalizedReadingFromAccentMap({ text: 5 }, new Set())).toBeNull();
  });
});

describe('with the reading engine on the real dictionary', () => {
  let server: AssetServer;
  beforeAll(async () => {
    server = await startAssetServer();
    await startEngine(server);
  }, 60_000);
  afterAll(async () => {
    RubyConverter.resetForTests();
    // `server` is still unset if beforeAll fails before assigning it, hence the optional call.
    await server?.close();
  });

  it('settles the words whose engine reading is the dictionary reading', () => {
    const engine = (word: string) => ToText.toAllRubyText(RubyConverter.rubyToRubyTextDataList(word));
    const dict = {
      w: [{ headword: 'がっこう', black_branckets: '学校', accent: accent('がっこう━') }],
      k: [{ headword: 'くうき', black_branckets: '空気', accent: accent('く＼うき') }],
      z: [{ headword: 'ぜったい', black_branckets: '絶体', accent: accent('ぜったい━') }],
    };
    const { rows } = WordDatabaseAssembler.assemble(
      objectPairs({ 学校: ['w'], 空気: ['k'], 絶体: ['z'] }, 'index.json'),
      new Map(Object.entries(dict)),
      engine,
    );
    const t = table(rows);
    expect(t['学校']).toEqual([0, 1, [{ k: 'がっこう', v: [0] }]]);
    expect(t['空気']).toEqual([0, 1, [{ k: 'くうき', v: [1] }]]);
    // The engine reads 絶体 another way than this made-up entry does.
    expect(t['絶体']![1]).toBe(engine('絶体') === 'ぜったい' ? 1 : 0);
  });
});

describe('accent column text', () => {
  // Strings are compared, not parsed values, because the column text itself must match. The
  // brackets and types are written by hand, and the last row checks that k still gets JSON's
  // escaping.
  it.each<[string, AccentMapping[]]>([
    ['one reading', [{ k: 'あした', v: [3] }]],
    ['the written word and several types', [{ k: '', v: [0, 1, 12] }]],
    ['several readings', [{ k: 'あした', v: [3] }, { k: 'あす', v: [2] }]],
    ['no types', [{ k: 'ねこ', v: [] }]],
    ['characters JSON escapes', [{ k: '"\\\n\u0001\u2028𠮷', v: [1] }]],
  ])('%s: as JSON.stringify writes it', (_, mappings) => {
    expect(accentJson(mappings)).toBe(JSON.stringify(mappings));
  });
});
