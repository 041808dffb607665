/*
 * Pins the Thai catalogue's wording, where a count is put into one fixed sentence and never
 * changes the words around it. The counted messages are listed with a single expected form apiece
 * and passed, with exact samples, to the shared catalogue checks. Further tests cover the lookup,
 * the digits used, a list name kept in Latin letters and texts that quote other labels. A single
 * catalogue instance, created at load, is read throughout.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from './app_localizations';
import { AppLocalizationsTh } from './app_localizations_th';
import { allTexts, describeCatalogueChecks, type PluralCase } from './testing/catalogue_checks';

/**
 * Must exist before the samples are built, since they call the catalogue while the module loads.
 */
const c = new AppLocalizationsTh();

// Thai counts never choose a form: the statistics messages give their other form for every
// count, and the count messages English makes plural are one wording with the count in it.
const one = (key: string, text: (n: number) => string, form: (n: number) => string): PluralCase => ({
  key,
  text,
  forms: { other: form },
});

/**
 * The expected texts sit under other alone. The one helper gives its entries the same shape, so
 * its name has nothing to do with the plural category one. In messages with several numbers only n
 * varies; the fraction holds 3 done, and the mixed clearing message holds 1 cleared and 2 failed.
 */
const plurals: PluralCase[] = [
  {
    key: 'shadowingPracticeStatsRecentYearDays',
    // Label first, then number and unit, so a count of 1 needs no wording of its own: it simply
    // ends in '1 วัน'.
    text: (n) => c.shadowingPracticeStatsRecentYearDays(n),
    forms: { other: (n) => `จำนวนวันที่ฝึกในปีที่ผ่านมา: ${n} วัน` },
  },
  {
    key: 'shadowingPracticeStatsRecentYearCount',
    // Differs from the entry above in its label and in its unit, ครั้ง for times where that one
    // has วัน for days. Mixing up the two messages would therefore show in both places.
    text: (n) => c.shadowingPracticeStatsRecentYearCount(n),
    forms: { other: (n) => `จำนวนครั้งที่ฝึกในปีที่ผ่านมา: ${n} ครั้ง` },
  },
  {
    key: 'shadowingPracticeStatsBestDayCount',
    // The label speaks of a day, but the number counts practices on it, so the unit is ครั้ง and
    // not วัน.
    text: (n) => c.shadowingPracticeStatsBestDayCount(n),
    forms: { other: (n) => `วันสูงสุด: ${n} ครั้ง` },
  },
  {
    key: 'shadowingPracticeStatsLongestStreakDays',
    text: (n) => c.shadowingPracticeStatsLongestStreakDays(n),
    forms: { other: (n) => `ต่อเนื่องนานที่สุด: ${n} วัน` },
  },
  {
    key: 'shadowingPracticeStatsCurrentStreakDays',
    // Shares its first word and its unit with the longest streak; only the end of the label tells
    // the two apart.
    text: (n) => c.shadowingPracticeStatsCurrentStreakDays(n),
    forms: { other: (n) => `ต่อเนื่องปัจจุบัน: ${n} วัน` },
  },
  {
    key: 'shadowingPracticeStatsTotalPracticeDays',
    text: (n) => c.shadowingPracticeStatsTotalPracticeDays(n),
    forms: { other: (n) => `จำนวนวันที่ฝึกทั้งหมด: ${n} วัน` },
  },
  {
    key: 'shadowingPracticeStatsTotalPracticeCount',
    text: (n) => c.shadowingPracticeStatsTotalPracticeCount(n),
    forms: { other: (n) => `จำนวนครั้งที่ฝึกทั้งหมด: ${n} ครั้ง` },
  },
  {
    key: 'shadowingPracticeStatsDateCount',
    // The one statistic here without a label and colon: the number stands inside a short phrase.
    text: (n) => c.shadowingPracticeStatsDateCount(n),
    forms: { other: (n) => `ฝึกพูดตาม ${n} ครั้ง` },
  },
  one(
    'ttsCacheFilesSummary',
    (n) => c.ttsCacheFilesSummary(n, 'S'),
    (n) => `${n} ไฟล์ · S`,
  ),
  one(
    'shadowingGoalDueTomorrow',
    (n) => c.shadowingGoalDueTomorrow(n),
    (n) => `พรุ่งนี้มี ${n} รายการถึงกำหนด`,
  ),
  one(
    'shadowingGoalItemFraction',
    (n) => c.shadowingGoalItemFraction(3, n),
    (n) => `3 / ${n} รายการ`,
  ),
  one(
    'ttsCacheClearMixed(kept)',
    (n) => c.ttsCacheClearMixed(1, n, 2, 'S'),
    (n) =>
      `ล้างไฟล์เสียงแล้ว 1 ไฟล์ เก็บไฟล์ที่เริ่มถูกใช้โดยรายการโปรดระหว่างการยืนยันไว้อย่างปลอดภัย ${n} ไฟล์ และมี 2 ไฟล์ที่ล้างไม่สำเร็จ ซึ่งสามารถลองใหม่ภายหลังได้ เพิ่มพื้นที่ว่าง S`,
  ),
];

