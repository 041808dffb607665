/*
 * Pins which catalogue message names each language and each English accent, and how many languages
 * are offered for each role. The name tests pass a proxy catalogue that returns the requested key,
 * so an expected value is a message name and not a translation. The availability test reads the
 * configured lists directly.
 */
import { describe, expect, it } from 'vitest';
import {
  Language,
  languageValues,
  veskAvailableLearningLanguages,
  veskAvailableNativeLanguages,
} from '../config/language';
import { EnglishAccent } from '../config/settings_enums';
import { EnglishAccentLocalizations } from './english_accent_extensions';
import { LanguageLocalizations, type LanguageNameMessages } from './language_extensions';

// A catalogue whose every message answers its own key shows which message each member reads.
const echo = new Proxy({}, { get: (_t, key) => String(key) }) as LanguageNameMessages & {
  /**
   * The accent lookup reads keys that LanguageNameMessages lacks; the intersection type lets one
   * proxy serve both lookups.
   */
  americanAccent: string;
  britishAccent: string;
};

describe('language names', () => {
  it.each<[Language, string]>([
    [Language.chinese, 'languageNameChinese'],
    [Language.traditionalChinese, 'languageNameTraditionalChinese'],
    [Language.portugueseBrazil, 'languageNamePortugueseBrazil'],
    [Language.cantonese, 'languageNameCantonese'],
  ])('names %s with %s', (language, message) => {
    expect(LanguageLocalizations.getLocalizedName(language, echo)).toBe(message);
  });

  it('has a distinct message for every member', () => {
    const messages = languageValues.map((l) => LanguageLocalizations.getLocalizedName(l, echo));
    // If two of the 19 languages read the same message, the set shrinks to 18.
    expect(new Set(messages).size).toBe(19);
  });

  it.each<[EnglishAccent, string]>([
    [EnglishAccent.american, 'americanAccent'],
    [EnglishAccent.british, 'britishAccent'],
  ])('names the accent %s with %s', (accent, message) => {
    expect(EnglishAccentLocalizations.getLocalizedName(accent, echo)).toBe(message);
  });

  it('offers 18 native and 11 learning languages, all members', () => {
    expect(veskAvailableNativeLanguages).toHaveLength(18);
    expect(veskAvailableLearningLanguages).toHaveLength(11);
    // A length check would miss one language swapped for another, so one excluded language is
    // named for each list.
    expect(veskAvailableNativeLanguages).not.toContain(Language.cantonese);
    expect(veskAvailableLearningLanguages).not.toContain(Language.traditionalChinese);
  });
});
