/** The lang code the AI is told to write for a learning language ("zh" for both Chinese forms). */
import { Language } from '../config/language';

export const chatLanguageCodes: Readonly<Record<Language, string>> = {
  [Language.chinese]: 'zh',
  [Language.traditionalChinese]: 'zh',
  [Language.english]: 'en',
  [Language.japanese]: 'ja',
  [Language.korean]: 'ko',
  [Language.french]: 'fr',
  [Language.german]: 'de',
  [Language.vietnamese]: 'vi',
  [Language.nepali]: 'ne',
  [Language.russian]: 'ru',
  [Language.spanish]: 'es',
  [Language.burmese]: 'my',
  [Language.thai]: 'th',
  [Language.portugueseBrazil]: 'pt',
  [Language.cantonese]: 'yue',
  [Language.indonesian]: 'id',
  [Language.filipino]: 'fil',
  [Language.malay]: 'ms',
  [Language.turkish]: 'tr',
};

/** What the chat's builders and formatter read of the settings. */
export interface ChatLanguageSettings {
  readonly learningLanguage: Language;
  readonly nativeLanguage: Language;
  getLanguageName(language: Language, options?: { traditionalChineseDetailMode?: boolean }): string;
}
