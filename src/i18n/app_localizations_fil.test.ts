/*
 * Checks the Filipino texts against wordings written out by hand. One catalogue instance feeds
 * three things: the plural cases, the samples, and the tests at the end. Each plural case pairs a
 * call that varies one count with the text expected for each form, and describeCatalogueChecks
 * receives these together with the samples and the plural categories. The last block covers what
 * such tables don't: the lookup by locale, number spelling, and labels quoted inside longer texts.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from './app_localizations';
import { AppLocalizationsFil } from './app_localizations_fil';
import { describeCatalogueChecks, type PluralCase } from './testing/catalogue_checks';

const fil = new AppLocalizationsFil();

// Every Filipino plural message gives all its forms one text that places the count.
const same = (text: (n: number) => string): PluralCase['forms'] => ({ one: text, other: text });
/**
 * Adds a zero form for the statistics messages from shadowingPracticeStatsRecentYearDays down. It
 * has the same counted text as the others, so a count of 0 is still expected to print its digit,
 * as in "Kasalukuyang streak: 0 araw".
 */
const sameWithZero = (text: (n: number) => string): PluralCase['forms'] => ({
  zero: text,
  one: text,
  other: text,
});

/**
 * These fragments build the expected cache messages. They are spelled out here rather than read
 * from the catalogue, so a changed wording there can't change the expectation along with it. A
 * case calls a fragment with n for the count it varies and with 7 for a count it holds still.
 */
const cleared = (n: number) => `${n} audio file`;
const kept = (n: number) => `${n} file na ginagamit na ngayon ng mga paborito`;
/**
 * Longer than failedPartial because it adds that the files can be tried again later. The partial
 * message puts its own instruction to scan again after the shorter fragment, so the two can't be
 * swapped.
 */
const failedMixed = (n: number) => `${n} file ang hindi ma-clear at maaaring subukang muli mamaya`;
const failedPartial = (n: number) => `${n} file ang hindi ma-clear`;

/**
 * Each case varies one argument and holds the rest fixed, so a mismatch points at that count.
 * Where the message takes several counts, most keys name the varied one in brackets, as in
 * "ttsCacheClearProtected(kept)".
 */
