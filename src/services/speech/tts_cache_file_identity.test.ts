/*
 * Checks how the key text, its digest and the language suffix of a cached speech file are built.
 * The first table spells out each expected key text and digests it with Node's crypto, so the
 * class's SparkMD5 result is compared with an independent implementation. The second keeps one
 * sentence and varies the language, to show which part of the name changes.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { TtsCacheFileIdentity } from './tts_cache_file_identity';

const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');
/**
 * Written out here and not imported, so a changed voice or speed fails the first table; such a
 * change would give every sentence a new file name.
 */
const fixed = '|multi_female_gaolengyujie_moon_bigtts|1.0|';

describe('TtsCacheFileIdentity', () => {
  // The number after the fixed part is the text's length in UTF-16 units: '𠮷野家😀' has two surrogate
  // pairs and two single units, 2 + 1 + 1 + 2 = 6.
  it.each<[string, string, string | null, { tone?: string | null; gender?: string | null; britishEnglish?: boolean }, string]>([
    ['one letter, nothing after the length', 'A', 'en', {}, `A${fixed}1`],
    ['a tone of blanks adds nothing', 'A', 'en', { tone: '   ' }, `A${fixed}1`],
    ['an empty gender adds nothing', 'A', 'en', { gender: '' }, `A${fixed}1`],
    ['tone and gender trimmed', 'はい', 'ja', { tone: ' cheerful ', gender: ' male ' }, `はい${fixed}2|tone:cheerful|gender:male`],
    ['British English', 'Hi', 'en-GB', { britishEnglish: true }, `Hi${fixed}2|englishAccent:british:v1`],
    ['British flag on plain "en"', 'Hi', 'en', { britishEnglish: true }, `Hi${fixed}2|englishAccent:british:v1`],
    ['British flag ignored for French', 'Salut', 'fr', { britishEnglish: true }, `Salut${fixed}5`],
    ['"english" is not English', 'Hi', 'english', { britishEnglish: true }, `Hi${fixed}2`],
    ['non-BMP text counts UTF-16 units', '𠮷野家😀', 'ja', {}, `𠮷野家😀${fixed}6`],
    ['text kept unchanged, blanks and all', ' 今日 ', 'ja', {}, ` 今日 ${fixed}4`],
  ])('%s', (_name, text, lang, options, keyText) => {
    const id = TtsCacheFileIdentity.create(text, lang, options);
    expect(id.cacheKey).toBe(md5(keyText));
    expect(id.shardName).toBe(md5(keyText).slice(0, 2));
    expect(id.currentFileName).toBe(`${md5(keyText)}.mp3`);
    expect(id.legacyFileName).toBe(`${md5(keyText)}.mp3`);
  });

  it.each<[string | null, string]>([
    ['zh', '_zh'],
    ['zh-CN', '_zh'],
    ['zh_HK', '_zh'],
    ['zh-TW', '_zh'],
    ['yue', ''],
    ['ja', ''],
    [null, ''],
  ])('language %s gets suffix %j, the digest stays the same', (lang, suffix) => {
    const id = TtsCacheFileIdentity.create('你好', lang);
    // 'ko' gets no suffix, so equal digests show that the language code itself is not part of the
    // key text.
    expect(id.cacheKey).toBe(TtsCacheFileIdentity.create('你好', 'ko').cacheKey);
    expect(id.languageSuffix).toBe(suffix);
    expect(id.currentFileName).toBe(`${id.cacheKey}${suffix}.mp3`);
    expect(id.legacyFileName).toBe(`${id.cacheKey}.mp3`);
  });

  it.each<[string | null, boolean]>([
    ['en', true],
    ['en-US', true],
    ['en_GB', true],
    ['eng', false],
    ['EN', false],
    ['', false],
    [null, false],
  ])('isEnglishLanguage(%j) is %s', (code, expected) => {
    expect(TtsCacheFileIdentity.isEnglishLanguage(code)).toBe(expected);
  });

  it('digests a lone surrogate as U+FFFD instead of failing', () => {
    const id = TtsCacheFileIdentity.create('a\uD800', 'en');
    // The length stays 2 because it is taken from the string before encoding; only the bytes
    // change.
    expect(id.cacheKey).toBe(md5(`a\uFFFD${fixed}2`));
  });
});