// Counts such as 1, 21 and 101, which take a singular in some other languages, are listed under
// other with the rest. The expected form writes 1_000_000 as 1000000, because a template string
// adds no grouping. Samples with several numbers use different ones, so a swap shows: the
// due-in-days call takes 3 items and then 10 days, yet its text names the 10 days first. File
// sizes arrive as ready text and appear unchanged, which is why a plain 'S' will do.
describeCatalogueChecks({
  catalogue: c,
  allowEnglish: [
    'appTitle',
    'tldr',
    'memoryCurve',
    'shadowingDailyReminderNotificationTitle',
    'shadowingGoalProgressPercent',
  ],
  veskExceptions: ['shadowingDailyReminderSummaryOn'],
  veskCounts: { backgroundPlaybackGuideReassuranceBody: 2 },
  pluralCategories: { other: [0, 1, 2, 3, 5, 11, 21, 101, 1_000_000] },
  plurals,
  samples: [
    [
      'shadowingPracticeStatsRecentYearDays',
      c.shadowingPracticeStatsRecentYearDays(3),
      'จำนวนวันที่ฝึกในปีที่ผ่านมา: 3 วัน',
    ],
    [
      'shadowingPracticeStatsRecentYearCount',
      c.shadowingPracticeStatsRecentYearCount(3),
      'จำนวนครั้งที่ฝึกในปีที่ผ่านมา: 3 ครั้ง',
    ],
    ['shadowingPracticeStatsBestDayCount', c.shadowingPracticeStatsBestDayCount(3), 'วันสูงสุด: 3 ครั้ง'],
    [
      'shadowingPracticeStatsLongestStreakDays',
      c.shadowingPracticeStatsLongestStreakDays(3),
      'ต่อเนื่องนานที่สุด: 3 วัน',
    ],
    [
      'shadowingPracticeStatsCurrentStreakDays',
      c.shadowingPracticeStatsCurrentStreakDays(3),
      'ต่อเนื่องปัจจุบัน: 3 วัน',
    ],
    [
      'shadowingPracticeStatsTotalPracticeDays',
      c.shadowingPracticeStatsTotalPracticeDays(3),
      'จำนวนวันที่ฝึกทั้งหมด: 3 วัน',
    ],
    [
      'shadowingPracticeStatsTotalPracticeCount',
      c.shadowingPracticeStatsTotalPracticeCount(3),
      'จำนวนครั้งที่ฝึกทั้งหมด: 3 ครั้ง',
    ],
    ['shadowingPracticeStatsDateCount', c.shadowingPracticeStatsDateCount(3), 'ฝึกพูดตาม 3 ครั้ง'],
    [
      'shadowingPracticeStatsSummary',
      c.shadowingPracticeStatsSummary(3, 10, 5),
      'ฝึกพูดตามต่อเนื่อง 3 วันแล้ว\nจำนวนวันที่ฝึกทั้งหมด: 10\nจำนวนครั้งที่ฝึกทั้งหมด: 5',
    ],
    ['shadowingGoalItemFraction', c.shadowingGoalItemFraction(3, 10), '3 / 10 รายการ'],
    ['shadowingGoalPracticeCount', c.shadowingGoalPracticeCount(3), '3 ครั้ง'],
    ['shadowingGoalDueTomorrow', c.shadowingGoalDueTomorrow(3), 'พรุ่งนี้มี 3 รายการถึงกำหนด'],
    ['shadowingGoalDueInDays', c.shadowingGoalDueInDays(3, 10), 'อีก 10 วันมี 3 รายการถึงกำหนด'],
    [
      'shadowingGoalRecommendationStartUnpracticed',
      c.shadowingGoalRecommendationStartUnpracticed(3),
      'ยังมี 3 รายการที่ยังไม่เริ่ม ลองนำมาฝึกพูดตามก่อน',
    ],
    [
      'shadowingGoalRecommendationContinueCurrent',
      c.shadowingGoalRecommendationContinueCurrent(3),
      'คุณพูดตามครบทุกเนื้อหาหนึ่งรอบแล้ว ยังมี 3 รายการอยู่ระหว่างการทบทวน แนะนำให้ฝึกคอลเลกชันนี้ต่อ',
    ],
    ['ttsCacheFilesSummary', c.ttsCacheFilesSummary(3, '2 MB'), '3 ไฟล์ · 2 MB'],
    ['ttsCacheCleanupSummary', c.ttsCacheCleanupSummary(3, '2 MB'), '3 ไฟล์ที่ไม่มีรายการโปรดใดใช้งาน · 2 MB'],
    [
      'ttsCacheClearConfirmMessage',
      c.ttsCacheClearConfirmMessage(3, '2 MB'),
      'จะลบไฟล์เสียง 3 ไฟล์ (2 MB) ที่รายการโปรดไม่ได้ใช้งาน เสียงที่รายการโปรดยังใช้อยู่จะถูกเก็บไว้ หากเล่นเนื้อหาที่ล้างไปอีกครั้งในภายหลัง อาจต้องดาวน์โหลดเสียงใหม่ ต้องการดำเนินการต่อหรือไม่?',
    ],
    ['ttsCacheClearSuccess', c.ttsCacheClearSuccess(3, '2 MB'), 'ล้างไฟล์เสียงแล้ว 3 ไฟล์ เพิ่มพื้นที่ว่าง 2 MB'],
    [
      'ttsCacheClearProtected',
      c.ttsCacheClearProtected(3, 10, '2 MB'),
      'ล้างไฟล์เสียงแล้ว 3 ไฟล์ และเก็บไฟล์ที่เริ่มถูกใช้โดยรายการโปรดระหว่างการยืนยันไว้อย่างปลอดภัย 10 ไฟล์ เพิ่มพื้นที่ว่าง 2 MB',
    ],
    [
      'ttsCacheClearMixed',
      c.ttsCacheClearMixed(3, 10, 5, '2 MB'),
      'ล้างไฟล์เสียงแล้ว 3 ไฟล์ เก็บไฟล์ที่เริ่มถูกใช้โดยรายการโปรดระหว่างการยืนยันไว้อย่างปลอดภัย 10 ไฟล์ และมี 5 ไฟล์ที่ล้างไม่สำเร็จ ซึ่งสามารถลองใหม่ภายหลังได้ เพิ่มพื้นที่ว่าง 2 MB',
    ],
    [
      'ttsCacheClearPartial',
      c.ttsCacheClearPartial(3, 10),
      'ล้างไฟล์เสียงแล้ว 3 ไฟล์ แต่ล้างไม่สำเร็จ 10 ไฟล์ โปรดสแกนใหม่แล้วลองอีกครั้ง',
    ],
    ['shadowingGoalProgressPercent', c.shadowingGoalProgressPercent(3), '3%'],
    ['conversationModeQuotaStatus', c.conversationModeQuotaStatus(3, 300), 'ข้อความสนทนาที่เหลือในสัปดาห์นี้: 3/300'],
    [
      'shadowingContinueNextCollectionPrompt',
      c.shadowingContinueNextCollectionPrompt('\uE000'),
      'ฝึกเงาต่อในคอลเลกชัน \uE000 ไหม?',
    ],

    ['langDialogSpeakAtPointSixSpeed', c.langDialogSpeakAtPointSixSpeed, 'พูดที่ความเร็ว 0.6x'],
    ['memoryCurve', c.memoryCurve, 'Memory Curve'],
    ['shadowingDailyReminderNotificationTitle', c.shadowingDailyReminderNotificationTitle, 'Shadowing'],
    ['shadowingGoalProgressPercent(45)', c.shadowingGoalProgressPercent(45), '45%'],
    [
      'shadowingPracticeStatsLongestStreakDays(0)',
      c.shadowingPracticeStatsLongestStreakDays(0),
      'ต่อเนื่องนานที่สุด: 0 วัน',
    ],
    [
      'shadowingPracticeStatsLongestStreakDays(1)',
      c.shadowingPracticeStatsLongestStreakDays(1),
      'ต่อเนื่องนานที่สุด: 1 วัน',
    ],
    ['ttsCacheFilesSummary(1)', c.ttsCacheFilesSummary(1, 'S'), '1 ไฟล์ · S'],
    [
      'ttsCacheClearMixed(1, 0, 2)',
      c.ttsCacheClearMixed(1, 0, 2, 'S'),
      'ล้างไฟล์เสียงแล้ว 1 ไฟล์ เก็บไฟล์ที่เริ่มถูกใช้โดยรายการโปรดระหว่างการยืนยันไว้อย่างปลอดภัย 0 ไฟล์ และมี 2 ไฟล์ที่ล้างไม่สำเร็จ ซึ่งสามารถลองใหม่ภายหลังได้ เพิ่มพื้นที่ว่าง S',
    ],
  ],
});

