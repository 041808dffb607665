/*
 * Pins the wording of the Nepali message catalogue against expected texts. One shared instance
 * feeds every table: the plural cases and the samples are handed to describeCatalogueChecks along
 * with the keys allowed to stay in English, while the two digit tables drive the parameterised
 * tests at the end. Together they hold two rules. A count never changes the wording around it, and
 * Devanagari digits appear just in the constant texts listed for them, so a number passed in at
 * run time comes out in ASCII digits.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations, type MessageKey } from './app_localizations';
import { AppLocalizationsNe } from './app_localizations_ne';
import { allTexts, describeCatalogueChecks, type PluralCase } from './testing/catalogue_checks';

/**
 * Created at load, because the samples further down call it directly while their array is being
 * built. The plural cases wrap their calls in arrow functions instead, so those run when a count
 * is supplied.
 */
const c = new AppLocalizationsNe();

// Nepali counts never choose a form: the statistics messages give their other form for every
// count, 1 included, and the count messages English makes plural are one wording.
const one = (key: string, text: (n: number) => string, form: (n: number) => string): PluralCase => ({
  key,
  text,
  forms: { other: form },
});

/**
 * Each entry pairs a call that takes the count with the full sentence expected for it, and has no
 * form besides other. In the last two entries the first argument is held at 3 and the second
 * varies; the key ttsCacheClearPartial(failed) names the varying argument in brackets. A total of
 * 1 must therefore give "3 / 1 वटा", worded just like "3 / 10 वटा".
 */
const plurals: PluralCase[] = [
  {
    key: 'shadowingPracticeStatsRecentYearDays',
    // The expected text is a template literal, so the count is written as JavaScript prints a
    // number: ASCII digits and no grouping. A count of 1000000 must end in "1000000", not in
    // "1,000,000" or in Devanagari digits.
    text: (n) => c.shadowingPracticeStatsRecentYearDays(n),
    forms: { other: (n) => `गत वर्ष अभ्यास गरेका दिन: ${n}` },
  },
  {
    key: 'shadowingPracticeStatsRecentYearCount',
    // Differs from the entry above in the noun alone, संख्या in place of दिन, so two methods
    // returning each other's text would be caught.
    text: (n) => c.shadowingPracticeStatsRecentYearCount(n),
    forms: { other: (n) => `गत वर्ष अभ्यास संख्या: ${n}` },
  },
  {
    key: 'shadowingPracticeStatsBestDayCount',
    // The count stands between the label and पटक here, so the text after the number is checked as
    // well as the text before it.
    text: (n) => c.shadowingPracticeStatsBestDayCount(n),
    forms: { other: (n) => `सबैभन्दा राम्रो दिन: ${n} पटक` },
  },
  {
    key: 'shadowingPracticeStatsLongestStreakDays',
    // The loan word streak stays in Latin script inside the Nepali sentence; transliterating it in
    // the catalogue would fail this entry and the one below.
    text: (n) => c.shadowingPracticeStatsLongestStreakDays(n),
    forms: { other: (n) => `सबैभन्दा लामो streak: ${n} दिन` },
  },
  {
    key: 'shadowingPracticeStatsCurrentStreakDays',
    // A count of 1 keeps the same wording, "हालको streak: 1 दिन", which a sample further down also
    // pins as a literal string.
    text: (n) => c.shadowingPracticeStatsCurrentStreakDays(n),
    forms: { other: (n) => `हालको streak: ${n} दिन` },
  },
  {
    key: 'shadowingPracticeStatsTotalPracticeDays',
    text: (n) => c.shadowingPracticeStatsTotalPracticeDays(n),
    forms: { other: (n) => `कुल Shadowing दिन: ${n}` },
  },
  {
    key: 'shadowingPracticeStatsTotalPracticeCount',
    // The two totals share their opening and differ in the unit, दिन for days and पटक for times,
    // so both entries are needed to tell them apart.
    text: (n) => c.shadowingPracticeStatsTotalPracticeCount(n),
    forms: { other: (n) => `कुल Shadowing पटक: ${n}` },
  },
  {
    key: 'shadowingPracticeStatsDateCount',
    text: (n) => c.shadowingPracticeStatsDateCount(n),
    forms: { other: (n) => `Shadowing ${n} पटक` },
  },
  one(
    'ttsCacheFilesSummary',
    (n) => c.ttsCacheFilesSummary(n, 'S'),
    (n) => `${n} फाइल · S`,
  ),
  one(
    'shadowingGoalDueTomorrow',
    (n) => c.shadowingGoalDueTomorrow(n),
    (n) => `भोलि ${n} वटा सामग्रीको समय आउँछ`,
  ),
  one(
    'shadowingGoalItemFraction',
    (n) => c.shadowingGoalItemFraction(3, n),
    (n) => `3 / ${n} वटा`,
  ),
  one(
    'ttsCacheClearPartial(failed)',
    (n) => c.ttsCacheClearPartial(3, n),
    (n) => `3 आवाज फाइल हटाइयो; ${n} फाइल हटाउन सकिएन। फेरि जाँच गरेर प्रयास गर्नुहोस्।`,
  ),
];

