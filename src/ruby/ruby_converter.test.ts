/*
 * Runs the Japanese reading engine on a real start-up, with assets from a local server, and
 * compares its segments with expected readings. Most cases go through the uncached pipeline; the
 * others cover the cached entry point, its hooks and the state before start-up. The engine is
 * static, so the tests share one tagger, one list cache and one set of hooks, and each test that
 * changes a hook has to put it back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RubyAnnotationMode } from './ruby_annotation_mode';
import { RubyConverter } from './ruby_converter';
import { RubyHtml } from './ruby_html';
import type { RubyTextData } from './ruby_text_data';
import { startAssetServer, startEngine, type AssetServer } from './testing/test_support';

/**
 * A bare string stands for a segment without a reading, a pair for text and reading.
 */
type Seg = string | [string, string];
const segs = (list: RubyTextData[]): Seg[] =>
  list.map((d) => (d.ruby === undefined ? d.text : [d.text, d.ruby]));
/**
 * Bypasses the list cache and the reading hints, but still consults the AI reading hook.
 */
const morph = (text: string) => segs(RubyConverter.rubyToRubyTextDataList(text));

let server: AssetServer;

// Opening the analyser takes far longer than an ordinary hook, hence the limit of 60 seconds.
beforeAll(async () => {
  server = await startAssetServer();
  await startEngine(server);
}, 60000);

afterAll(async () => {
  await server.close();
});

// Only the mode and the list cache are reset. configure merges into the current hooks, so any
// other hook left in place would leak into the next test.
beforeEach(() => {
  RubyConverter.configure({ annotationMode: () => RubyAnnotationMode.morphological });
  RubyConverter.clearCache();
});

describe('the analyser pass', () => {
  // White space is restored by counting the other characters before it: both spaces in the second
  // row have a count of 1, so they follow 猫. 後 reads あと only when the token before it is の; in その後
  // it is part of a longer token and keeps そのご.
  it.each<[string, Seg[]]>([
    ['私は学生です。', [['私', 'わたし'], 'は', ['学生', 'がくせい'], 'です', '。']],
    ['猫  が', [['猫', 'ねこ'], ' ', ' ', 'が']],
    [' 猫\tが ', [' ', ['猫', 'ねこ'], '\t', 'が', ' ']],
    ['猫\nが', [['猫', 'ねこ'], '\n', 'が']],
    ['コーヒーを飲む', [['コーヒー', 'こーひー'], 'を', ['飲む', 'のむ']]],
    ['食事の後、寝る', [['食事', 'しょくじ'], 'の', ['後', 'あと'], '、', ['寝る', 'ねる']]],
    ['その後で', [['その後', 'そのご'], 'で']],
    ['a　b', ['a', '　', 'b']],
    ['A\u00a0B\r\n猫', ['A', '\u00a0', 'B', '\r', '\n', ['猫', 'ねこ']]],
    ['Aさん', ['A', 'さん']],
    ['(猫)', ['(', ['猫', 'ねこ'], ')']],
    ['猫が\0犬を見た', [['猫', 'ねこ'], 'が', '\0', ['犬', 'いぬ'], 'を', ['見', 'み'], 'た']],
    ['\0 猫', ['\0', ' ', ['猫', 'ねこ']]],
  ])('%j', (text, expected) => {
    expect(morph(text)).toEqual(expected);
  });
});

describe('dates, days and counters', () => {
  // A date is one segment with month and day read together: 5月5日 gives ごがつ plus いつか. There is no
  // month 13, so its digits stay in the reading while the day is still read. 間 adds かん to the
  // day's reading, and the digits of 1,000円 come out one by one.
  it.each<[string, Seg[]]>([
    ['5月5日', [['5月5日', 'ごがついつか']]],
    ['4月7日', [['4月7日', 'しがつなのか']]],
    ['12月24日', [['12月24日', 'じゅうにがつにじゅうよっか']]],
    ['５月２０日', [['５月２０日', 'ごがつはつか']]],
    ['13月1日', [['13月1日', '13がつついたち']]],
    ['3日', [['3日', 'みっか']]],
    ['14日', [['14日', 'じゅうよっか']]],
    ['二十日', [['二十日', 'はつか']]],
    ['31日', [['31日', 'さんじゅういちにち']]],
    ['3日間', [['3日間', 'みっかかん']]],
    ['十日間', [['十日間', 'とおかかん']]],
    ['3人で行く', [['3人', 'さんにん'], 'で', ['行く', 'いく']]],
    ['一つください', [['一つ', 'ひとつ'], 'ください']],
    ['10分', [['10分', 'じゅっぷん']]],
    ['三本', [['三本', 'さんぼん']]],
    ['1,000円', ['1', ',', '0', '0', '0', ['円', 'えん']]],
  ])('%j', (text, expected) => {
    expect(morph(text)).toEqual(expected);
  });

  // 一日 can mean the first of the month or one day, so the test rules out the fixed date reading
  // without demanding a particular other one.
  it('leaves 一日 and 月曜日 to the analyser', () => {
    expect(morph('一日')).not.toEqual([['一日', 'ついたち']]);
    expect(morph('月曜日')).toEqual([['月曜日', 'げつようび']]);
  });
});

