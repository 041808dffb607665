/**
 * The rules of the settings page's Others card: which rows it shows, what the about sheet holds, the
 * support mail address, and the hidden debug entry behind the About row (taps counted into debug mode,
 * the developer rows it opens).
 */
import { Language } from '../../config/language';
import type { AppConfigData } from '../../config/app_config';

export type OthersRow =
  | 'about'
  | 'introduction'
  | 'licenses'
  | 'conversionService'
  | 'privacy'
  | 'terms'
  | 'story'
  | 'support';

/** The addresses behind the card's rows that open one; an empty one leaves its row out. */
export interface OthersCardAddresses {
  readonly supportEmail: string;
  readonly conversionServiceUrl: string;
  readonly storyArticleUrl: string;
}

/**
 * The card's rows in order. A row whose address is not set is left out: without a support address the mail
 * would go to no one, and a credit or article without its address would open nothing.
 */
export function othersCardRows(nativeLanguage: Language, isTester: boolean, addresses: OthersCardAddresses): OthersRow[] {
  const set = (value: string) => value.trim() !== '';
  const rows: OthersRow[] = ['about', 'introduction', 'licenses'];
  if (nativeLanguage === Language.traditionalChinese && set(addresses.conversionServiceUrl)) rows.push('conversionService');
  rows.push('privacy', 'terms');
  if (nativeLanguage === Language.chinese && !isTester && set(addresses.storyArticleUrl)) rows.push('story');
  if (set(addresses.supportEmail)) rows.push('support');
  return rows;
}

export type DeveloperRow = 'debug' | 'sevraTts' | 'dataAssembly' | 'rubyMarkdownBody';

/** The developer rows at the end of the card: two in debug mode, four for an administrator in it. */
export function developerRows(debugModeOn: boolean, isAdmin: boolean): DeveloperRow[] {
  if (!debugModeOn) return [];
  return isAdmin ? ['debug', 'sevraTts', 'dataAssembly', 'rubyMarkdownBody'] : ['debug', 'sevraTts'];
}

export type AboutLinkName = 'Telegram' | 'X / Twitter' | 'Glimber' | 'Tolmar' | 'Sulvo' | 'Brisal';

export interface AboutLink {
  readonly label: AboutLinkName;
  readonly url: string;
  /** The analytics event a tap logs. */
  readonly event: string;
}

export interface AboutSections {
  /** The developer credit line; none when its setting is empty. */
  readonly developedBy: readonly string[];
  /** The launcher-icon and the interface-design credit lines that are set. */
  readonly designedBy: readonly string[];
  readonly follow: readonly AboutLink[];
  readonly friendly: readonly AboutLink[];
  readonly proxyMode: boolean;
  /** The rights notice, or null when its setting is empty. */
  readonly rightsNotice: string | null;
}

/** A maker's app page with the query that says the visit came from here. */
export function withFromVesk(url: string): string {
  if (url === '') return url;
  try {
    const u = new URL(url);
    u.searchParams.set('from', 'vesk');
    return u.toString();
  } catch {
    return url;
  }
}

export function aboutSections(
  config: AppConfigData,
  facts: { isTester: boolean; isHuawei: boolean; proxy: boolean; chineseCatalogue: boolean },
): AboutSections {
  const follow: AboutLink[] = facts.isTester
    ? []
    : [
        { label: 'Telegram', url: config.telegramUrl, event: 'Telegram' },
        { label: 'X / Twitter', url: config.xUrl, event: 'XTwitter' },
      ];
  const friendly: AboutLink[] =
    facts.isTester || facts.isHuawei
      ? []
      : [
          { label: 'Glimber', url: withFromVesk(config.glimberUrl), event: 'Glimber' },
          { label: 'Tolmar', url: facts.chineseCatalogue ? config.tolmarChinaStoreUrl : config.tolmarPlayStoreUrl, event: 'Tolmar' },
          { label: 'Sulvo', url: withFromVesk(config.sulvoUrl), event: 'Sulvo' },
          { label: 'Brisal', url: withFromVesk(config.brisalUrl), event: 'Brisal' },
        ];
  // A credit, link or line whose setting is empty is not shown; a heading without any is not either.
  const set = (texts: readonly string[]) => texts.filter((t) => t.trim() !== '');
  return {
    developedBy: set([config.developerCredit]),
    designedBy: set([config.launcherIconCredit, config.interfaceDesignCredit]),
    follow: follow.filter((l) => l.url !== ''),
    friendly: friendly.filter((l) => l.url !== ''),
    proxyMode: facts.proxy,
    rightsNotice: config.rightsNotice.trim() === '' ? null : config.rightsNotice,
  };
}

/** "mailto:" the support address with the subject "[VESK] ", percent-encoded. */
export function supportMailAddress(email: string): string {
  return `mailto:${email}?subject=${encodeURIComponent('[VESK] ')}`;
}

/** The product website's page at `path` (with an optional query). */
export function webPage(webHost: string, path: string, query = ''): string {
  return `${webHost.replace(/\/+$/, '')}${path}${query === '' ? '' : `?${query}`}`;
}

/** What a tap on the About row does, by the tap count before it; the new count comes with it. */
export type AboutTap =
  | { readonly kind: 'about'; readonly haptic: boolean; readonly count: number }
  | { readonly kind: 'askCode'; readonly count: number };

export function aboutRowTap(countBefore: number): AboutTap {
  if (countBefore > 9) return { kind: 'about', haptic: true, count: countBefore };
  const count = countBefore + 1;
  return count >= 5 ? { kind: 'askCode', count } : { kind: 'about', haptic: false, count };
}

/** The access code field takes digits only, at most four. */
export function accessCodeInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, 4);
}

export function accessCodeMatches(entered: string, code: string): boolean {
  return entered === code;
}