const plurals: PluralCase[] = [
  {
    key: 'shadowingPracticeStatsSummary',
    // The two totals differ, 40 and 90, so exchanging them would change the text. The streak n is
    // the varied count and opens the first of the three lines.
    text: (n) => fil.shadowingPracticeStatsSummary(n, 40, 90),
    forms: same(
      (n) =>
        `${n} araw na tuloy-tuloy na shadowing\nKabuuang araw ng shadowing: 40\nKabuuang beses ng shadowing: 90`,
    ),
  },
  {
    key: 'shadowingGoalItemFraction(total)',
    // The done count stays at 3 while the total varies. At n = 1 the expected text is "3 / 1
    // item": the message prints the pair as given, even when more is done than the total.
    text: (n) => fil.shadowingGoalItemFraction(3, n),
    forms: same((n) => `3 / ${n} item`),
  },
  {
    key: 'shadowingGoalPracticeCount',
    text: (n) => fil.shadowingGoalPracticeCount(n),
    forms: same((n) => `${n} beses`),
  },
  {
    key: 'shadowingGoalDueTomorrow',
    text: (n) => fil.shadowingGoalDueTomorrow(n),
    forms: same((n) => `${n} item ang dapat balikan bukas`),
  },
  {
    key: 'shadowingGoalDueInDays',
    // The item count varies and the day count stays at 5, so both numbers appear and their places
    // in the sentence are fixed. With n = 2 the text is "2 item ang dapat balikan pagkalipas ng 5
    // araw".
    text: (n) => fil.shadowingGoalDueInDays(n, 5),
    forms: same((n) => `${n} item ang dapat balikan pagkalipas ng 5 araw`),
  },
  {
    key: 'shadowingGoalRecommendationStartUnpracticed',
    text: (n) => fil.shadowingGoalRecommendationStartUnpracticed(n),
    forms: same((n) => `May ${n} item na hindi pa nasisimulan. Idagdag muna sa pagsasanay sa shadowing.`),
  },
  {
    key: 'shadowingGoalRecommendationContinueCurrent',
    text: (n) => fil.shadowingGoalRecommendationContinueCurrent(n),
    forms: same(
      (n) =>
        `Na-shadow mo na ang bawat item nang isang beses. May ${n} item na pinatatatag pa, kaya ipagpatuloy ang koleksyong ito.`,
    ),
  },
  {
    key: 'ttsCacheFilesSummary',
    // The size comes in as a finished string and is printed unchanged, so number format and unit
    // are up to the caller.
    text: (n) => fil.ttsCacheFilesSummary(n, '3 MB'),
    forms: same((n) => `${n} file · 3 MB`),
  },
  {
    key: 'ttsCacheCleanupSummary',
    text: (n) => fil.ttsCacheCleanupSummary(n, '3 MB'),
    forms: same((n) => `${n} file na hindi ginagamit ng anumang paborito · 3 MB`),
  },
  {
    key: 'ttsCacheClearConfirmMessage',
    // The size stands in brackets right after the counted noun, not at the end as in the two
    // summaries above. "Mga Paborito" is capitalised here, while the cleanup summary and the kept
    // fragment write the word in lower case; the comparison covers that difference.
    text: (n) => fil.ttsCacheClearConfirmMessage(n, '3 MB'),
    forms: same(
      (n) =>
        `Iki-clear ang ${n} audio file (3 MB) na hindi ginagamit ng Mga Paborito. Pananatiliin ang audio na ginagamit pa ng Mga Paborito. Kapag muli mong i-play ang na-clear na content, maaaring kailanganin itong i-download muli. Magpatuloy?`,
    ),
  },
  {
    key: 'ttsCacheClearSuccess',
    text: (n) => fil.ttsCacheClearSuccess(n, '3 MB'),
    forms: same((n) => `Na-clear ang ${cleared(n)} · 3 MB ang nabakante`),
  },
  {
    key: 'ttsCacheClearProtected(cleared)',
    // First of two cases for a message with two counts. With n = 1 the text starts "Na-clear ang 1
    // audio file; ligtas na pinanatili ang 7 file", so a message that printed one count in both
    // places would fail.
    text: (n) => fil.ttsCacheClearProtected(n, 7, '3 MB'),
    forms: same(
      (n) => `Na-clear ang ${cleared(n)}; ligtas na pinanatili ang ${kept(7)}. 3 MB ang nabakante.`,
    ),
  },
  {
    key: 'ttsCacheClearProtected(kept)',
    text: (n) => fil.ttsCacheClearProtected(7, n, '3 MB'),
    forms: same(
      (n) => `Na-clear ang ${cleared(7)}; ligtas na pinanatili ang ${kept(n)}. 3 MB ang nabakante.`,
    ),
  },
  {
    key: 'ttsCacheClearMixed(failed)',
    // The arguments run cleared, kept, failed, size. Here the third varies and the first two stay
    // at 7; the next case moves n to the first place.
    text: (n) => fil.ttsCacheClearMixed(7, 7, n, '3 MB'),
    forms: same(
      (n) =>
        `Na-clear ang ${cleared(7)}; ligtas na pinanatili ang ${kept(7)}; ${failedMixed(n)}. 3 MB ang nabakante.`,
    ),
  },
  {
    key: 'ttsCacheClearMixed(cleared)',
    text: (n) => fil.ttsCacheClearMixed(n, 7, 7, '3 MB'),
    forms: same(
      (n) =>
        `Na-clear ang ${cleared(n)}; ligtas na pinanatili ang ${kept(7)}; ${failedMixed(7)}. 3 MB ang nabakante.`,
    ),
  },
  {
    key: 'ttsCacheClearPartial(failed)',
    // This message takes no size, so its text has no part about freed space and closes with the
    // instruction to scan again.
    text: (n) => fil.ttsCacheClearPartial(7, n),
    forms: same((n) => `Na-clear ang ${cleared(7)}; ${failedPartial(n)}. Mag-scan muli at subukan ulit.`),
  },
  {
    key: 'shadowingPracticeStatsRecentYearDays',
    text: (n) => fil.shadowingPracticeStatsRecentYearDays(n),
    forms: sameWithZero((n) => `${n} aktibong araw nitong nakaraang taon`),
  },
  {
    key: 'shadowingPracticeStatsRecentYearCount',
    text: (n) => fil.shadowingPracticeStatsRecentYearCount(n),
    forms: sameWithZero((n) => `${n} beses na shadowing nitong nakaraang taon`),
  },
  {
    key: 'shadowingPracticeStatsBestDayCount',
    text: (n) => fil.shadowingPracticeStatsBestDayCount(n),
    forms: sameWithZero((n) => `Pinakamagandang araw: ${n} beses na shadowing`),
  },
  {
    key: 'shadowingPracticeStatsLongestStreakDays',
    text: (n) => fil.shadowingPracticeStatsLongestStreakDays(n),
    forms: sameWithZero((n) => `Pinakamahabang streak: ${n} araw`),
  },
  {
    key: 'shadowingPracticeStatsCurrentStreakDays',
    text: (n) => fil.shadowingPracticeStatsCurrentStreakDays(n),
    forms: sameWithZero((n) => `Kasalukuyang streak: ${n} araw`),
  },
  {
    key: 'shadowingPracticeStatsTotalPracticeDays',
    text: (n) => fil.shadowingPracticeStatsTotalPracticeDays(n),
    forms: sameWithZero((n) => `Kabuuang araw ng shadowing: ${n} araw`),
  },
  {
    key: 'shadowingPracticeStatsTotalPracticeCount',
    text: (n) => fil.shadowingPracticeStatsTotalPracticeCount(n),
    forms: sameWithZero((n) => `Kabuuang beses ng shadowing: ${n} beses`),
  },
  {
    key: 'shadowingPracticeStatsDateCount',
    text: (n) => fil.shadowingPracticeStatsDateCount(n),
    forms: sameWithZero((n) => `${n} beses na shadowing`),
  },
];

