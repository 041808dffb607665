import type { AppLocalizations } from './app_localizations_base';
import { AppLocalizationsEn } from './app_localizations_en';

export { messageArguments } from './app_localizations_base';
export type { AppLocalizations, MessageArgumentKind, MessageKey } from './app_localizations_base';

/** A locale as the settings and the device give it. */
export interface LocaleLike {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/** The locales the interface offers, in the order locale resolution walks them. */
export const supportedLocales: readonly LocaleLike[] = [
  { languageCode: 'de' },
  { languageCode: 'en' },
  { languageCode: 'es' },
  { languageCode: 'fil' },
  { languageCode: 'fr' },
  { languageCode: 'id' },
  { languageCode: 'ja' },
  { languageCode: 'ko' },
  { languageCode: 'ms' },
  { languageCode: 'my' },
  { languageCode: 'ne' },
  { languageCode: 'pt' },
  { languageCode: 'ru' },
  { languageCode: 'th' },
  { languageCode: 'tr' },
  { languageCode: 'vi' },
  { languageCode: 'zh' },
  { languageCode: 'zh', scriptCode: 'Hant' },
];

/** The language codes that have a catalogue of their own. */
export const supportedLanguageCodes: readonly string[] = [
  'de',
  'en',
  'es',
  'fil',
  'fr',
  'id',
  'ja',
  'ko',
  'ms',
  'my',
  'ne',
  'pt',
  'ru',
  'th',
  'tr',
  'vi',
  'zh',
];

// Deprecated language subtags and their current replacements, as locale objects apply them.
const deprecatedLanguageSubtags: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  hrr: 'jal',
  ibi: 'opa',
  kgh: 'kml',
  lcq: 'ppr',
  mst: 'mry',
  myt: 'mry',
  sca: 'hle',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tnf: 'prs',
  ybd: 'rki',
  yma: 'lrr',
};

/** The language code of a locale with a deprecated subtag replaced by its current one. */
export function currentLanguageCode(languageCode: string): string {
  return deprecatedLanguageSubtags[languageCode] ?? languageCode;
}

function localeText(locale: LocaleLike): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => p).join('_');
}

/**
 * The languages whose catalogues come in a chunk of their own, loaded before the first frame and
 * before a switch to them applies (the view layer's `ensureCatalogue`), so the lookup stays
 * synchronous and start-up parses only the texts it shows.
 */
export const chunkedLanguageCodes: readonly string[] = [
  'de',
  'es',
  'fil',
  'fr',
  'id',
  'ja',
  'ko',
  'ms',
  'my',
  'ne',
  'pt',
  'ru',
  'th',
  'tr',
  'vi',
  'zh',
];

/** Traditional Chinese comes in the Chinese module, under this key of the loaded catalogues. */
const TRADITIONAL_CHINESE = 'zh_Hant';

const loadedCatalogues = new Map<string, () => AppLocalizations>();

/** The name a chunked language's module exports its catalogue class under ("ru" → "AppLocalizationsRu"). */
export function catalogueClassName(languageCode: string): string {
  return `AppLocalizations${languageCode.charAt(0).toUpperCase()}${languageCode.slice(1)}`;
}

/** Takes the catalogue class out of a loaded language module; a module without one is refused. */
export function registerCatalogueModule(languageCode: string, module: Record<string, unknown>): void {
  const made = module[catalogueClassName(languageCode)];
  if (typeof made !== 'function')
    throw new Error(`The catalogue module of "${languageCode}" has no ${catalogueClassName(languageCode)}`);
  const Catalogue = made as new () => AppLocalizations;
  if (languageCode === 'zh') {
    const traditional = module[`${catalogueClassName('zh')}Hant`];
    if (typeof traditional !== 'function')
      throw new Error('The Chinese catalogue module has no AppLocalizationsZhHant');
    const Traditional = traditional as new () => AppLocalizations;
    loadedCatalogues.set(TRADITIONAL_CHINESE, () => new Traditional());
  }
  loadedCatalogues.set(languageCode, () => new Catalogue());
}

/** Whether the lookup of this locale answers its own texts now (built in, or its chunk loaded). */
export function isCatalogueLoaded(locale: LocaleLike): boolean {
  const language = currentLanguageCode(locale.languageCode);
  return !chunkedLanguageCodes.includes(language) || loadedCatalogues.has(language);
}

