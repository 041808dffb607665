/*
 * Pins down how a `Collection` moves between its backend JSON, row and copied forms, and how its
 * speech text is derived from ruby HTML. The cases start from one shared `base` entry and vary it
 * through `withFields`, `copyWith` or a changed JSON object. Speech preparation goes through a
 * static cache and a static lookup on the class, so both are reset after each test; otherwise a
 * text prepared in one case could answer another that uses the same HTML.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Collection } from './collection';

/**
 * `syncState: 0` and `hasSyncedTts: true` differ from what `fromJson` fills in, so the round trip
 * below can show that neither value travels in the JSON.
 */
const base = new Collection({
  id: 'c1',
  content: '明日行きます',
  lang: 'ja',
  ruby: '<ruby>明日<rt>あした</rt></ruby>',
  index: 2,
  collectionListId: 'L',
  createdAt: 10,
  updatedAt: 11,
  syncState: 0,
  ttsTone: '[happy]',
  hasSyncedTts: true,
});

afterEach(() => {
  Collection.contentTtsCache.clear();
  Collection.rubyHtmlCacheLookup = () => null;
});

describe('Collection JSON', () => {
  test('toJson writes the 20 keys in order, absent values as null, and leaves out device-only fields', () => {
    const json = base.toJson();
    expect(Object.keys(json)).toEqual([
      '_id',
      'content',
      'translation',
      'lang',
      'ruby',
      'index',
      'tags',
      'collection_list_id',
      'message_id',
      'deleted',
      'created_at',
      'updated_at',
      'tts_key',
      'translation_lang',
      'type',
      'is_tts_uploaded',
      'is_mastered',
      'is_copied',
      'tts_tone',
      'tts_voice',
    ]);
    expect(json.translation).toBeNull();
    const back = Collection.fromJson(json);
    // `toJson` writes no `sync_state`, hence 1, and `hasSyncedTts` is set to false on decoding.
    // The other fields must survive unchanged.
    expect(back).toEqual(base.withFields({ syncState: 1, hasSyncedTts: false }));
  });

  test.each([
    ['index 3.7 truncates', { index: 3.7 }, (c: Collection) => c.index, 3],
    ['no "deleted" is false', { deleted: undefined }, (c: Collection) => c.deleted, false],
    ['null "sync_state" is 1', { sync_state: null }, (c: Collection) => c.syncState, 1],
    ['"sync_state" 0 is kept', { sync_state: 0 }, (c: Collection) => c.syncState, 0],
  ])('fromJson: %s', (_name, change, pick, expected) => {
    expect(pick(Collection.fromJson({ ...base.toJson(), ...change }))).toEqual(expected);
  });

  test.each([
    ['a missing required key', { _id: undefined }, /"_id"/],
    ['a number where a text belongs', { content: 5 }, /"content"/],
    ['a text where a number belongs', { created_at: '1' }, /"created_at"/],
    ['a text where a boolean belongs', { is_mastered: 'yes' }, /"is_mastered"/],
  ])('fromJson rejects %s with a clear error', (_name, change, message) => {
    expect(() => Collection.fromJson({ ...base.toJson(), ...change })).toThrow(message);
  });

  test('fromRow fails on a required column of the wrong type', () => {
    // The keys are the positions '0', '1' and so on instead of column names, so `id`, the first
    // column read, is not found.
    const row = { ...Object.fromEntries(base.toRowValues().map((v, i) => [i, v])) };
    expect(() => Collection.fromRow(row)).toThrow(/Unexpected Collection\.id/);
  });
});

describe('Collection.copyWith', () => {
  test('a tone given as none clears it, a missing tone keeps it; a ruby given as none keeps it', () => {
    expect(base.copyWith({ ttsTone: null }).ttsTone).toBeNull();
    expect(base.copyWith({ index: 5 }).ttsTone).toBe('[happy]');
    // `copyWith` merges `ruby` with `??`, so null means "keep" here, unlike for the tone above.
    expect(base.copyWith({ ruby: null }).ruby).toBe(base.ruby);
    expect(base.copyWith({ index: 5, syncState: 1 })).toEqual(base.withFields({ index: 5, syncState: 1 }));
  });
});

