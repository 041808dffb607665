/*
 * Checks the Chinese, Japanese and Korean catalogues: which class the lookup returns, exact
 * wording, argument order, and labels quoted inside longer texts. One instance of each catalogue
 * is built up front and shared, since the tests only read from it. Fixed wording is compared with
 * literal strings, while rules that hold between messages compare one message with another, so
 * rewording both together still passes. The second describe block runs the same count checks over
 * each of the four catalogues.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsKo } from './app_localizations_ko';
import { AppLocalizationsZh, AppLocalizationsZhHant } from './app_localizations_zh';

const zh = new AppLocalizationsZh();
const hant = new AppLocalizationsZhHant();
const ja = new AppLocalizationsJa();
const ko = new AppLocalizationsKo();

describe('Chinese, Japanese and Korean catalogues', () => {
  it('are made by the lookup with their locale names', () => {
    expect(lookupAppLocalizations({ languageCode: 'zh' })).toBeInstanceOf(AppLocalizationsZh);
    // The script code alone moves the result from the Simplified to the Traditional class.
    const traditional = lookupAppLocalizations({ languageCode: 'zh', scriptCode: 'Hant' });
    expect(traditional).toBeInstanceOf(AppLocalizationsZhHant);
    // Code that tests for the Chinese catalogue type holds for both scripts.
    expect(traditional).toBeInstanceOf(AppLocalizationsZh);
    expect(lookupAppLocalizations({ languageCode: 'ja' })).toBeInstanceOf(AppLocalizationsJa);
    // A region code must not stop the match: Korean with KR still gives the Korean catalogue.
    expect(lookupAppLocalizations({ languageCode: 'ko', countryCode: 'KR' })).toBeInstanceOf(
      AppLocalizationsKo,
    );
    expect([zh.localeName, hant.localeName, ja.localeName, ko.localeName]).toEqual([
      'zh',
      'zh_Hant',
      'ja',
      'ko',
    ]);
  });

  it('keep the words the chat request code searches for', () => {
    // A substring check leaves the rest of the question free to be reworded as long as these words
    // survive.
    expect(zh.askEnglishTranslation('早上好')).toContain('英语怎么说');
    expect(zh.askJapaneseTranslation('早上好')).toContain('日语');
    expect(zh.askWhatItMeans('おはよう')).toContain('什么意思');
    expect(ja.askJapaneseTranslation('おはよう')).toContain('日本語');
  });

  // The messages are built while this table is read, before a test runs, and the first cell
  // becomes the test name. Rows with an empty argument show that the text around it stays,
  // trailing space included.
  it.each([
    [zh.collectionSectionTitleLengthIndicator(12, 40), '长度：12/40（按半角折算）'],
    [
      ja.defaultCollectionSummary('My Phone', '2025-03-01'),
      '2025-03-01にMy Phoneで作成されたデフォルトコレクション',
    ],
    [zh.sleepTimerMinutes(30), '30 分钟'],
    [ja.sleepTimerMinutes(30), '30分'],
    [ko.sleepTimerMinutes(30), '30분'],
    [ja.originalPlaybackSpeedItemSummary('0.75'), '0.75倍速で再生'],
    [zh.playTimeHoursAndMinutes(2, 5), '2 小时 5 分钟'],
    [ja.resendCodeIn(30), '30秒後に再送信'],
    [zh.conversationModeQuotaStatus(0, 300), '本周剩余 0/300 条对话消息'],
    [zh.version(''), '版本 '],
    [hant.version(''), '版本 '],
    [hant.pleaseEnterCode, '請輸入驗證碼'],
    [zh.pleaseEnterCode, zh.enterVerificationCode],
    [hant.favorite, '收藏'],
    [hant.unfavorite, '取消收藏'],
    [hant.conversationTopicGuideCollapse, '收起'],
    [ja.conversationTopicGuideCollapse, '閉じる'],
    [ja.others, 'その他'],
    [hant.others, '其他'],
    [ja.followUpQuestion, '追問'],
    [ja.finalConfirmation, '最終確認'],
    [hant.next, '下一步'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('puts arguments where each language wants them', () => {
    // Japanese and Korean name the total before the position, so 10 must come first; Chinese has
    // the reverse order. 3 and 10 share no digit, so neither is found inside the other.
    expect(ja.addingProgress(3, 10).indexOf('10')).toBeLessThan(ja.addingProgress(3, 10).indexOf('3'));
    expect(ko.addingProgress(3, 10).indexOf('10')).toBeLessThan(ko.addingProgress(3, 10).indexOf('3'));
    expect(zh.addingProgress(3, 10).indexOf('3')).toBeLessThan(zh.addingProgress(3, 10).indexOf('10'));
    expect(ko.ttsCacheClearSuccess(3, '2 MB').endsWith('2 MB를 확보했습니다')).toBe(true);
    expect(zh.secondTimeLowerVolumeDescription(0.3)).toContain('0.3 倍');
    expect(zh.connectionToAIFailed('').startsWith('连接 AI 失败：')).toBe(true);
    // The first reminder text needs a space after the time, while the second one attaches the next
    // word directly.
    expect(ko.shadowingDailyReminderSummaryOn('21:00')).toMatch(/21:00 /);
    expect(ko.shadowingSecondDailyReminderSummaryOn('21:00')).toMatch(/21:00[^ ]/);
  });

  it('quote the labels of the options they name', () => {
    // English is in the list too, so renaming a label there without its quoting text fails as
    // well.
    for (const c of [new AppLocalizationsEn(), zh, hant, ja, ko]) {
      expect(c.secondTimeLowerVolumeDialogContent(0.3)).toContain(c.secondTimeLowerVolume);
      expect(c.sendMessageOnEnterSummary).toContain(c.chatInputNewLine);
      expect(c.loginOrSkipMessage).toContain(c.skip);
      expect(c.japaneseSelfReferenceNotProvidedSummary).toContain(`${c.general} - ${c.gender}`);
      expect(c.shadowingDailyReminderChannelName).toBe(c.shadowingDailyReminderTitle);
      expect(c.shadowingPracticeMakeupSnackCloseTooltip).toBe(c.shadowingDailyReminderRecoveryCloseTooltip);
      expect(c.discardCollectionPronunciationChangesTitle).toBe(c.discardCollectionTranslationChangesTitle);
    }
  });

  it('give the Traditional catalogue the Simplified text where it has none of its own', () => {
    // Compared with the Simplified catalogue and not with a literal, so a new Simplified wording
    // reaches Traditional without a change here.
    expect(hant.cancel).toBe(zh.cancel);
    expect(hant.markAsMastered).toBe(zh.markAsMastered);
    expect(hant.shadowingDailyReminderRecoveryAction).toBe('好的');
    expect(hant.shadowingPracticeStatsLess).toBe(zh.shadowingPracticeStatsLess);
    // A message with its own Traditional text must not fall back to the Simplified one.
    expect(hant.shadowingDailyReminderTitle).not.toBe(zh.shadowingDailyReminderTitle);
  });
});

// Messages that are plural in English read the same for every count here, apart from the number.
describe.each([
  ['zh', zh],
  ['zh_Hant', hant],
  ['ja', ja],
  ['ko', ko],
])('%s counted messages', (_name, c) => {
  // Each row turns one number into a message. Where a message takes several counts, n goes into
  // each varying one, and the fixed arguments avoid the digits under test.
  const counted: [string, (n: number) => string][] = [
    ['ttsCacheFilesSummary', (n) => c.ttsCacheFilesSummary(n, 'S')],
    ['ttsCacheClearMixed', (n) => c.ttsCacheClearMixed(n, n, n, 'S')],
    ['ttsCacheClearPartial', (n) => c.ttsCacheClearPartial(n, n)],
    ['shadowingGoalItemFraction', (n) => c.shadowingGoalItemFraction(n, n)],
    ['shadowingGoalDueInDays', (n) => c.shadowingGoalDueInDays(n, 5)],
    ['shadowingGoalPracticeCount', (n) => c.shadowingGoalPracticeCount(n)],
    ['shadowingPracticeStatsCurrentStreakDays', (n) => c.shadowingPracticeStatsCurrentStreakDays(n)],
    ['shadowingPracticeStatsTotalPracticeCount', (n) => c.shadowingPracticeStatsTotalPracticeCount(n)],
    ['shadowingPracticeStatsDateCount', (n) => c.shadowingPracticeStatsDateCount(n)],
    ['shadowingPracticeStatsSummary', (n) => c.shadowingPracticeStatsSummary(n, 4, 9)],
  ];
  it.each(counted)('%s', (_key, message) => {
    // With 7 masked, what remains is the wording alone.
    const pattern = message(7).replace(/7/g, '#');
    // The global flag matters where n appears several times, as in ttsCacheClearMixed. For 21 the
    // whole number becomes one #, giving the same pattern as 7.
    for (const n of [0, 1, 2, 21]) expect(message(n).replace(new RegExp(String(n), 'g'), '#')).toBe(pattern);
  });
});
