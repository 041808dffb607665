/*
 * Pins the Burmese message catalogue to its expected wording, with special care for digits,
 * character order and word order. The `plurals` table and a long list of exact samples feed
 * `describeCatalogueChecks`, while two key-and-fragment tables record which constant texts use
 * Myanmar digits and which keep ASCII ones. Those two drive parameterised tests, and the Myanmar
 * one also acts as the complete list of texts allowed to contain such digits. A new text with
 * Myanmar digits therefore needs an entry there. All calls go to the single catalogue instance
 * `c`.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations, type MessageKey } from './app_localizations';
import { AppLocalizationsMy } from './app_localizations_my';
import { allTexts, describeCatalogueChecks, type PluralCase } from './testing/catalogue_checks';

/**
 * Shared by all tables and tests in this module. It has to exist before the samples array, whose
 * message calls run while the module loads.
 */
const c = new AppLocalizationsMy();

// Burmese counts never choose a form: the statistics messages give their other form for every
// count, and the count messages English makes plural are one wording with the count in it.
const one = (key: string, text: (n: number) => string, form: (n: number) => string): PluralCase => ({
  key,
  text,
  forms: { other: form },
});

/**
 * Each entry has just an `other` form, so 0 and 1 must read like any larger count. The first eight
 * are written out and the last four go through `one`, which builds the same shape. Where a message
 * takes more than one value, the remaining ones are held constant: `ttsCacheFilesSummary` gets "S"
 * as its size, so a count of 1 is expected to give "ဖိုင် 1 ခု · S".
 */
const plurals: PluralCase[] = [
  {
    key: 'shadowingPracticeStatsBestDayCount',
    // The count is placed in ASCII digits by plain interpolation, so 21 must appear as "21" even
    // though some constant texts of this catalogue use Myanmar digits.
    text: (n) => c.shadowingPracticeStatsBestDayCount(n),
    forms: { other: (n) => `တစ်နေ့အများဆုံး: ${n} ကြိမ်` },
  },
  {
    key: 'shadowingPracticeStatsCurrentStreakDays',
    text: (n) => c.shadowingPracticeStatsCurrentStreakDays(n),
    forms: { other: (n) => `လက်ရှိ ဆက်တိုက်: ${n} ရက်` },
  },
  {
    key: 'shadowingPracticeStatsLongestStreakDays',
    text: (n) => c.shadowingPracticeStatsLongestStreakDays(n),
    forms: { other: (n) => `အရှည်ဆုံး ဆက်တိုက်: ${n} ရက်` },
  },
  {
    key: 'shadowingPracticeStatsTotalPracticeDays',
    // The number closes the text with no counter word after it, unlike the streak messages above,
    // which end in "ရက်". The unit is already named in the label.
    text: (n) => c.shadowingPracticeStatsTotalPracticeDays(n),
    forms: { other: (n) => `စုစုပေါင်း Shadowing ရက်: ${n}` },
  },
  {
    key: 'shadowingPracticeStatsTotalPracticeCount',
    text: (n) => c.shadowingPracticeStatsTotalPracticeCount(n),
    forms: { other: (n) => `စုစုပေါင်း Shadowing အကြိမ်: ${n}` },
  },
  {
    key: 'shadowingPracticeStatsDateCount',
    // The practice name comes first and the count follows, with no label or colon, unlike the
    // total count just above.
    text: (n) => c.shadowingPracticeStatsDateCount(n),
    forms: { other: (n) => `Shadowing ${n} ကြိမ်` },
  },
  {
    key: 'shadowingPracticeStatsRecentYearCount',
    // Label first, number last. This and the next entry share their opening words and differ in
    // what is counted, times here and days there, so they are easy to mix up when editing.
    text: (n) => c.shadowingPracticeStatsRecentYearCount(n),
    forms: { other: (n) => `ပြီးခဲ့သော တစ်နှစ်အတွင်း လေ့ကျင့်ခဲ့သောအကြိမ်: ${n}` },
  },
  {
    key: 'shadowingPracticeStatsRecentYearDays',
    text: (n) => c.shadowingPracticeStatsRecentYearDays(n),
    forms: { other: (n) => `ပြီးခဲ့သော တစ်နှစ်အတွင်း လေ့ကျင့်ခဲ့သောနေ့: ${n}` },
  },
  one(
    'ttsCacheFilesSummary',
    (n) => c.ttsCacheFilesSummary(n, 'S'),
    (n) => `ဖိုင် ${n} ခု · S`,
  ),
  one(
    'shadowingGoalDueTomorrow',
    (n) => c.shadowingGoalDueTomorrow(n),
    (n) => `မနက်ဖြန် ${n} ခု ပြန်လေ့ကျင့်ရန် ရောက်ပါမည်`,
  ),
  one(
    'shadowingGoalItemFraction',
    (n) => c.shadowingGoalItemFraction(3, n),
    (n) => `3 / ${n} ခု`,
  ),
  one(
    'ttsCacheClearPartial(failed)',
    (n) => c.ttsCacheClearPartial(3, n),
    (n) => `အသံဖိုင် 3 ဖိုင်ကို ရှင်းလင်းပြီးပါပြီ၊ ${n} ဖိုင်ကို မရှင်းလင်းနိုင်ပါ။ ထပ်မံစစ်ဆေးပြီး ပြန်ကြိုးစားပါ။`,
  ),
];

