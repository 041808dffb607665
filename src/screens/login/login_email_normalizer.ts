/** Folds full-width forms of a typed e-mail to ASCII, tests it against a conventional pattern, and lists full-width characters. */
import { AppConfig } from '../../config/app_config';
import type { AppLocalizations } from '../../i18n/app_localizations';

const fullWidthFirst = 0xff01;
const fullWidthLast = 0xff5e;
const ideographicSpace = 0x3000;

/** A test address and the same mailbox under another domain; an empty `from` swaps nothing. */
export interface LoginEmailSwap {
  readonly from: string;
  readonly to: string;
}

function configuredSwap(): LoginEmailSwap {
  return { from: AppConfig.data.loginTestEmail, to: AppConfig.data.loginTestEmailReplacement };
}

export class LoginEmailNormalizer {
  private static pattern: RegExp | null = null;

  /** ASCII letters, digits, "_", "-" and "."; "@"; dotted labels; a last label of 2 to 4. Not in Unicode mode. */
  static get _conventionalEmailPattern(): RegExp {
    // eslint-disable-next-line no-useless-escape -- the class is written as the pattern has always been written
    return (LoginEmailNormalizer.pattern ??= /^[\w-\.]+@([\w-]+\.)+[\w-]{2,4}$/);
  }

  /** Trims white space (the ideographic space too) and folds U+FF01–U+FF5E to U+0021–U+007E. */
  static normalizeInput(text: string): string {
    let out = '';
    for (const ch of text.trim()) {
      const cp = ch.codePointAt(0)!;
      out += cp >= fullWidthFirst && cp <= fullWidthLast ? String.fromCodePoint(cp - 0xfee0) : ch;
    }
    return out;
  }

  /** `normalizeInput`, then the configured test address swapped for its twin. */
  static normalizeForRequest(text: string, swap: LoginEmailSwap = configuredSwap()): string {
    const normalized = LoginEmailNormalizer.normalizeInput(text);
    return swap.from ? normalized.split(swap.from).join(swap.to) : normalized;
  }

  /** Each distinct U+3000 or U+FF01–U+FF5E character once, in order of first appearance. */
  static collectFullWidthCharacters(text: string): string[] {
    const seen = new Set<string>();
    for (const ch of text) {
      const cp = ch.codePointAt(0)!;
      if (cp === ideographicSpace || (cp >= fullWidthFirst && cp <= fullWidthLast)) seen.add(ch);
    }
    return [...seen];
  }

  static isConventionalEmail(text: string): boolean {
    return LoginEmailNormalizer._conventionalEmailPattern.test(LoginEmailNormalizer.normalizeInput(text));
  }
}

/** The warning under a field holding full-width characters; null when it holds none. */
export function fullWidthInputWarning(text: string, l10n: AppLocalizations): string | null {
  const characters = LoginEmailNormalizer.collectFullWidthCharacters(text);
  if (characters.length === 0) return null;
  const cjk = /^(zh|ja)(_|$)/.test(l10n.localeName);
  return l10n.fullWidthInputWarning(characters.join(cjk ? '、' : ', '));
}

export function validateLoginEmail(text: string | null | undefined, l10n: AppLocalizations): string | null {
  const normalized = LoginEmailNormalizer.normalizeInput(text ?? '');
  if (normalized === '') return l10n.pleaseEnterEmail;
  if (!LoginEmailNormalizer.isConventionalEmail(normalized)) return l10n.invalidEmailFormat;
  return null;
}

/** The password is never trimmed: spaces count. */
export function validateLoginPassword(text: string | null | undefined, l10n: AppLocalizations): string | null {
  const value = text ?? '';
  if (value === '') return l10n.pleaseEnterPassword;
  if ([...value].length < 6) return l10n.invalidPasswordFormat;
  return null;
}