// The category lists follow the Filipino rule for whole numbers: those ending in 4, 6 or 9 are
// "other", the rest "one". So 14, 24 and 109 stand under other, while 0, 10 and 20 stand under
// one. Each sample holds a name, the actual text and the exact text expected. The length indicator
// is called with 99 but expected to read 12/40, which pins a limit written in the message itself.
// The private-use character in the collection prompt can't be confused with wording, so it shows
// where the argument lands.
describeCatalogueChecks({
  catalogue: fil,
  // The texts Filipino keeps in English: the product name, OK, TL;DR, the practice mode's
  // name and button, and the account and support terms listed for the language. The
  // percentage is written as in English.
  allowEnglish: [
    'appTitle',
    'ok',
    'tldr',
    'shadowingActionBarLabel',
    'shadowingPracticeStats',
    'shadowingDailyReminderNotificationTitle',
    'shadowingContinueNextCollectionAction',
    'shadowingDailyReminderRecoveryAction',
    'customerSupport',
    'verificationCode',
    'account',
    'password',
    'tip',
    'emailAddress',
    'testModeTitle',
    'enterImmersiveMode',
    'shadowingGoalProgressPercent',
  ],
  veskCounts: { backgroundPlaybackGuideReassuranceBody: 2 },
  plurals,
  pluralCategories: {
    one: [0, 1, 2, 3, 5, 10, 11, 12, 13, 15, 17, 18, 20],
    other: [4, 6, 9, 14, 19, 24, 109],
  },
  samples: [
    ['languageNameRussian', fil.languageNameRussian, 'Ruso'],
    ['languageNameSpanish', fil.languageNameSpanish, 'Espanyol'],
    ['languageNameFrench', fil.languageNameFrench, 'Pranses'],
    ['languageNameGerman', fil.languageNameGerman, 'Aleman'],
    ['languageNameKorean', fil.languageNameKorean, 'Koreano'],
    ['languageNameEnglish', fil.languageNameEnglish, 'Ingles'],
    ['languageNameJapanese', fil.languageNameJapanese, 'Wikang Hapon'],
    ['languageNameChinese', fil.languageNameChinese, 'Tsino (Pinasimple)'],
    ['languageNameTraditionalChinese', fil.languageNameTraditionalChinese, 'Tsino (Tradisyonal)'],
    ['shadowingReadPlusOne', fil.shadowingReadPlusOne, 'Basa +1'],
    ['langDialogSpeakAtPointSixSpeed', fil.langDialogSpeakAtPointSixSpeed, 'Bigkasin sa 0.6x na bilis'],
    [
      'shadowingContinueNextCollectionPrompt',
      fil.shadowingContinueNextCollectionPrompt('\uE000'),
      'Ipagpatuloy ang shadowing sa \uE000?',
    ],
    [
      'agreementConfirmation',
      fil.agreementConfirmation,
      'Nabasa mo na ba at sinang-ayunan ang PLACEHOLDER_PRIVACY_POLICY at PLACEHOLDER_TERMS_OF_SERVICE?',
    ],
    [
      'agreementCheckbox',
      fil.agreementCheckbox,
      'Nabasa ko at sumasang-ayon ako sa PLACEHOLDER_PRIVACY_POLICY at PLACEHOLDER_TERMS_OF_SERVICE',
    ],
    ['shadowingGoalProgressPercent', fil.shadowingGoalProgressPercent(100), '100%'],
    ['collectionCount', fil.collectionCount(1), '1 item'],
    [
      'conversationModeQuotaStatus',
      fil.conversationModeQuotaStatus(12, 300),
      '12 sa 300 mensahe sa pag-uusap ang natitira ngayong linggo',
    ],
    [
      'sleepTimerRestartHint',
      fil.sleepTimerRestartHint(45),
      'Sinisimulan ang bagong 45-minutong sleep timer cycle',
    ],
    ['sleepTimerMinutes', fil.sleepTimerMinutes(1), '1 minuto'],
    ['resendCodeIn', fil.resendCodeIn(30), 'Ipadala muli pagkalipas ng 30 seg.'],
    [
      'originalPlaybackSpeedItemSummary',
      fil.originalPlaybackSpeedItemSummary('0.75'),
      'I-play sa 0.75x na bilis',
    ],
    [
      'collectionSectionTitleLengthIndicator',
      fil.collectionSectionTitleLengthIndicator(12, 99),
      'Haba: 12/40 (katumbas na half-width)',
    ],
    ['ttsCacheMatchingCollections', fil.ttsCacheMatchingCollections(2, 9), 'Sinusuri ang Mga Paborito… 2/9'],
    ['addingProgress', fil.addingProgress(3, 10), 'Idinaragdag ang item 3 sa 10'],
    [
      'ttsCacheClearProtected(0, 3)',
      fil.ttsCacheClearProtected(0, 3, '1 MB'),
      'Na-clear ang 0 audio file; ligtas na pinanatili ang 3 file na ginagamit na ngayon ng mga paborito. 1 MB ang nabakante.',
    ],
  ],
});