function chunked(languageCode: string): AppLocalizations {
  // A language whose chunk has not come in (start-up and language switches wait for it) answers English.
  return loadedCatalogues.get(languageCode)?.() ?? new AppLocalizationsEn();
}

// Catalogue makers by language code.
const catalogueMakers: Readonly<Record<string, () => AppLocalizations>> = {
  de: () => chunked('de'),
  en: () => new AppLocalizationsEn(),
  es: () => chunked('es'),
  fil: () => chunked('fil'),
  fr: () => chunked('fr'),
  id: () => chunked('id'),
  ja: () => chunked('ja'),
  ko: () => chunked('ko'),
  ms: () => chunked('ms'),
  my: () => chunked('my'),
  ne: () => chunked('ne'),
  pt: () => chunked('pt'),
  ru: () => chunked('ru'),
  th: () => chunked('th'),
  tr: () => chunked('tr'),
  vi: () => chunked('vi'),
  zh: () => chunked('zh'),
};

function makeTraditionalChinese(): AppLocalizations {
  return chunked(TRADITIONAL_CHINESE);
}

/**
 * A new catalogue for a locale: Chinese in the Traditional script first (the country is not
 * looked at, so zh_TW without a script gets the Simplified catalogue), then the language code
 * alone. A locale of no supported language raises an error.
 */
export function lookupAppLocalizations(locale: LocaleLike): AppLocalizations {
  const language = currentLanguageCode(locale.languageCode);
  if (language === 'zh' && locale.scriptCode === 'Hant') return makeTraditionalChinese();
  const make = Object.prototype.hasOwnProperty.call(catalogueMakers, language)
    ? catalogueMakers[language]
    : undefined;
  if (make) return make();
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". ` +
      'This is likely an issue with the catalogue generation. Please report it with a ' +
      'reproducible sample app and the catalogue generator configuration that was used.',
  );
}

/** The language tag of a catalogue's texts, as a page's `lang` attribute takes it ("zh-Hant", "ja"). */
export function languageTagOf(catalogue: { readonly localeName: string }): string {
  return catalogue.localeName.replace('_', '-');
}

/** Whether a locale's language (deprecated subtags replaced) has a catalogue; script and country are ignored. */
export function isSupportedLocale(locale: LocaleLike): boolean {
  return supportedLanguageCodes.includes(currentLanguageCode(locale.languageCode));
}

/**
 * The supported locale that serves a preferred one: equal in language, script and country;
 * else in language and script; else in language and country; else the first of the same
 * language; else the first of the same country; else the first entry. Cantonese has no
 * catalogue of its own and is served by Traditional Chinese, the script its readers use.
 */
export function resolveSupportedLocale(preferred: LocaleLike): LocaleLike {
  const language = currentLanguageCode(preferred.languageCode);
  if (language === 'yue') return { languageCode: 'zh', scriptCode: 'Hant' };
  const same = (a?: string, b?: string): boolean => (a ?? '') === (b ?? '');
  const list = supportedLocales;
  return (
    list.find(
      (l) =>
        l.languageCode === language &&
        same(l.scriptCode, preferred.scriptCode) &&
        same(l.countryCode, preferred.countryCode),
    ) ??
    list.find(
      (l) => l.languageCode === language && preferred.scriptCode && l.scriptCode === preferred.scriptCode,
    ) ??
    list.find(
      (l) => l.languageCode === language && preferred.countryCode && l.countryCode === preferred.countryCode,
    ) ??
    list.find((l) => l.languageCode === language) ??
    list.find((l) => preferred.countryCode && l.countryCode === preferred.countryCode) ??
    list[0]
  );
}

/** Parses a locale text such as "zh_Hant", "pt_BR" or "zh-Hant-TW". */
export function parseLocale(text: string): LocaleLike {
  const parts = text.split(/[-_]/).filter((p) => p);
  const locale: LocaleLike = { languageCode: parts[0] ?? '' };
  for (const part of parts.slice(1)) {
    if (/^[A-Za-z]{4}$/.test(part) && !locale.scriptCode) locale.scriptCode = part;
    else if (!locale.countryCode) locale.countryCode = part;
  }
  return locale;
}