describe('normalisation', () => {
  // The third input holds a backslash and the letter n, not a line break. That pair becomes a
  // space, whereas a real line break is kept as its own segment.
  it.each<[string, Seg[]]>([
    ['漢字(かんじ)を読む', [['漢字', 'かんじ'], 'を', ['読む', 'よむ']]],
    ['漢字（かんじ）を読む', [['漢字', 'かんじ'], 'を', ['読む', 'よむ']]],
    ['猫\\n猫', [['猫', 'ねこ'], ' ', ['猫', 'ねこ']]],
  ])('%j', (text, expected) => {
    expect(morph(text)).toEqual(expected);
  });

  // In the first pass neither いぬ nor ねこ is a prefix of the other, so the bracket stays. The second
  // pass looks only at the last character of the word, and 猫 is a kanji.
  it('removes a reading the analyser disagrees with when the word ends in a kanji', () => {
    expect(RubyConverter.removeRubyBracketsWithMecab('猫(いぬ)')).toBe('猫(いぬ)');
    expect(RubyConverter.removeRubyBrackets('猫(いぬ)')).toBe('猫');
  });
});

describe('fixed readings', () => {
  it.each<[string, Seg[]]>([
    ['明後日', [['明後日', 'あさって']]],
    ['お腹が空いた', [['お腹', 'おなか'], 'が', ['空い', 'すい'], 'た']],
  ])('%j', (text, expected) => {
    expect(morph(text)).toEqual(expected);
  });

  // The rules are static and no reset touches them, so what is merged here stays for the tests
  // that follow.
  it('merges a rule file: new keys, new targets appended, repeats ignored', () => {
    const before = RubyConverter.fixedMap.get('何')!.length;
    RubyConverter.loadFixedRubyMap(
      JSON.stringify({
        鰯: [{ reading: 'いわし!' }],
        何: [
          { reading: 'なん', suffix: 'の' },
          { reading: 'なに', suffix: 'か', prefixTokenOffset: -1.7 },
        ],
      }),
    );
    // Of the two 何 entries, なん before の is already present and only なに before か is added. Its
    // offset of -1.7 is cut to -1.
    expect(RubyConverter.fixedMap.get('何')!.length).toBe(before + 1);
    expect(RubyConverter.fixedMap.get('何')!.at(-1)!.toJson()).toEqual({
      reading: 'なに',
      prefix: null,
      suffix: 'か',
      prefixStartsWith: null,
      suffixStartsWith: null,
      prefixTokenOffset: -1,
      suffixTokenOffset: 1,
      xOffsetFix: null,
    });
    // The exclamation mark proves that the reading comes from the loaded rule and not from the
    // dictionary.
    expect(morph('鰯が好き')[0]).toEqual(['鰯', 'いわし!']);
    expect(() => RubyConverter.loadFixedRubyMap('{"犬": {"reading": "x"}}')).toThrow(TypeError);
    expect(() => RubyConverter.loadFixedRubyMap('[1]')).toThrow(TypeError);
  });
});