describe('Filipino catalogue', () => {
  it('is made by the lookup for every Filipino locale, under the name fil', () => {
    // The locale is tried with and without a country. Both must give the plain name "fil", with no
    // region added.
    for (const locale of [{ languageCode: 'fil' }, { languageCode: 'fil', countryCode: 'PH' }]) {
      const c = lookupAppLocalizations(locale);
      expect(c).toBeInstanceOf(AppLocalizationsFil);
      expect(c.localeName).toBe('fil');
    }
  });

  it('reads its counted messages the same for counts of either category', () => {
    // 0, 1, 2 and 11 fall in the category one, 4 and 14 in other. The two messages cover both
    // helpers, one without a zero form and one with it.
    for (const n of [0, 1, 2, 4, 11, 14]) {
      expect(fil.shadowingGoalDueTomorrow(n)).toBe(`${n} item ang dapat balikan bukas`);
      expect(fil.shadowingPracticeStatsCurrentStreakDays(n)).toBe(`Kasalukuyang streak: ${n} araw`);
    }
  });

  it('writes the third listening goal with a thousands separator and the volume factor with x', () => {
    // The constant 1,000 is grouped with a comma, and the pattern fixes the order of the three
    // goals as well.
    expect(fil.speakingAndListeningDialogContent).toMatch(/200 oras, 500 oras, at 1,000 oras/);
    expect(fil.secondTimeLowerVolumeDescription(0.3)).toContain('0.3x');
    expect(fil.secondTimeLowerVolumeDialogContent(0.3)).toContain('0.3x');
  });

  it('quotes the labels of the options its texts name', () => {
    // The expected label is read from the catalogue, so renaming the option without updating the
    // text that mentions it fails here. The curly quotes are part of the match.
    expect(fil.secondTimeLowerVolumeDialogContent(0.3)).toContain(`“${fil.secondTimeLowerVolume}”`);
    expect(fil.sendMessageOnEnterSummary).toContain(`“${fil.chatInputNewLine}”`);
    expect(fil.loginOrSkipMessage).toContain(`“${fil.skip}”`);
    // Two labels joined by a hyphen share one pair of quotes, so a change to either label must be
    // carried into this summary.
    expect(fil.japaneseSelfReferenceNotProvidedSummary).toContain(`“${fil.general} - ${fil.gender}”`);
  });
});