// Constant texts that write their numbers in Myanmar digits, and how.
const myanmarNumbers: [MessageKey, string][] = [
  ['accountInvalid', 'စက် ၂ ခုတွင်သာ'],
  ['collectionSectionTitleTooLong', 'full-width စာလုံး ၂၀ သို့မဟုတ် half-width စာလုံး ၄၀'],
  ['collectionTagInputHint', '(စာလုံးရေ ၁၄၀ အထိ)'],
  ['collectionTagLengthWarning', 'စာလုံးရေ ၁၄၀ ထက်'],
  ['invalidPasswordFormat', 'အနည်းဆုံး ၆ လုံး'],
  ['nDigitCode', 'ဂဏန်း ၄ လုံးပါ ကုဒ်'],
  ['playTimeEncouragement', 'နာရီ ၂၀၀ ပြည့်အောင်'],
  ['playTimeZeroMinutes', '၀ မိနစ်'],
  ['langDialogLongPressSpeakButtonHint', 'အကြံပြုချက် ၂:'],
  ['speakingAndListeningDialogContent', 'နာရီ ၂၀၀၊ ၅၀၀၊ နှင့် ၁၀၀၀'],
  ['shadowingPracticeMakeupSnackIncompleteToday', 'အခွင့်အရေး ၁ ကြိမ်'],
  ['shadowingPracticeMakeupSnackCompletedToday', 'အခွင့်အရေး ၁ ကြိမ်'],
];

// Constant texts that keep ASCII digits, and how.
const asciiNumbers: [MessageKey, string][] = [
  ['collectionPronunciationReadingTooLongError', 'ဖတ်ပုံသည် စာလုံး 30 လုံးထက် မကျော်ရ'],
  ['collectionTranslationTooLongError', 'ဘာသာပြန်သည် စာလုံး 400 လုံးထက် မကျော်ရပါ'],
  ['inputTextTooLongMessage', 'စာလုံးရေ 400 အတွင်း'],
  ['voiceInputDailyLimitMessage', 'အများဆုံး 15 မိနစ်သာ'],
  ['conversationModeInfoBody', '7 ရက်လျှင် စာတို 300'],
  ['langDialogSpeakAtPointSixSpeed', '0.6x အမြန်နှုန်းဖြင့် စကားပြော'],
  ['shadowingReadPlusOne', 'ဖတ်ပြီး+1'],
  ['conversationTopicOptionSimpleN5Label', 'N5'],
  ['conversationTopicOptionSimpleN5Content', 'N5'],
  ['japaneseFuriganaAccuracyDialogContent', '\n\n3. '],
];

