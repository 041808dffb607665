/*
 * Runs tables of inputs and expected outputs against three rules of voice input: which code is
 * sent to the recogniser, when a transcript calls for a second request, and when a closing full
 * stop is dropped. The rules are plain synchronous functions, so the rows share no state and can
 * be reordered or extended freely. Settings are replaced by a small object that labels languages
 * with their own names.
 */
import { describe, expect, it } from 'vitest';
import { Language, languageOwnNames } from '../../config/language';
import { VoiceInputRecognitionLanguageResolver as Resolver } from './voice_input_recognition_language_resolver';
import { VoiceInputTranscriptionLanguageGuard as Guard } from './voice_input_transcription_language_guard';
import { VoiceInputTranscriptionTextOptimizer as Optimizer } from './voice_input_transcription_text_optimizer';

const settings = (nativeLanguage: Language, learningLanguage: Language) => ({
  nativeLanguage,
  learningLanguage,
  getLanguageName: (l: Language) => languageOwnNames[l],
});

describe('recognition languages', () => {
  it.each<[Language, Language, [string, string | null][]]>([
    [Language.chinese, Language.japanese, [['中文', 'zh'], ['日本語', 'ja']]],
    [Language.traditionalChinese, Language.english, [['中文', 'zh'], ['English', 'en']]],
    [Language.english, Language.english, [['English', 'en'], ['English', 'en']]],
    [Language.burmese, Language.cantonese, [['မြန်မာ', null], ['粤语', null]]],
    [Language.filipino, Language.portugueseBrazil, [['Filipino', null], ['Português (Brasil)', 'pt']]],
  ])('native %s, learning %s', (native, learning, expected) => {
    const options = Resolver.buildOptions(settings(native, learning));
    expect(options.map((o) => [o.label, o.serverLanguageCode])).toEqual(expected);
    // Order and duplicates both matter: English as native and learning language must still give
    // two options.
    expect(options.map((o) => o.language)).toEqual([native, learning]);
  });

  it('gives every language a code from the accepted set or none', () => {
    const codes = Object.values(Language).map((l) => Resolver.getSupportedServerLanguageCode(l));
    // The three without a code are Burmese, Cantonese and Filipino, as the rows above show. Adding
    // a language outside the accepted set changes this count.
    expect(codes.filter((c) => c === null)).toHaveLength(3);
  });

  it.each<[string | null | undefined, string | null]>([
    ['', null],
    ['yue', null],
    [null, null],
    [undefined, null],
    ['ja', 'ja'],
    ['JA', null],
    ['cy', 'cy'],
  ])('screens the code %j to %j', (code, expected) => {
    // The match is exact, so "JA" gives null here, although the guard below trims and lower-cases
    // " JA " to "ja".
    expect(Resolver.normalizeServerLanguageCode(code)).toBe(expected);
  });
});

describe('the language guard', () => {
  it.each<[string | null, string, boolean]>([
    ['ja', 'go forward ten meters', true],
    ['ja', 'こんにちは', false],
    ['ja', '東京', false],
    ['ja', 'ｺﾝﾆﾁﾊ', false],
    ['ja', 'ㇰ', false],
    [' JA ', 'hello', true],
    ['zh', 'ni hao', true],
    ['zh', '你好', false],
    ['zh', 'ㄋㄧˇ ㄏㄠˇ', false],
    ['zh', 'こんにちは', true],
    ['zh', '   ', false],
    ['ja', '', false],
    ['en', 'こんにちは', false],
    [null, 'hello', false],
    ['', 'hello', false],
    ['ko', 'hello', false],
  ])('requested %j, transcript %j: ask again %s', (code, text, retry) => {
    // Kana alone does not satisfy "zh", but Han characters alone satisfy "ja", since a word such
    // as 東京 has no kana.
    expect(Guard.shouldRetryWithAutomatic(code, text)).toBe(retry);
  });
});

describe('full stop removal', () => {
  it.each<[string, string]>([
    ['你好。', '你好'],
    ['Hello.', 'Hello'],
    ['Hello. ', 'Hello '],
    ['नमस्ते।', 'नमस्ते'],
    ['Hello, world.', 'Hello, world.'],
    ['Hello!', 'Hello!'],
    ['...', '...'],
    ['3.5 kg', '3.5 kg'],
    ['', ''],
    ['   ', '   '],
    ['你好\u3000。', '你好\u3000'],
    ['𠀋𠀋。', '𠀋𠀋'],
    ['"Bonjour".', '"Bonjour".'],
  ])('%j becomes %j', (text, expected) => {
    // "Hello. " keeps its trailing space because only the stop is cut out. "Hello, world." stays
    // whole because the comma makes two marks.
    expect(Optimizer.optimizeForInsertion(text)).toBe(expected);
  });
});
