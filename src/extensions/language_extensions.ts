/** The name of a language in the interface language, from the catalogue. */
import { Language } from '../config/language';

/** The catalogue messages that name languages. */
export interface LanguageNameMessages {
  /**
   * The field names double as lookup keys in messageOf, so renaming one means changing its entry
   * there too.
   */
  readonly languageNameChinese: string;
  readonly languageNameTraditionalChinese: string;
  readonly languageNameEnglish: string;
  readonly languageNameJapanese: string;
  readonly languageNameKorean: string;
  readonly languageNameFrench: string;
  readonly languageNameGerman: string;
  readonly languageNameVietnamese: string;
  readonly languageNameNepali: string;
  readonly languageNameRussian: string;
  readonly languageNameSpanish: string;
  readonly languageNameBurmese: string;
  readonly languageNameThai: string;
  readonly languageNamePortugueseBrazil: string;
  readonly languageNameCantonese: string;
  readonly languageNameIndonesian: string;
  readonly languageNameFilipino: string;
  readonly languageNameMalay: string;
  readonly languageNameTurkish: string;
}

/**
 * The Record type makes the compiler demand an entry for every Language, and keyof rejects a value
 * that is not a catalogue field. A new language therefore needs a field above and an entry here
 * before the code compiles.
 */
const messageOf: Record<Language, keyof LanguageNameMessages> = {
  [Language.chinese]: 'languageNameChinese',
  [Language.traditionalChinese]: 'languageNameTraditionalChinese',
  [Language.english]: 'languageNameEnglish',
  [Language.japanese]: 'languageNameJapanese',
  [Language.korean]: 'languageNameKorean',
  [Language.french]: 'languageNameFrench',
  [Language.german]: 'languageNameGerman',
  [Language.vietnamese]: 'languageNameVietnamese',
  [Language.nepali]: 'languageNameNepali',
  [Language.russian]: 'languageNameRussian',
  [Language.spanish]: 'languageNameSpanish',
  [Language.burmese]: 'languageNameBurmese',
  [Language.thai]: 'languageNameThai',
  [Language.portugueseBrazil]: 'languageNamePortugueseBrazil',
  [Language.cantonese]: 'languageNameCantonese',
  [Language.indonesian]: 'languageNameIndonesian',
  [Language.filipino]: 'languageNameFilipino',
  [Language.malay]: 'languageNameMalay',
  [Language.turkish]: 'languageNameTurkish',
};

/**
 * Holds no catalogue of its own: the caller passes one on each call, so a change of interface
 * language needs no reset here.
 */
export const LanguageLocalizations = {
  // Goes from language to message name and then to the text. Language.thai gives
  // 'languageNameThai', and the result is whatever `l10n` holds in that field.
  getLocalizedName(language: Language, l10n: LanguageNameMessages): string {
    return l10n[messageOf[language]];
  },
};