// Constant texts that write their numbers in Devanagari digits, and how.
const devanagariNumbers: [MessageKey, string][] = [
  ['collectionTagInputHint', 'ट्याग प्रविष्ट गर्नुहोस् (अधिकतम १४० अक्षर)'],
  ['collectionTagLengthWarning', 'ट्याग १४० अक्षर भन्दा लामो हुन सक्दैन'],
  ['collectionSectionTitleTooLong', 'खण्ड शीर्षक २० पूर्ण चौडाइ वा ४० आधा चौडाइ अक्षर भन्दा लामो हुन हुँदैन'],
  ['langDialogSpeakAtPointSixSpeed', '०.६x गतिमा बोल्नुहोस्'],
  ['playTimeZeroMinutes', '० मिनेट'],
  ['langDialogLongPressSpeakButtonHint', 'सुझाव २: '],
  ['speakingAndListeningDialogContent', '२०० घण्टा, ५०० घण्टा, १००० घण्टा'],
  ['conversationModeInfoBody', 'प्रत्येक ७ दिनमा ३०० सन्देशको साप्ताहिक कोटा'],
  ['shadowingPracticeMakeupSnackCompletedToday', '१ मौका'],
  ['shadowingPracticeMakeupSnackIncompleteToday', '१ मौका'],
];

// Constant texts that keep ASCII digits, and how.
const asciiNumbers: [MessageKey, string][] = [
  ['accountInvalid', 'केवल 2 उपकरणहरूमा'],
  ['nDigitCode', '4-अङ्क कोड'],
  ['invalidPasswordFormat', 'पासवर्ड कम्तिमा 6 अक्षरको हुनुपर्छ'],
  ['playTimeEncouragement', '200 घण्टाको लागि लागिरहनुहोस्!'],
  ['collectionPronunciationReadingTooLongError', 'पढाइ 30 अक्षरभन्दा लामो हुन सक्दैन'],
  ['collectionTranslationTooLongError', 'अनुवाद 400 अक्षरभन्दा लामो हुन सक्दैन'],
  ['inputTextTooLongMessage', '400 वर्ण भित्र'],
  ['voiceInputDailyLimitMessage', 'अधिकतम 15 मिनेट'],
  ['shadowingReadPlusOne', 'पढियो+1'],
  ['conversationTopicOptionSimpleN5Label', 'N5'],
  ['conversationTopicOptionSimpleN5Content', 'N5'],
  ['japaneseFuriganaAccuracyDialogContent', '\n\n3. '],
];

