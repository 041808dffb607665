/**
 * The languages the app knows, the ones offered as native and learning languages, and the
 * locale rules: device locale to language, language to UI locale, and the stored locale text.
 */

/** A locale as the UI reports it: language code, optional script and country codes. */
export interface UiLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/** Members in index order; the name is what the preferences store. */
export enum Language {
  chinese = 'chinese',
  traditionalChinese = 'traditionalChinese',
  english = 'english',
  japanese = 'japanese',
  korean = 'korean',
  french = 'french',
  german = 'german',
  vietnamese = 'vietnamese',
  nepali = 'nepali',
  russian = 'russian',
  spanish = 'spanish',
  burmese = 'burmese',
  thai = 'thai',
  portugueseBrazil = 'portugueseBrazil',
  cantonese = 'cantonese',
  indonesian = 'indonesian',
  filipino = 'filipino',
  malay = 'malay',
  turkish = 'turkish',
}

export const languageValues: readonly Language[] = Object.values(Language);

/** Native languages in the order in which pickers show them. */
export const veskAvailableNativeLanguages: readonly Language[] = [
  Language.english,
  Language.chinese,
  Language.traditionalChinese,
  Language.japanese,
  Language.korean,
  Language.german,
  Language.vietnamese,
  Language.nepali,
  Language.burmese,
  Language.thai,
  Language.french,
  Language.portugueseBrazil,
  Language.spanish,
  Language.indonesian,
  Language.filipino,
  Language.malay,
  Language.russian,
  Language.turkish,
];

/** Learning languages in the order in which pickers show them. */
export const veskAvailableLearningLanguages: readonly Language[] = [
  Language.english,
  Language.japanese,
  Language.chinese,
  Language.cantonese,
  Language.korean,
  Language.german,
  Language.french,
  Language.russian,
  Language.spanish,
  Language.vietnamese,
  Language.thai,
];

/** Locale texts to languages; the sentence dialog looks up the device's languages here. */
export const languageMapping: ReadonlyMap<string, Language> = new Map([
  ['zh', Language.chinese],
  ['zh_Hant', Language.traditionalChinese],
  ['zh_HK', Language.traditionalChinese],
  ['zh_TW', Language.traditionalChinese],
  ['ne', Language.nepali],
  ['en', Language.english],
  ['ja', Language.japanese],
  ['ko', Language.korean],
  ['fr', Language.french],
  ['de', Language.german],
  ['vi', Language.vietnamese],
  ['ru', Language.russian],
  ['es', Language.spanish],
  ['my', Language.burmese],
  ['th', Language.thai],
  ['pt', Language.portugueseBrazil],
  ['pt_BR', Language.portugueseBrazil],
  ['yue', Language.cantonese],
  ['id', Language.indonesian],
  ['fil', Language.filipino],
  ['tl', Language.filipino],
  ['ms', Language.malay],
  ['tr', Language.turkish],
]);

const uiLocales: Record<Language, UiLocale> = {
  [Language.chinese]: { languageCode: 'zh' },
  [Language.traditionalChinese]: { languageCode: 'zh', scriptCode: 'Hant' },
  [Language.english]: { languageCode: 'en' },
  [Language.japanese]: { languageCode: 'ja' },
  [Language.korean]: { languageCode: 'ko' },
  [Language.french]: { languageCode: 'fr' },
  [Language.german]: { languageCode: 'de' },
  [Language.vietnamese]: { languageCode: 'vi' },
  [Language.nepali]: { languageCode: 'ne' },
  [Language.russian]: { languageCode: 'ru' },
  [Language.spanish]: { languageCode: 'es' },
  [Language.burmese]: { languageCode: 'my' },
  [Language.thai]: { languageCode: 'th' },
  [Language.portugueseBrazil]: { languageCode: 'pt', countryCode: 'BR' },
  [Language.cantonese]: { languageCode: 'yue' },
  [Language.indonesian]: { languageCode: 'id' },
  [Language.filipino]: { languageCode: 'fil' },
  [Language.malay]: { languageCode: 'ms' },
  [Language.turkish]: { languageCode: 'tr' },
};