describe('speech values', () => {
  test.each([
    [null, null],
    ['', null],
    ['  ', null],
    ['[]', null],
    ['[ ]', null],
    ['  [ happy ]  ', 'happy'],
    ['happy', 'happy'],
    ['[happy', '[happy'],
  ])('normalizeTtsTone(%j) is %j', (tone, expected) => {
    expect(Collection.normalizeTtsTone(tone)).toBe(expected);
  });

  test.each([
    ['male_s', 'male'],
    [null, null],
    ['female', null],
  ])('ttsRequestGender of voice %j is %j', (voice, expected) => {
    expect(base.withFields({ ttsVoice: voice }).ttsRequestGender).toBe(expected);
  });

  test.each([
    ['a non-empty speech key wins', { ttsKey: 'あしたいきます' }, 'あしたいきます'],
    ['an empty key falls back to the sentence', { ttsKey: '' }, '明日行きます'],
  ])('contentTTS: %s', (_name, fields, expected) => {
    // The ruby of `base` reads 明日 as あした while the word list asks for あす, so the fallback returns
    // the sentence unchanged.
    expect(base.withFields(fields).contentTTS).toBe(expected);
  });

  test.each([
    [
      '明日 read あした stays (the entry asks for あす)',
      '明日と明日',
      '<ruby>明日<rt>あした</rt></ruby>',
      '明日と明日',
    ],
    ['明日 read あす becomes あす everywhere', '明日と明日', '<ruby>明日<rt>あす</rt></ruby>', 'あすとあす'],
    [
      'only the first element holding 方 counts',
      '方法の方',
      '<ruby>方法<rt>ほうほう</rt></ruby>の<ruby>方<rt>かた</rt></ruby>',
      '方法の方',
    ],
    ['方 alone takes its reading', '方', '<ruby>方<rt>かた</rt></ruby>', 'かた'],
    ['入れ first in the HTML', '入れ', '<ruby>入れ<rt>はいれ</rt></ruby>', 'はいれ'],
    [
      '入れ after another element gets a pause',
      '家入れ',
      '<ruby>家<rt>いえ</rt></ruby><ruby>入れ<rt>はいれ</rt></ruby>',
      '家、はいれ',
    ],
    [
      '入れ after a pause gets none',
      '家、入れ',
      '<ruby>家、</ruby><ruby>入れ<rt>はいれ</rt></ruby>',
      '家、はいれ',
    ],
    ['pattern characters in words are literal', '1袋', '<ruby>1袋<rt>ひとふくろ</rt></ruby>', 'ひとふくろ'],
  ])('getTtsContentWithSourceAndRuby: %s', (_name, sentence, rubyHtml, expected) => {
    // In the 方 case, 方法 is the first element containing 方. Its base text is not exactly 方, so the
    // search gives up without trying the later element.
    expect(Collection.getTtsContentWithSourceAndRuby(sentence, { rubyHtml })).toBe(expected);
  });

  test('a replaced text is cached by its ruby HTML; an unchanged one is worked out each time', () => {
    const ruby = '<ruby>明日<rt>あす</rt></ruby>';
    expect(Collection.getTtsContentWithSourceAndRuby('明日', { rubyHtml: ruby })).toBe('あす');
    // The cache is asked by HTML before the sentence is looked at, which is why an unrelated
    // sentence gets the earlier result.
    expect(Collection.getTtsContentWithSourceAndRuby('whatever', { rubyHtml: ruby })).toBe('あす');
    const plain = '<ruby>今日<rt>きょう</rt></ruby>';
    expect(Collection.getTtsContentWithSourceAndRuby('今日', { rubyHtml: plain })).toBe('今日');
    // 今日 is not in the word list, so nothing is replaced and the cache is not written.
    expect(Collection.contentTtsCache.has(plain)).toBe(false);
  });

  test('without ruby HTML the reading annotation cache is asked, by message', () => {
    const asked: [string, string | null][] = [];
    Collection.rubyHtmlCacheLookup = (text, messageId) => {
      asked.push([text, messageId]);
      return '<ruby>明日<rt>あす</rt></ruby>';
    };
    // `withFields` really sets `ruby` to null, which forces the lookup. Only 明日 is replaced; the
    // rest of the sentence stays.
    expect(base.withFields({ ruby: null, messageId: 'm1' }).contentTTS).toBe('あす行きます');
    expect(asked).toEqual([['明日行きます', 'm1']]);
  });
});