describe('the cached entry point', () => {
  it('parses a stored ruby HTML without looking at the text', () => {
    const html = RubyHtml.write(RubyConverter.rubyToRubyTextDataList('猫が好き'));
    expect(segs(RubyConverter.rubyToRubyTextDataListAuto('ignored', { ruby: html }))).toEqual([
      ['猫', 'ねこ'],
      'が',
      ['好き', 'すき'],
    ]);
  });

  // The mode is part of the cache key, so the character list cannot replace the morphological one.
  // Popping a segment from one result must leave the stored list at three.
  it('caches each mode apart and hands out copies', () => {
    let calls = 0;
    RubyConverter.configure({ rubyHtmlCache: () => (calls++, null) });
    const first = RubyConverter.rubyToRubyTextDataListAuto('猫が好き');
    RubyConverter.configure({ annotationMode: () => RubyAnnotationMode.character });
    expect(segs(RubyConverter.rubyToRubyTextDataListAuto('猫が好き'))).toEqual([
      ['猫', 'ねこ'],
      'が',
      ['好', 'す'],
      'き',
    ]);
    RubyConverter.configure({ annotationMode: () => RubyAnnotationMode.morphological });
    const again = RubyConverter.rubyToRubyTextDataListAuto('猫が好き');
    expect(again).not.toBe(first);
    expect(segs(again)).toEqual(segs(first));
    again.pop();
    // Two misses make four lookups and the two later hits add one each.
    expect(RubyConverter.rubyToRubyTextDataListAuto('猫が好き')).toHaveLength(3);
    // Each miss looks the AI cache up for the key and once more in the pipeline; a hit only for the key.
    expect(calls).toBe(6);
    RubyConverter.configure({ rubyHtmlCache: () => null });
  });

  // The limit is 300 lists and the cache starts out empty. A hit moves its key to the end of the
  // map, so reading the first text again makes the second one the oldest, and the 301st pushes
  // that out.
  it('evicts the least recently read sentence when the 301st arrives', () => {
    const texts = Array.from({ length: 301 }, (_, i) => `猫${i}`);
    const firstList = RubyConverter.rubyToRubyTextDataListAuto(texts[0]);
    for (const t of texts.slice(1, 300)) RubyConverter.rubyToRubyTextDataListAuto(t);
    RubyConverter.rubyToRubyTextDataListAuto(texts[0]); // texts[1] is now the oldest
    RubyConverter.rubyToRubyTextDataListAuto(texts[300]);
    let misses = 0;
    RubyConverter.configure({ rubyHtmlCache: () => (misses++, null) });
    RubyConverter.rubyToRubyTextDataListAuto(texts[0]);
    // One lookup means a hit; the evicted text then costs two more, which makes three.
    expect(misses).toBe(1);
    RubyConverter.rubyToRubyTextDataListAuto(texts[1]);
    expect(misses).toBe(3);
    expect(segs(RubyConverter.rubyToRubyTextDataListAuto(texts[0]))).toEqual(segs(firstList));
    RubyConverter.configure({ rubyHtmlCache: () => null });
  });

  // The second call finds the plain reading again, so the hinted list was never stored. Only the
  // first call reaches the hook, since the second opts out and the third is not for a Japanese
  // learner.
  it('applies hints only for a Japanese learner and after the cache', () => {
    const hinted: string[] = [];
    RubyConverter.configure({
      isLearningJapanese: () => true,
      applyMessageHints: (list, id) => (hinted.push(String(id)), list.map((d) => d.copyWithUnset(null))),
    });
    expect(segs(RubyConverter.rubyToRubyTextDataListAuto('猫', { messageId: 'm1' }))).toEqual(['猫']);
    expect(
      segs(RubyConverter.rubyToRubyTextDataListAuto('猫', { messageId: 'm1', applyReadingHints: false })),
    ).toEqual([['猫', 'ねこ']]);
    RubyConverter.configure({ isLearningJapanese: () => false });
    expect(segs(RubyConverter.rubyToRubyTextDataListAuto('猫'))).toEqual([['猫', 'ねこ']]);
    expect(hinted).toEqual(['m1']);
    RubyConverter.configure({ applyMessageHints: (l) => l });
  });

  // Readings are compared as whole strings first, so ねこが plus すき equals ねこ, が, すき despite the
  // different cuts. Only if they differ are the written texts compared, which lets こんにち win over
  // 今日 but rejects 犬 for 猫.
  it('decides between the AI reading and the analyser', () => {
    const cases: [string, string, Seg[]][] = [
      // Same readings: the analyser's segmentation.
      [
        '猫が好き',
        '<ruby>猫が<rt>ねこが</rt></ruby><ruby>好き<rt>すき</rt></ruby>',
        [['猫', 'ねこ'], 'が', ['好き', 'すき']],
      ],
      // Other readings over the same text: the AI's.
      ['今日は', '<ruby>今日<rt>こんにち</rt></ruby><ruby>は</ruby>', [['今日', 'こんにち'], 'は']],
      // Another text: the analyser's.
      ['猫', '<ruby>犬<rt>いぬ</rt></ruby>', [['猫', 'ねこ']]],
    ];
    for (const [text, ai, expected] of cases) {
      RubyConverter.configure({ rubyHtmlCache: (t) => (t === text ? ai : null) });
      expect(morph(text)).toEqual(expected);
      // With the lookup switched off the result must equal the bare analyser pass, even though the
      // hook still offers its HTML.
      expect(segs(RubyConverter.rubyToRubyTextDataList(text, { useRubyHtmlCache: false }))).toEqual(
        segs(RubyConverter.analyse(text)),
      );
    }
    RubyConverter.configure({ rubyHtmlCache: () => null });
  });

  // This path skips bracket removal and the splitting of day readings, so さんにん comes from the
  // analyser's tokens and the fixed rules alone. The particle へ keeps its spelling and is not read
  // as え.
  it('reads the whole text as kana', async () => {
    expect(await RubyConverter.rubyString('3人で日本へ')).toBe('さんにんでにほんへ');
  });
});

describe('before start-up', () => {
  // The test below closes the shared tagger, so the engine is started again. This runs before the
  // outer hook closes the asset server.
  afterAll(() => startEngine(server));

  // Stored HTML is parsed before the readiness check, so it needs no analyser; plain text does and
  // throws.
  it('parses stored HTML but refuses plain text', () => {
    RubyConverter.resetForTests();
    const html = '<ruby>猫<rt>ねこ</rt></ruby>';
    expect(segs(RubyConverter.rubyToRubyTextDataListAuto('x', { ruby: html }))).toEqual([['猫', 'ねこ']]);
    expect(() => RubyConverter.rubyToRubyTextDataListAuto('猫')).toThrow('RubyConverter is not initialized');
  });
});