describeCatalogueChecks({
  catalogue: c,
  allowEnglish: [
    'appTitle',
    'ok',
    'tldr',
    'shadowingPracticeStats',
    'shadowingDailyReminderNotificationTitle',
    'shadowingGoalProgressPercent',
  ],
  veskExceptions: ['shadowingDailyReminderSummaryOn', 'shadowingSecondDailyReminderSummaryOn'],
  veskCounts: { backgroundPlaybackGuideReassuranceBody: 2, readme: 5 },
  pluralCategories: { other: [0, 1, 2, 3, 5, 11, 21, 101, 1_000_000] },
  plurals,
  samples: [
    ['shadowingPracticeStatsBestDayCount', c.shadowingPracticeStatsBestDayCount(3), 'တစ်နေ့အများဆုံး: 3 ကြိမ်'],
    [
      'shadowingPracticeStatsCurrentStreakDays',
      c.shadowingPracticeStatsCurrentStreakDays(3),
      'လက်ရှိ ဆက်တိုက်: 3 ရက်',
    ],
    [
      'shadowingPracticeStatsLongestStreakDays',
      c.shadowingPracticeStatsLongestStreakDays(3),
      'အရှည်ဆုံး ဆက်တိုက်: 3 ရက်',
    ],
    [
      'shadowingPracticeStatsTotalPracticeDays',
      c.shadowingPracticeStatsTotalPracticeDays(3),
      'စုစုပေါင်း Shadowing ရက်: 3',
    ],
    [
      'shadowingPracticeStatsTotalPracticeCount',
      c.shadowingPracticeStatsTotalPracticeCount(3),
      'စုစုပေါင်း Shadowing အကြိမ်: 3',
    ],
    ['shadowingPracticeStatsDateCount', c.shadowingPracticeStatsDateCount(3), 'Shadowing 3 ကြိမ်'],
    [
      'shadowingPracticeStatsRecentYearCount',
      c.shadowingPracticeStatsRecentYearCount(3),
      'ပြီးခဲ့သော တစ်နှစ်အတွင်း လေ့ကျင့်ခဲ့သောအကြိမ်: 3',
    ],
    [
      'shadowingPracticeStatsRecentYearDays',
      c.shadowingPracticeStatsRecentYearDays(3),
      'ပြီးခဲ့သော တစ်နှစ်အတွင်း လေ့ကျင့်ခဲ့သောနေ့: 3',
    ],
    ['shadowingGoalDueTomorrow', c.shadowingGoalDueTomorrow(3), 'မနက်ဖြန် 3 ခု ပြန်လေ့ကျင့်ရန် ရောက်ပါမည်'],
    ['shadowingGoalDueInDays', c.shadowingGoalDueInDays(3, 10), '10 ရက်အကြာတွင် 3 ခု ပြန်လေ့ကျင့်ရန် ရောက်ပါမည်'],
    ['shadowingGoalItemFraction', c.shadowingGoalItemFraction(3, 10), '3 / 10 ခု'],
    ['shadowingGoalPracticeCount', c.shadowingGoalPracticeCount(3), '3 ကြိမ်'],
    [
      'shadowingGoalRecommendationStartUnpracticed',
      c.shadowingGoalRecommendationStartUnpracticed(3),
      'မစတင်ရသေးသော အကြောင်းအရာ 3 ခုရှိသည်။ အရင်ဆုံး လိုက်ပြောလေ့ကျင့်မှုထဲ ထည့်ပါ။',
    ],
    [
      'shadowingGoalRecommendationContinueCurrent',
      c.shadowingGoalRecommendationContinueCurrent(3),
      'အားလုံးကို တစ်ကြိမ် လိုက်ပြောပြီးပါပြီ။ 3 ခုမှာ မှတ်မိခိုင်မာနေဆဲဖြစ်၍ ဤစုစည်းမှုကို ဆက်လေ့ကျင့်ပါ။',
    ],
    [
      'shadowingPracticeStatsSummary',
      c.shadowingPracticeStatsSummary(3, 10, 5),
      '3 ရက်ဆက်တိုက် Shadowing လေ့ကျင့်ပြီး\nစုစုပေါင်း Shadowing ရက်: 10\nစုစုပေါင်း Shadowing အကြိမ်: 5',
    ],
    ['ttsCacheFilesSummary', c.ttsCacheFilesSummary(3, '2 MB'), 'ဖိုင် 3 ခု · 2 MB'],
    ['ttsCacheCleanupSummary', c.ttsCacheCleanupSummary(3, '2 MB'), 'မည်သည့်အကြိုက်ဆုံးကမျှ မသုံးသော ဖိုင် 3 ခု · 2 MB'],
    [
      'ttsCacheClearConfirmMessage',
      c.ttsCacheClearConfirmMessage(3, '2 MB'),
      'အကြိုက်ဆုံးများက မသုံးသော အသံဖိုင် 3 ဖိုင် (2 MB) ကို ဖျက်ပါမည်။ အကြိုက်ဆုံးများက အသုံးပြုနေသည့် အသံများကို ထိန်းသိမ်းထားပါမည်။ ရှင်းလင်းထားသော အကြောင်းအရာကို နောက်တစ်ကြိမ် ဖွင့်လျှင် ပြန်လည်ဒေါင်းလုဒ်လုပ်ရန် လိုအပ်နိုင်ပါသည်။ ဆက်လုပ်မလား?',
    ],
    ['ttsCacheClearSuccess', c.ttsCacheClearSuccess(3, '2 MB'), 'အသံဖိုင် 3 ဖိုင်ကို ရှင်းလင်းပြီး 2 MB နေရာလွတ် ရရှိပါပြီ'],
    [
      'ttsCacheClearProtected',
      c.ttsCacheClearProtected(3, 10, '2 MB'),
      'အသံဖိုင် 3 ဖိုင်ကို ရှင်းလင်းခဲ့ပြီး၊ အတည်ပြုနေစဉ် စိတ်ကြိုက်စာရင်းတွင် အသုံးပြုလာသော 10 ဖိုင်ကို ဘေးကင်းစွာ ထိန်းသိမ်းထားသည်။ 2 MB နေရာလွတ် ရရှိသည်။',
    ],
    [
      'ttsCacheClearMixed',
      c.ttsCacheClearMixed(3, 10, 5, '2 MB'),
      'အသံဖိုင် 3 ဖိုင်ကို ရှင်းလင်းခဲ့သည်။ အတည်ပြုနေစဉ် စိတ်ကြိုက်စာရင်းတွင် အသုံးပြုလာသော 10 ဖိုင်ကို ဘေးကင်းစွာ ထိန်းသိမ်းထားသည်။ 5 ဖိုင်ကို မရှင်းလင်းနိုင်သဖြင့် နောက်မှ ထပ်မံကြိုးစားနိုင်သည်။ 2 MB နေရာလွတ် ရရှိသည်။',
    ],
    [
      'ttsCacheClearPartial',
      c.ttsCacheClearPartial(3, 10),
      'အသံဖိုင် 3 ဖိုင်ကို ရှင်းလင်းပြီးပါပြီ၊ 10 ဖိုင်ကို မရှင်းလင်းနိုင်ပါ။ ထပ်မံစစ်ဆေးပြီး ပြန်ကြိုးစားပါ။',
    ],
    ['addingProgress', c.addingProgress(3, 10), 'အကြောင်းအရာ 10 ခုအနက် 3 ခုမြောက်ကို ထည့်သွင်းနေသည်'],
    ['shadowingGoalProgressPercent', c.shadowingGoalProgressPercent(3), '3%'],
    [
      'conversationInputTooLongMessage',
      c.conversationInputTooLongMessage(80, 3),
      'စကားပြောမုဒ်တွင် လောလောဆယ် 80 လုံးအထိသာ ခွင့်ပြုထားသည်။ ယခု: 3။',
    ],
    [
      'shadowingDailyReminderSummaryOn',
      c.shadowingDailyReminderSummaryOn('X'),
      'နေ့တိုင်း X ဝန်းကျင်တွင်၊ Shadowing မလုပ်ရသေးပါက သတိပေးပါမည်',
    ],
    [
      'shadowingSecondDailyReminderSummaryOn',
      c.shadowingSecondDailyReminderSummaryOn('X'),
      'နေ့စဉ် X ဝန်းကျင်တွင် ထိုနေ့အတွက် Shadowing မလုပ်ရသေးပါက ထပ်မံသတိပေးပါမည်',
    ],
    [
      'collectionSectionTitleLengthIndicator',
      c.collectionSectionTitleLengthIndicator(3, 40),
      'အရှည်: 3/40 (half-width နှင့်ညီမျှ)',
    ],
    [
      'conversationModeQuotaStatus',
      c.conversationModeQuotaStatus(3, 300),
      'ယခုအပတ် ကျန်ရှိသော စကားပြောစာတို: 3/300',
    ],
    [
      'shadowingContinueNextCollectionPrompt',
      c.shadowingContinueNextCollectionPrompt('\uE000'),
      '\uE000 စုစည်းမှုကို ဆက်ပြီး shadowing လုပ်မလား?',
    ],
    ['sleepTimerMinutes', c.sleepTimerMinutes(3), '3 မိနစ်'],

    ['shadowingGoalProgressPercent(40)', c.shadowingGoalProgressPercent(40), '40%'],
    [
      'shadowingPracticeStatsCurrentStreakDays(0)',
      c.shadowingPracticeStatsCurrentStreakDays(0),
      'လက်ရှိ ဆက်တိုက်: 0 ရက်',
    ],
    [
      'shadowingPracticeStatsCurrentStreakDays(1)',
      c.shadowingPracticeStatsCurrentStreakDays(1),
      'လက်ရှိ ဆက်တိုက်: 1 ရက်',
    ],
    ['shadowingGoalDueTomorrow(1)', c.shadowingGoalDueTomorrow(1), 'မနက်ဖြန် 1 ခု ပြန်လေ့ကျင့်ရန် ရောက်ပါမည်'],
    ['playTimeMinutesOnly(0)', c.playTimeMinutesOnly(0), '0 မိနစ်'],
    [
      'collectionSectionTitleLengthIndicator(12, 40)',
      c.collectionSectionTitleLengthIndicator(12, 40),
      'အရှည်: 12/40 (half-width နှင့်ညီမျှ)',
    ],
    ['ok', c.ok, 'OK'],
    ['tldr', c.tldr, 'TL;DR'],
    ['shadowingPracticeStats', c.shadowingPracticeStats, 'Shadowing'],
    ['shadowingDailyReminderNotificationTitle', c.shadowingDailyReminderNotificationTitle, 'Shadowing'],
    ['shadowingDailyReminderTitle', c.shadowingDailyReminderTitle, 'နေ့စဉ် Shadowing သတိပေးချက်'],
    ['openSourceLicenses', c.openSourceLicenses, 'Open Source လိုင်စင်များ'],
    [
      'agreementCheckbox',
      c.agreementCheckbox,
      'ကျွန်ုပ်တို့၏ PLACEHOLDER_PRIVACY_POLICY နှင့် PLACEHOLDER_TERMS_OF_SERVICE ကို ဖတ်ရှုပြီး သဘောတူပါသည်။',
    ],
    [
      'agreementConfirmation',
      c.agreementConfirmation,
      'ကျွန်ုပ်တို့၏ PLACEHOLDER_PRIVACY_POLICY နှင့် PLACEHOLDER_TERMS_OF_SERVICE ကို ဖတ်ရှုပြီး သဘောတူပါသလား?',
    ],
  ],
});