/** The UI locale a native language gives. */
export function localeFromLanguage(language: Language): UiLocale {
  return { ...uiLocales[language] };
}

const byLanguageCode: Record<string, Language> = {
  en: Language.english,
  ja: Language.japanese,
  vi: Language.vietnamese,
  ko: Language.korean,
  fr: Language.french,
  de: Language.german,
  ru: Language.russian,
  es: Language.spanish,
  ne: Language.nepali,
  my: Language.burmese,
  th: Language.thai,
  pt: Language.portugueseBrazil,
  yue: Language.cantonese,
  id: Language.indonesian,
  fil: Language.filipino,
  tl: Language.filipino,
  ms: Language.malay,
  tr: Language.turkish,
};

/** The language of a device locale; every Portuguese is Brazilian, anything unknown is English. */
export function localeToLanguage(locale: UiLocale): Language {
  const code = canonicalLanguageCode(locale.languageCode);
  if (code === 'zh') {
    const country = (locale.countryCode ?? '').toUpperCase();
    if (locale.scriptCode === 'Hant' || country === 'HK' || country === 'TW' || country === 'MO') {
      return Language.traditionalChinese;
    }
    return Language.chinese;
  }
  return byLanguageCode[code] ?? Language.english;
}

/** Deprecated language codes replaced by their current ones ("in" counts as "id"). */
export function canonicalLanguageCode(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code.toLowerCase();
  }
}

/**
 * A device locale tag ("zh-Hant-TW", "pt_PT", "in") as a locale, in the canonical form of its
 * codes; null when the tag is not a locale at all.
 */
export function parseLocaleTag(tag: string): UiLocale | null {
  try {
    const l = new Intl.Locale(tag.replace(/_/g, '-'));
    const out: UiLocale = { languageCode: l.language };
    if (l.script) out.scriptCode = l.script;
    if (l.region) out.countryCode = l.region;
    return out;
  } catch {
    return null;
  }
}

/** The stored text of a locale: "zh_Hant", "ja", "pt_BR". */
export function getLocaleString(locale: UiLocale): string {
  if (locale.scriptCode) return `${locale.languageCode}_${locale.scriptCode}`;
  if (!locale.countryCode) return locale.languageCode;
  return `${locale.languageCode}_${locale.countryCode}`;
}

/** Parses a stored locale text; the second part is a script when longer than 2 and capitalised. */
export function getLocale(text: string): UiLocale {
  if (!text.includes('_')) return { languageCode: text };
  const parts = text.split('_');
  const second = parts[1];
  if (second.length > 2 && second[0] === second[0].toUpperCase()) {
    return { languageCode: parts[0], scriptCode: second };
  }
  return { languageCode: parts[0], countryCode: second };
}

export function localesEqual(a: UiLocale | null, b: UiLocale | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.languageCode === b.languageCode &&
    (a.scriptCode ?? '') === (b.scriptCode ?? '') &&
    (a.countryCode ?? '') === (b.countryCode ?? '')
  );
}

/** The language's own name, as pickers and AI requests name it. */
export const languageOwnNames: Record<Language, string> = {
  [Language.chinese]: '简体中文',
  [Language.traditionalChinese]: '繁體中文',
  [Language.english]: 'English',
  [Language.japanese]: '日本語',
  [Language.korean]: '한국어',
  [Language.french]: 'Français',
  [Language.german]: 'Deutsch',
  [Language.vietnamese]: 'Tiếng Việt',
  [Language.nepali]: 'नेपाली',
  [Language.russian]: 'Русский',
  [Language.spanish]: 'Español',
  [Language.burmese]: 'မြန်မာ',
  [Language.thai]: 'ไทย',
  [Language.portugueseBrazil]: 'Português (Brasil)',
  [Language.cantonese]: '粤语',
  [Language.indonesian]: 'Bahasa Indonesia',
  [Language.filipino]: 'Filipino',
  [Language.malay]: 'Bahasa Melayu',
  [Language.turkish]: 'Türkçe',
};