// Each sample is a label, the text the catalogue gives and the literal text expected. The calls
// run while this argument is built, so one that throws stops the whole file from loading instead
// of failing a single test. Messages with several numbers get different ones, which exposes
// swapped arguments: shadowingGoalDueInDays(3, 10) must read "10 दिनपछि 3 वटा…", with the second
// argument first, and addingProgress(3, 10) likewise puts 10 before 3. Counts of 1 are grouped
// under one and the rest under other, although the wording is the same for both.
describeCatalogueChecks({
  catalogue: c,
  allowEnglish: ['appTitle', 'tldr', 'shadowingPracticeStats', 'shadowingGoalProgressPercent'],
  veskExceptions: ['japaneseFuriganaAccuracyDialogContent'],
  veskCounts: { backgroundPlaybackGuideReassuranceBody: 2 },
  pluralCategories: { one: [1], other: [0, 2, 3, 5, 11, 21, 101, 1_000_000] },
  plurals,
  samples: [
    [
      'shadowingPracticeStatsRecentYearDays',
      c.shadowingPracticeStatsRecentYearDays(3),
      'गत वर्ष अभ्यास गरेका दिन: 3',
    ],
    [
      'shadowingPracticeStatsRecentYearCount',
      c.shadowingPracticeStatsRecentYearCount(3),
      'गत वर्ष अभ्यास संख्या: 3',
    ],
    [
      'shadowingPracticeStatsBestDayCount',
      c.shadowingPracticeStatsBestDayCount(3),
      'सबैभन्दा राम्रो दिन: 3 पटक',
    ],
    [
      'shadowingPracticeStatsLongestStreakDays',
      c.shadowingPracticeStatsLongestStreakDays(3),
      'सबैभन्दा लामो streak: 3 दिन',
    ],
    [
      'shadowingPracticeStatsCurrentStreakDays',
      c.shadowingPracticeStatsCurrentStreakDays(3),
      'हालको streak: 3 दिन',
    ],
    [
      'shadowingPracticeStatsTotalPracticeDays',
      c.shadowingPracticeStatsTotalPracticeDays(3),
      'कुल Shadowing दिन: 3',
    ],
    [
      'shadowingPracticeStatsTotalPracticeCount',
      c.shadowingPracticeStatsTotalPracticeCount(3),
      'कुल Shadowing पटक: 3',
    ],
    ['shadowingPracticeStatsDateCount', c.shadowingPracticeStatsDateCount(3), 'Shadowing 3 पटक'],
    [
      'shadowingPracticeStatsSummary',
      c.shadowingPracticeStatsSummary(3, 10, 5),
      '3 दिन लगातार Shadowing\nकुल Shadowing दिन: 10\nकुल Shadowing पटक: 5',
    ],
    ['shadowingGoalItemFraction', c.shadowingGoalItemFraction(3, 10), '3 / 10 वटा'],
    ['shadowingGoalPracticeCount', c.shadowingGoalPracticeCount(3), '3 पटक'],
    ['shadowingGoalDueTomorrow', c.shadowingGoalDueTomorrow(3), 'भोलि 3 वटा सामग्रीको समय आउँछ'],
    ['shadowingGoalDueInDays', c.shadowingGoalDueInDays(3, 10), '10 दिनपछि 3 वटा सामग्रीको समय आउँछ'],
    [
      'shadowingGoalRecommendationStartUnpracticed',
      c.shadowingGoalRecommendationStartUnpracticed(3),
      '3 वटा सामग्री अझै सुरु भएका छैनन्। पहिले तिनलाई अभ्यासमा समावेश गर्नुहोस्।',
    ],
    [
      'shadowingGoalRecommendationContinueCurrent',
      c.shadowingGoalRecommendationContinueCurrent(3),
      'तपाईंले सबै सामग्री एक पटक अभ्यास गर्नुभयो। अझै 3 वटा सुदृढ हुँदैछन्, त्यसैले यही सङ्ग्रह जारी राख्नुहोस्।',
    ],
    ['ttsCacheFilesSummary', c.ttsCacheFilesSummary(3, '2 MB'), '3 फाइल · 2 MB'],
    [
      'ttsCacheCleanupSummary',
      c.ttsCacheCleanupSummary(3, '2 MB'),
      'कुनै पनि मनपर्ने सामग्रीले प्रयोग नगरेका 3 फाइल · 2 MB',
    ],
    [
      'ttsCacheClearConfirmMessage',
      c.ttsCacheClearConfirmMessage(3, '2 MB'),
      'कुनै मनपर्ने सामग्रीले प्रयोग नगरेका 3 आवाज फाइल (2 MB) मेटाइनेछन्। मनपर्ने सामग्रीले प्रयोग गरिरहेका आवाजहरू राखिनेछन्। पछि हटाइएको सामग्री फेरि बजाउँदा आवाज पुनः डाउनलोड गर्नुपर्ने हुन सक्छ। जारी राख्ने?',
    ],
    ['ttsCacheClearSuccess', c.ttsCacheClearSuccess(3, '2 MB'), '3 आवाज फाइल हटाइयो, 2 MB ठाउँ खाली भयो'],
    [
      'ttsCacheClearProtected',
      c.ttsCacheClearProtected(3, 10, '2 MB'),
      '3 आवाज फाइल हटाइयो। पुष्टि गर्ने क्रममा मनपर्नेमा प्रयोग हुन थालेका 10 फाइल सुरक्षित राखियो। 2 MB ठाउँ खाली भयो।',
    ],
    [
      'ttsCacheClearMixed',
      c.ttsCacheClearMixed(3, 10, 5, '2 MB'),
      '3 आवाज फाइल हटाइयो। पुष्टि गर्ने क्रममा मनपर्नेमा प्रयोग हुन थालेका 10 फाइल सुरक्षित राखियो। 5 फाइल हटाउन सकिएन; पछि फेरि प्रयास गर्न सकिन्छ। 2 MB ठाउँ खाली भयो।',
    ],
    [
      'ttsCacheClearPartial',
      c.ttsCacheClearPartial(3, 10),
      '3 आवाज फाइल हटाइयो; 10 फाइल हटाउन सकिएन। फेरि जाँच गरेर प्रयास गर्नुहोस्।',
    ],
    ['shadowingGoalProgressPercent', c.shadowingGoalProgressPercent(3), '3%'],
    ['addingProgress', c.addingProgress(3, 10), '10 मध्ये 3 वस्तु थप्दै'],
    ['resendCodeIn', c.resendCodeIn(3), '3s मा कोड पुन: पठाउनुहोस्'],
    ['originalPlaybackSpeedItemSummary', c.originalPlaybackSpeedItemSummary('X'), 'Xx गतिमा प्ले गर्ने'],
    ['sleepTimerRestartHint', c.sleepTimerRestartHint(3), 'अर्को 3-मिनेट निद्रा टाइमर चक्र सुरु हुँदैछ'],
    [
      'collectionSectionTitleLengthIndicator',
      c.collectionSectionTitleLengthIndicator(3, 40),
      'लम्बाइ: 3/40 (अर्ध चौडाइ समतुल्य)',
    ],
    [
      'conversationModeQuotaStatus',
      c.conversationModeQuotaStatus(3, 300),
      'यस हप्ता बाँकी कुराकानी सन्देश: 3/300',
    ],
    [
      'conversationInputTooLongMessage',
      c.conversationInputTooLongMessage(80, 3),
      'कुराकानी मोड अहिले 80 अक्षरसम्म मात्र सीमित छ। हाल: 3।',
    ],
    [
      'ttsCacheMatchingCollections',
      c.ttsCacheMatchingCollections(3, 10),
      'मनपर्ने सामग्रीसँग मिलान गरिँदै छ… 3/10',
    ],
    ['playTimeRank', c.playTimeRank(3), 'क्रमाङ्क 3'],
    ['playTimeHoursAndMinutes', c.playTimeHoursAndMinutes(3, 10), '3 घण्टा 10 मिनेट'],
    ['playTimeHoursOnly', c.playTimeHoursOnly(3), '3 घण्टा'],
    ['sleepTimerMinutes', c.sleepTimerMinutes(3), '3 मिनेट'],
    [
      'shadowingContinueNextCollectionPrompt',
      c.shadowingContinueNextCollectionPrompt('\uE000'),
      'अब \uE000 कलेक्सनमा shadowing जारी राख्ने?',
    ],
    ['playTimeMinutesOnly', c.playTimeMinutesOnly(3), '3 मिनेट'],

    ['shadowingGoalProgressPercent(45)', c.shadowingGoalProgressPercent(45), '45%'],
    [
      'shadowingPracticeStatsCurrentStreakDays(1)',
      c.shadowingPracticeStatsCurrentStreakDays(1),
      'हालको streak: 1 दिन',
    ],
    ['shadowingPracticeStatsDateCount(0)', c.shadowingPracticeStatsDateCount(0), 'Shadowing 0 पटक'],
    ['ttsCacheFilesSummary(1)', c.ttsCacheFilesSummary(1, 'S'), '1 फाइल · S'],
    [
      'ttsCacheClearPartial(3, 1)',
      c.ttsCacheClearPartial(3, 1),
      '3 आवाज फाइल हटाइयो; 1 फाइल हटाउन सकिएन। फेरि जाँच गरेर प्रयास गर्नुहोस्।',
    ],
    ['playTimeMinutesOnly(0)', c.playTimeMinutesOnly(0), '0 मिनेट'],
    ['addingProgress(3, 10)', c.addingProgress(3, 10), '10 मध्ये 3 वस्तु थप्दै'],
    ['shadowingGoalDueInDays(5, 3)', c.shadowingGoalDueInDays(5, 3), '3 दिनपछि 5 वटा सामग्रीको समय आउँछ'],
    ['resendCodeIn(30)', c.resendCodeIn(30), '30s मा कोड पुन: पठाउनुहोस्'],
    ['tldr', c.tldr, 'TL;DR'],
    ['shadowingPracticeStats', c.shadowingPracticeStats, 'Shadowing'],
    ['shadowingActionBarLabel', c.shadowingActionBarLabel, 'श्याडोइङ'],
    ['shadowingPracticeStatsDetailTitle', c.shadowingPracticeStatsDetailTitle, 'Shadowing तथ्याङ्क'],
    ['shadowingPracticeStatsPortraitTooltip', c.shadowingPracticeStatsPortraitTooltip, 'Portrait मा हेर्नुहोस्'],
    [
      'shadowingPracticeStatsLandscapeTooltip',
      c.shadowingPracticeStatsLandscapeTooltip,
      'Landscape मा हेर्नुहोस्',
    ],
    ['langDialogSpeakWithVoiceS', c.langDialogSpeakWithVoiceS, 'बोल्नुहोस्: आवाज S'],
    ['langDialogSpeakWithVoiceMaleS', c.langDialogSpeakWithVoiceMaleS, 'बोल्नुहोस्: पुरुष आवाज S'],
    ['askEnglishTranslation', c.askEnglishTranslation('नमस्ते'), '"नमस्ते" अंग्रेजीमा कसरी भन्नुहुन्छ?'],
    ['askWhatItMeans', c.askWhatItMeans('नमस्ते'), '"नमस्ते" को अर्थ के हो?'],
    [
      'agreementConfirmation',
      c.agreementConfirmation,
      'के तपाईंले हाम्रो PLACEHOLDER_PRIVACY_POLICY र PLACEHOLDER_TERMS_OF_SERVICE पढ्नुभएको र सहमत हुनुहुन्छ?',
    ],
    [
      'agreementCheckbox',
      c.agreementCheckbox,
      'मैले हाम्रो PLACEHOLDER_PRIVACY_POLICY र PLACEHOLDER_TERMS_OF_SERVICE पढेको छु र सहमत छु',
    ],
  ],
});