describe('Thai catalogue', () => {
  it('is made by the lookup for any Thai locale, named th', () => {
    // The name expected below is the bare language code, even though the locale asked for has a
    // country.
    const made = lookupAppLocalizations({ languageCode: 'th', countryCode: 'TH' });
    expect(made).toBeInstanceOf(AppLocalizationsTh);
    expect(made.localeName).toBe('th');
  });

  it('writes every number in Western digits', () => {
    // The range covers the ten Thai digits, zero to nine. Keeping the key with its text, instead
    // of only counting matches, makes a failure name the messages concerned.
    const thaiDigits = Object.entries(allTexts(c)).filter(([, text]) => /[\u0E50-\u0E59]/.test(text));
    // Comparing with an empty list prints the offending pairs when the test fails.
    expect(thaiDigits).toEqual([]);
    // Checks numbers passed in as arguments. The factor keeps its decimal point and is followed by
    // the Latin letter x, as in the fixed speed label '0.6x' among the samples.
    expect(c.secondTimeLowerVolumeDescription(0.3)).toContain('0.3x');
    expect(c.collectionSectionTitleLengthIndicator(12, 40)).toContain('12/40');
  });

  it('names the Memory Curve list in Latin letters wherever it is meant', () => {
    // The list's own label is the English 'Memory Curve', as the samples pin. These five texts
    // refer to that list, so translating the name in just one of them would leave readers looking
    // for a label that does not exist.
    for (const text of [
      c.memoryCurveCount,
      c.memoryCurveCountDescription,
      c.memoryCurveMasteredNote,
      c.memoryCurveShadowingUnsupported,
      c.masteredExplainDialogContent,
    ])
      expect(text).toContain('Memory Curve');
  });

  it('names the buttons and options by their own labels', () => {
    // The label comes from the catalogue and is matched together with its curly quotes, so a
    // renamed button fails here until the dialog quotes the new name.
    expect(c.shadowingTestModeComboDialogContent).toContain(`“${c.test}”`);
    expect(c.shadowingTestModeComboDialogContent).toContain(`“${c.shadowingActionBarLabel}”`);
    // Matched without quotes, so the option's label has to appear word for word but may stand
    // anywhere in the dialog.
    expect(c.secondTimeLowerVolumeDialogContent(0.3)).toContain(c.secondTimeLowerVolume);
    expect(c.sendMessageOnEnterSummary).toContain(c.chatInputNewLine);
    expect(c.loginOrSkipMessage).toContain(c.skip);
    // The summary gives a path of two labels joined by ' - '; changing either label means changing
    // the summary too.
    expect(c.japaneseSelfReferenceNotProvidedSummary).toContain(`${c.general} - ${c.gender}`);
    // The dialog sends the reader to another entry by its title, so the two texts must be edited
    // together.
    expect(c.japaneseFuriganaAccuracyDialogContent).toContain(c.wrongPronunciationQuestion);
  });
});