describe('Burmese catalogue', () => {
  // The country code MM is passed on purpose: the lookup must still pick this class, and the name
  // must stay "my" without the country.
  it('is made by the lookup for any Burmese locale, named my', () => {
    const made = lookupAppLocalizations({ languageCode: 'my', countryCode: 'MM' });
    expect(made).toBeInstanceOf(AppLocalizationsMy);
    expect(made.localeName).toBe('my');
  });

  // Each tuple is spread into `key` and `part`, and the key fills `%s` in the test title. The
  // fragments include neighbouring words, which ties the digit to its place: "၀ မိနစ်" needs the
  // Myanmar zero directly before the word for minutes.
  it.each(myanmarNumbers)('%s writes its number in Myanmar digits', (key, part) => {
    expect(allTexts(c)[key]).toContain(part);
  });

  // The same check for the other table. No key is in both tables, so together with the next test
  // these texts must also be free of Myanmar digits. The fragment "\n\n3. " expects a third
  // numbered item that starts after a blank line.
  it.each(asciiNumbers)('%s keeps ASCII digits', (key, part) => {
    expect(allTexts(c)[key]).toContain(part);
  });

  // The rule has two halves: constant texts may contain Myanmar digits only if the table lists
  // them, and a number passed in by the caller stays ASCII.
  it('writes Myanmar digits in no other text and never in a placed value', () => {
    // U+1040 to U+1049 are the Myanmar digits zero to nine. One such digit anywhere in a text is
    // enough to select its key.
    const withMyanmar = Object.entries(allTexts(c))
      .filter(([, text]) => /[\u1040-\u1049]/.test(text))
      .map(([key]) => key);
    // Equality works in both directions: an unlisted text that gains a Myanmar digit fails, and so
    // does a listed one that loses its last. Both sides are sorted because catalogue order doesn't
    // matter, and the `Set` lets a key have several fragments in the table without being counted
    // twice.
    expect(withMyanmar.sort()).toEqual([...new Set(myanmarNumbers.map(([key]) => key))].sort());
    // These two take the volume as an argument, so 0.3 must come out as "0.3x", with ASCII digits
    // and a decimal point.
    expect(c.secondTimeLowerVolumeDescription(0.3)).toContain('0.3x');
    expect(c.secondTimeLowerVolumeDialogContent(0.3)).toContain('0.3x');
  });

  // In Unicode, U+1031 is stored after its consonant although it is drawn to the left of it, and
  // the medials U+103B to U+103E follow a consonant as well. None of them can therefore open a
  // word. The pattern treats the start of the text, whitespace, "(" and the opening curly quote as
  // places where a word begins.
  it('stores standard Unicode Burmese, no Zawgyi-only sequences', () => {
    // A medial or vowel sign opening a word, or U+1031 before its consonant, is the legacy encoding.
    const legacy = Object.entries(allTexts(c)).filter(([, text]) =>
      /(^|[\s(“])[\u1031\u103B-\u103E]/.test(text),
    );
    // Compares whole key-and-text pairs with an empty list, so a failure shows which messages
    // contain the sequence, not merely that one does.
    expect(legacy).toEqual([]);
  });

  // Burmese word order differs from the parameter order here, so these checks compare positions
  // within the text instead of repeating the samples' full wording.
  it('puts the list name first and the total before the current item', () => {
    expect(c.shadowingContinueNextCollectionPrompt('\uE000').startsWith('\uE000')).toBe(true);
    // 10 and 3 share no digit, so each search finds its own number. With a total of 13, looking
    // for "3" would stop inside the total.
    expect(c.addingProgress(3, 10).indexOf('10')).toBeLessThan(c.addingProgress(3, 10).indexOf('3'));
    // The first argument is the item count and the second the days, yet the days are written
    // first: 3 has to appear before 5.
    expect(c.shadowingGoalDueInDays(5, 3).indexOf('3')).toBeLessThan(
      c.shadowingGoalDueInDays(5, 3).indexOf('5'),
    );
    // A streak of 0 keeps its line, so the summary still has three lines rather than dropping to
    // the two totals.
    expect(c.shadowingPracticeStatsSummary(0, 1, 2).split('\n')).toHaveLength(3);
  });

  // The quotes are part of each expectation: the practice guide texts use curly double quotes, the
  // others straight single ones. The labels stay in English inside Burmese sentences, so
  // translating one of them in a text fails here.
  it('names the controls by their English labels', () => {
    expect(c.shadowingPracticeGuideEntered).toContain('“Play”');
    expect(c.shadowingPracticeGuidePlaying).toContain('“Record”');
    expect(c.shadowingPracticeGuideRecording).toContain('“Stop”');
    expect(c.shadowingPracticeGuideTargetCompleted).toContain('“Next”');
    expect(c.manualAddInstructionText).toContain("'Confirm'");
    expect(c.manualAddInstructionText).toContain("'Decompose'");
    expect(c.playFromCurrentPositionDescription).toContain("'OK'");
    expect(c.retryOpenAIAccess).toContain("'Retry'");
  });
});
