/**
 * The shipped changelog: one text asset a language, versions as lines of their own and their changes as
 * lines starting with "*". The second line of a file is its one-line summary.
 */
import type { LocaleLike } from '../i18n/app_localizations';

/** The language codes that have a localized asset, in their declared order. */
export const localizedAssetLanguageCodes: readonly string[] = Object.freeze([
  'zh', 'zh_Hant', 'en', 'ja', 'ko', 'vi', 'fr', 'es', 'pt', 'th', 'id', 'fil', 'ms', 'ru', 'tr',
]);

const traditionalChineseRegions = new Set(['HK', 'TW', 'MO']);

/**
 * The asset language of a locale: Chinese in the script Hant or of Hong Kong, Taiwan or Macao reads
 * "zh_Hant", other Chinese "zh", Tagalog "fil"; a code in `supported` stays, anything else is "en".
 * Deprecated codes ("in", "iw", region "BU"…) are replaced by their current ones first.
 */
export function localizedAssetLanguage(locale: LocaleLike, supported: ReadonlySet<string> | readonly string[]): string {
  const canonical = canonicalLocale(locale);
  const language = canonical.language;
  const has = (code: string) => (Array.isArray(supported) ? supported.includes(code) : (supported as ReadonlySet<string>).has(code));
  let code: string;
  if (language === 'zh') {
    code = canonical.script === 'Hant' || traditionalChineseRegions.has((canonical.region ?? '').toUpperCase()) ? 'zh_Hant' : 'zh';
  } else if (language === 'tl') {
    code = 'fil';
  } else {
    code = language;
  }
  return has(code) ? code : 'en';
}

function canonicalLocale(locale: LocaleLike): { language: string; script?: string; region?: string } {
  try {
    const l = new Intl.Locale(locale.languageCode || 'und', {
      ...(locale.scriptCode ? { script: locale.scriptCode } : {}),
      ...(locale.countryCode ? { region: locale.countryCode } : {}),
    });
    return { language: l.language, script: l.script, region: l.region };
  } catch {
    // A code the locale parser refuses is compared as given.
    return { language: locale.languageCode.toLowerCase(), script: locale.scriptCode, region: locale.countryCode };
  }
}

export class ChangelogEntry {
  readonly items: readonly string[];

  constructor(
    readonly version: string,
    items: readonly string[],
  ) {
    this.items = Object.freeze([...items]);
  }
}

export enum ChangelogEntryPlacement {
  accountCard = 'accountCard',
  bottom = 'bottom',
}

export const ChangelogResolver = {
  folder: 'assets/changelogs',

  langForLocale(locale: LocaleLike): string {
    return localizedAssetLanguage(locale, localizedAssetLanguageCodes);
  },

  assetPathForLocale(locale: LocaleLike): string {
    return `${ChangelogResolver.folder}/changelog_${ChangelogResolver.langForLocale(locale)}.md`;
  },

  englishAssetPath(): string {
    return `${ChangelogResolver.folder}/changelog_en.md`;
  },

  /** Versions in file order; changes before the first version line are dropped. */
  parse(text: string): ChangelogEntry[] {
    const entries: ChangelogEntry[] = [];
    let version: string | null = null;
    let items: string[] = [];
    for (const raw of text.split('\n')) {
      const line = raw.trimEnd();
      if (line.trim() === '') continue;
      if (line.startsWith('*')) {
        if (version !== null) items.push(line.slice(1).trim());
        continue;
      }
      if (version !== null) entries.push(new ChangelogEntry(version, items));
      version = line.trim();
      items = [];
    }
    if (version !== null) entries.push(new ChangelogEntry(version, items));
    return entries;
  },

  /** The second line without its "*", followed by " …"; none when there is no second line or it is blank. */
  summaryFromContent(text: string): string | null {
    const firstBreak = text.indexOf('\n');
    if (firstBreak < 0) return null;
    const nextBreak = text.indexOf('\n', firstBreak + 1);
    let line = text.slice(firstBreak + 1, nextBreak < 0 ? undefined : nextBreak).trimStart();
    if (line.startsWith('*')) line = line.slice(1);
    line = line.trim();
    return line === '' ? null : `${line} …`;
  },
};

export const ChangelogPlacementResolver = {
  /** In the account card while a summary the user has not opened differs from the one they last saw. */
  resolve(current: string | null | undefined, lastSeen: string | null | undefined): ChangelogEntryPlacement {
    if (current != null && lastSeen != null && current !== lastSeen) return ChangelogEntryPlacement.accountCard;
    return ChangelogEntryPlacement.bottom;
  },
};
