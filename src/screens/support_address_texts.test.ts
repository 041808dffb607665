/**
 * Every text and mail that names the support address, with one set and without: none is a mail to no one
 * or a sentence that ends where the address should stand.
 */
import { describe, expect, it } from 'vitest';
import { SENSITIVE_REFUSAL_TEXT, sensitiveRefusalText } from '../chat/sensitive';
import { supportAddress } from '../config/support_address';
import { lookupAppLocalizations } from '../i18n/app_localizations';
import { collectionListIssueMail } from './collections/collection_list_library';
import { cannotOpenMailText, errorReportMailUri, errorScreenHeading } from './error_report';
import { othersCardRows } from './settings/others_card_rules';
import { Language } from '../config/language';

const l = lookupAppLocalizations({ languageCode: 'en' });
/**
 * Kept apart from the full refusal text, because without an address this line is the whole answer.
 * The second test ties it to the start of SENSITIVE_REFUSAL_TEXT, so a change of wording in only
 * one place fails there.
 */
const refusalFirstLine = '您的问题涉及敏感内容，AI 无法回答。VESK 是一个学习外语的工具，请用于单纯的语言学习内容，谢谢理解！';

interface Shown {
  readonly address: string | null;
  readonly errorMail: string | null;
  readonly heading: string;
  readonly issueMail: string | null;
  readonly refusal: string;
  readonly supportRow: boolean;
}

/**
 * Sends one configured value through each of the functions, so a single `toEqual` shows whether
 * they agree on what counts as an address.
 */
const shown = (configured: string): Shown => ({
  address: supportAddress(configured),
  errorMail: errorReportMailUri(configured, 'body'),
  heading: errorScreenHeading(configured),
  issueMail: collectionListIssueMail(l, configured, null),
  refusal: sensitiveRefusalText(configured),
  supportRow: othersCardRows(Language.english, false, { supportEmail: configured, conversionServiceUrl: '', storyArticleUrl: '' }).includes('support'),
});

/**
 * Without an address the two mails are null, not a `mailto:` with no recipient, and the heading
 * drops the request to send a report.
 */
const without: Shown = {
  address: null,
  errorMail: null,
  heading: '程序启动过程出错。\n\nAn error occurred during app startup.',
  issueMail: null,
  refusal: refusalFirstLine,
  supportRow: false,
};

describe('texts that name the support address', () => {
  // The blank row must give the same result as the unset one, and the third row must lose its
  // outer blanks in every field. Subjects are percent-encoded: `[VESK] Startup` becomes
  // `%5BVESK%5D%20Startup`, with `%20` and not `+` for a space.
  it.each<[string, string, Shown]>([
    ['not set (the default)', '', without],
    ['blank', '  \t', without],
    [
      'set, with blanks around it',
      ' help@vesk.example ',
      {
        address: 'help@vesk.example',
        errorMail: 'mailto:help@vesk.example?subject=%5BVESK%5D%20Startup%20Error%20Report&body=body',
        heading:
          '程序启动过程出错，请点击下方的「发送给开发者」来帮助我们解决该问题：\n\n' +
          'An error occurred during app startup. Please click "Send to Developer" below to help us fix this issue:',
        issueMail:
          'mailto:help@vesk.example?subject=%5BVESK%5D%20Collection%20pack%20issue%20report%3A%20Collection%20Packs&body=' +
          encodeURIComponent('Collection pack title: Collection Packs\nCollection pack description: /\n\nPlease describe the issue details here:'),
        refusal: `${SENSITIVE_REFUSAL_TEXT}help@vesk.example`,
        supportRow: true,
      },
    ],
  ])('%s', (_name, configured, want) => {
    expect(shown(configured)).toEqual(want);
  });

  it('the refusal without an address ends with its first line, not with the request to get in touch', () => {
    expect(SENSITIVE_REFUSAL_TEXT.startsWith(`${refusalFirstLine}\n`)).toBe(true);
    // Catches the full-width and the ASCII colon, also with blanks or line breaks after it. There
    // is no `m` flag, so `$` stands for the end of the whole text and not of a line.
    expect(sensitiveRefusalText('')).not.toMatch(/[：:]\s*$/);
  });

  it('the mail app failure names the address it was meant for', () => {
    // The argument has blanks around it and the expected sentence has none, so the address is
    // trimmed here too.
    expect(cannotOpenMailText(' help@vesk.example ')).toBe('Cannot open email app, please take a screenshot and manually send it to help@vesk.example');
  });
});