// These tests cover what is particular to Nepali: the choice of digits, the bracketed plural and
// the English words kept inside the sentences.
describe('Nepali catalogue', () => {
  it('is made by the lookup for any Nepali locale, named ne', () => {
    // The country code is given on purpose: the name expected below is the bare language code, so
    // a catalogue that called itself ne_NP would fail.
    const made = lookupAppLocalizations({ languageCode: 'ne', countryCode: 'NP' });
    // The class check alone would accept a subclass, so the name is compared as well.
    expect(made).toBeInstanceOf(AppLocalizationsNe);
    expect(made.localeName).toBe('ne');
  });

  // Each row is spread into key and part, and %s puts the key in the test title, so a failure
  // names its message.
  it.each(devanagariNumbers)('%s writes its number in Devanagari digits', (key, part) => {
    // The part is a fragment, not the whole text, so the rest of the sentence can be reworded
    // without touching the table. Spaces and punctuation in the fragment still count, as in "सुझाव
    // २: " with its closing space.
    expect(allTexts(c)[key]).toContain(part);
  });

  // This looks for the ASCII fragment alone. The next test adds the other half: none of these keys
  // is in devanagariNumbers, so a Devanagari digit anywhere in their texts fails there.
  it.each(asciiNumbers)('%s keeps ASCII digits', (key, part) => {
    expect(allTexts(c)[key]).toContain(part);
  });

  // The comparison works both ways. Writing a Devanagari digit into a new message fails until its
  // key is added to devanagariNumbers, and a listed key whose text loses those digits fails too.
  it('writes Devanagari digits in no other text and never in a placed value', () => {
    // U+0966 to U+096F are the ten Devanagari digits ० to ९. One of them anywhere in a text is
    // enough to select its key.
    const withDevanagari = Object.entries(allTexts(c))
      .filter(([, text]) => /[\u0966-\u096F]/.test(text))
      .map(([key]) => key);
    // The Set allows a key to be listed twice with different fragments and still count once. Both
    // sides are sorted because toEqual compares arrays position by position, and the order of the
    // table need not match that of the catalogue.
    expect(withDevanagari.sort()).toEqual([...new Set(devanagariNumbers.map(([key]) => key))].sort());
    // Values passed as arguments keep the form JavaScript gives them: 0.3 becomes "0.3x" with
    // ASCII digits and a point, unlike the constant "०.६x" in the table above.
    expect(c.secondTimeLowerVolumeDescription(0.3)).toContain('0.3x');
    expect(c.collectionSectionTitleLengthIndicator(12, 40)).toContain('12/40');
  });

  // The ending (हरू) covers singular and plural at once, so no form has to be chosen. Counts of 1
  // and 2 are tried, each on a different message.
  it('counts items in one wording with a bracketed plural ending', () => {
    expect(c.deleteCollectionItemsConfirm(1)).toContain('1 वस्तु(हरू)');
    expect(c.collectionSectionPlayConfirmMessage('A', 2)).toContain('2 वस्तु(हरू)');
  });

  it('keeps the English words the texts name', () => {
    // The four guide texts are joined with spaces and searched as one string, so a label may stand
    // in whichever of them names it. The curly quotes are part of the match; straight quotes would
    // fail.
    for (const label of ['“Next”', '“Stop”', '“Record”', '“Play”'])
      expect(
        [
          c.shadowingPracticeGuideTargetCompleted,
          c.shadowingPracticeGuideRecording,
          c.shadowingPracticeGuidePlaying,
          c.shadowingPracticeGuideEntered,
        ].join(' '),
      ).toContain(label);
    expect(c.shadowingEntryInitialHint).toContain('“Shadowing”');
    // The brackets belong to the expected text: the English word is given as a gloss, not used in
    // place of the Nepali one.
    expect(c.reverseCollectionOrderDialogMessage).toContain('(sections)');
    // Each word is checked separately, so their order and the Nepali text between them are free to
    // change.
    for (const word of ['convenience store', 'bento', 'chopsticks'])
      expect(c.conversationTopicGuideExampleConvenienceStore).toContain(word);
    expect(c.conversationTopicGuideExampleRestaurant).toContain('Kyushu');
    expect(c.shadowingPracticeStatsEmptyDescription).toContain('heatmap');
    // Compared with the catalogue's own label, not a literal, so changing the label without the
    // reminder title fails here. The label is now "श्याडोइङ", as the samples pin it.
    expect(c.shadowingDailyReminderTitle).toContain(c.shadowingActionBarLabel);
  });
});
