/** Picks the supported UI locale for a wanted one: exact, then language with script, then language. */
import type { LocaleLike } from '../i18n/app_localizations';

export const supportedUiLocales: readonly LocaleLike[] = [
  ...['de', 'en', 'es', 'fil', 'fr', 'id', 'ja', 'ko', 'ms', 'my', 'ne', 'pt', 'ru', 'th', 'tr', 'vi', 'zh'].map(
    (languageCode) => ({ languageCode }),
  ),
  { languageCode: 'zh', scriptCode: 'Hant' },
];

export function resolveUiLocale(wanted: readonly LocaleLike[], supported: readonly LocaleLike[] = supportedUiLocales): LocaleLike {
  const same = (a?: string, b?: string) => (a ?? '') === (b ?? '');
  for (const w of wanted) {
    const language = w.languageCode === 'in' ? 'id' : w.languageCode;
    // Traditional-script regions of Chinese read the Traditional catalogue.
    const script = w.scriptCode ?? (language === 'zh' && ['TW', 'HK', 'MO'].includes(w.countryCode ?? '') ? 'Hant' : undefined);
    const exact = supported.find((s) => s.languageCode === language && same(s.scriptCode, script));
    if (exact) return exact;
    const byLanguage = supported.find((s) => s.languageCode === language && !s.scriptCode);
    if (byLanguage) return byLanguage;
  }
  return supported.find((s) => s.languageCode === 'en') ?? supported[0];
}

/** Parses "zh-Hant-TW", "zh_TW" or "en" into its parts. */
export function parseLocaleTag(tag: string): LocaleLike {
  const parts = tag.split(/[-_]/).filter(Boolean);
  const out: LocaleLike = { languageCode: (parts[0] ?? 'en').toLowerCase() };
  for (const p of parts.slice(1)) {
    if (/^[A-Za-z]{4}$/.test(p)) out.scriptCode = p[0].toUpperCase() + p.slice(1).toLowerCase();
    else if (/^([A-Za-z]{2}|\d{3})$/.test(p)) out.countryCode = p.toUpperCase();
  }
  return out;
}
