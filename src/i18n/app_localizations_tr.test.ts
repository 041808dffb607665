/*
 * Pins the Turkish catalogue's wording, building long expected sentences from small pieces that
 * each know their singular and general text. The pieces are wrapped in the fixed words around them
 * to fill the table of counted messages, which goes with exact samples to the shared catalogue
 * checks. Later tests cover the lookup, number separators, quoted labels, a function used apart
 * from its object, and the limits a shared helper checks. The pieces must be defined above the
 * table, because the table joins them while the module loads.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from './app_localizations';
import { AppLocalizationsTr } from './app_localizations_tr';
import { describeCatalogueChecks, type PluralCase, itStatesTheLimits } from './testing/catalogue_checks';

/**
 * Read by the samples at load and by the tests later. It is named tr, which leaves c free for the
 * catalogue the lookup test makes.
 */
const tr = new AppLocalizationsTr();

/**
 * Both members are required, so wrap and the composite entries can call them without checking
 * first. The singular takes no number because its 1 is already written in the text.
 */
type Forms = { one: () => string; other: (n: number) => string };
/**
 * Turns the fixed singular text into a function so that both forms are called the same way.
 * Turkish nouns stay singular after a number, so the two texts usually differ in the number alone.
 */
const oneOther = (one: string, other: (n: number) => string): Forms => ({ one: () => one, other });
/**
 * Puts the same fixed words around both forms. The calls happen when a form is asked for, so the
 * count reaches the piece in the middle: wrap(cleared, '', ' · 3 MB boşaltıldı') at 4 gives '4 ses
 * dosyası temizlendi · 3 MB boşaltıldı'.
 */
const wrap = (forms: Forms, before: string, after: string): PluralCase['forms'] => ({
  one: () => before + forms.one() + after,
  other: (n) => before + forms.other(n) + after,
});
/**
 * The statistics also have a text for zero. It reads the same as the general form would at 0, for
 * example '0 gün', but is stated separately. The label is joined as it is, so it must bring its
 * own trailing space.
 */
const stats = (label: string, zero: string, one: string, other: (n: number) => string) => ({
  zero: () => label + zero,
  one: () => label + one,
  other: (n: number) => label + other(n),
});

/**
 * Shared by the clearing messages for success, protected, mixed and partial results. A change in
 * this wording has to hold for all four of them.
 */
const cleared = oneOther('1 ses dosyası temizlendi', (n) => `${n} ses dosyası temizlendi`);
/**
 * Kept apart from the piece for the mixed message, since the two messages word the kept files
 * differently and are not interchangeable.
 */
const keptProtected = oneOther(
  'koleksiyonlarda kullanılmaya başlanan 1 dosya',
  (n) => `koleksiyonlarda kullanılmaya başlanan ${n} dosya`,
);
const keptMixed = oneOther('Kullanılmaya başlanan 1 dosya', (n) => `Kullanılmaya başlanan ${n} dosya`);
/**
 * Carries the hint about trying again later inside the piece. The partial message has a shorter
 * piece and puts its advice to scan again in a closing sentence instead.
 */
const failedMixed = oneOther(
  '1 dosya temizlenemedi ve sonra yeniden denenebilir',
  (n) => `${n} dosya temizlenemedi ve sonra yeniden denenebilir`,
);
const failedPartial = oneOther('1 dosya temizlenemedi', (n) => `${n} dosya temizlenemedi`);
/**
 * Independent of the count. The leading space is needed because it is attached directly after a
 * full stop.
 */
const confirmTail =
  ' Kullanılan sesler korunur. Temizlenen içerik daha sonra oynatılırsa yeniden indirilebilir. Devam edilsin mi?';

const plurals: PluralCase[] = [
  {
    key: 'shadowingPracticeStatsSummary',
    // Only the streak varies; 40 and 90 are fixed on their own lines after the line break, and
    // being different they would reveal swapped totals.
    text: (n) => tr.shadowingPracticeStatsSummary(n, 40, 90),
    forms: wrap(
      oneOther('1 günlük shadowing serisi', (n) => `${n} günlük shadowing serisi`),
      '',
      '\nToplam shadowing günü: 40\nToplam shadowing sayısı: 90',
    ),
  },
  {
    key: 'shadowingGoalItemFraction(total)',
    // Three items done stay fixed while the total varies, so the 3 must appear unchanged in both
    // forms.
    text: (n) => tr.shadowingGoalItemFraction(3, n),
    forms: oneOther('3 / 1 öğe', (n) => `3 / ${n} öğe`),
  },
  {
    key: 'shadowingGoalPracticeCount',
    text: (n) => tr.shadowingGoalPracticeCount(n),
    forms: oneOther('1 kez', (n) => `${n} kez`),
  },
  {
    key: 'shadowingGoalDueTomorrow',
    text: (n) => tr.shadowingGoalDueTomorrow(n),
    forms: oneOther('Yarın 1 öğenin zamanı geliyor', (n) => `Yarın ${n} öğenin zamanı geliyor`),
  },
  {
    key: 'shadowingGoalDueInDays',
    // The call takes the items first and the days second, but the sentence starts with the days,
    // here always 5.
    text: (n) => tr.shadowingGoalDueInDays(n, 5),
    forms: oneOther('5 gün sonra 1 öğenin zamanı geliyor', (n) => `5 gün sonra ${n} öğenin zamanı geliyor`),
  },
  {
    key: 'shadowingGoalRecommendationStartUnpracticed',
    // One of the places where the forms differ by more than the number: the pronoun is 'onu' for a
    // single item and 'onları' for several.
    text: (n) => tr.shadowingGoalRecommendationStartUnpracticed(n),
    forms: oneOther(
      '1 öğeye başlanmadı. Önce onu shadowing çalışmanıza ekleyin.',
      (n) => `${n} öğeye başlanmadı. Önce onları shadowing çalışmanıza ekleyin.`,
    ),
  },
  {
    key: 'shadowingGoalRecommendationContinueCurrent',
    text: (n) => tr.shadowingGoalRecommendationContinueCurrent(n),
    forms: oneOther(
      'Her öğeyle bir kez shadowing yaptınız. 1 öğe hâlâ pekişiyor; bu koleksiyonla çalışmayı sürdürün.',
      (n) =>
        `Her öğeyle bir kez shadowing yaptınız. ${n} öğe hâlâ pekişiyor; bu koleksiyonla çalışmayı sürdürün.`,
    ),
  },
  {
    key: 'ttsCacheFilesSummary',
    text: (n) => tr.ttsCacheFilesSummary(n, '3 MB'),
    forms: wrap(
      oneOther('1 dosya', (n) => `${n} dosya`),
      '',
      ' · 3 MB',
    ),
  },
  {
    key: 'ttsCacheCleanupSummary',
    text: (n) => tr.ttsCacheCleanupSummary(n, '3 MB'),
    forms: wrap(
      oneOther(
        'Hiçbir koleksiyonda kullanılmayan 1 dosya',
        (n) => `Hiçbir koleksiyonda kullanılmayan ${n} dosya`,
      ),
      '',
      ' · 3 MB',
    ),
  },
  {
    key: 'ttsCacheClearConfirmMessage',
    // The size stands in the middle of the counted sentence, so it is part of both forms, and just
    // the tail is added by wrap.
    text: (n) => tr.ttsCacheClearConfirmMessage(n, '3 MB'),
    forms: wrap(
      oneOther(
        'Koleksiyonlarda kullanılmayan 1 ses dosyası (3 MB) temizlenecek.',
        (n) => `Koleksiyonlarda kullanılmayan ${n} ses dosyası (3 MB) temizlenecek.`,
      ),
      '',
      confirmTail,
    ),
  },
  {
    key: 'ttsCacheClearSuccess',
    text: (n) => tr.ttsCacheClearSuccess(n, '3 MB'),
    forms: wrap(cleared, '', ' · 3 MB boşaltıldı'),
  },
  // The composite messages: each count chooses its own piece, the others held at 7.
  {
    key: 'ttsCacheClearProtected(cleared)',
    // Seven kept files fix the second piece in its general form. At n = 1 the text must begin '1
    // ses dosyası temizlendi' and still say '7 dosya', so a piece that followed the wrong count
    // would show.
    text: (n) => tr.ttsCacheClearProtected(n, 7, '3 MB'),
    forms: wrap(cleared, '', `; ${keptProtected.other(7)} güvenle korundu. 3 MB boşaltıldı.`),
  },
  {
    key: 'ttsCacheClearProtected(kept)',
    // The varying piece now stands in the middle, which is why text is given on both sides of it.
    text: (n) => tr.ttsCacheClearProtected(7, n, '3 MB'),
    forms: wrap(keptProtected, `${cleared.other(7)}; `, ' güvenle korundu. 3 MB boşaltıldı.'),
  },
  {
    key: 'ttsCacheClearMixed(cleared)',
    // First of three entries for one message, each moving a different count with the other two at
    // 7. Together they show that no piece takes its form from a neighbour's count.
    text: (n) => tr.ttsCacheClearMixed(n, 7, 7, '3 MB'),
    forms: wrap(cleared, '', `; ${keptMixed.other(7)} korundu; ${failedMixed.other(7)}. 3 MB boşaltıldı.`),
  },
  {
    key: 'ttsCacheClearMixed(kept)',
    text: (n) => tr.ttsCacheClearMixed(7, n, 7, '3 MB'),
    forms: wrap(keptMixed, `${cleared.other(7)}; `, ` korundu; ${failedMixed.other(7)}. 3 MB boşaltıldı.`),
  },
  {
    key: 'ttsCacheClearMixed(failed)',
    // The varying piece comes last but for the closing sentence, so the two fixed pieces and their
    // separators go in front of it.
    text: (n) => tr.ttsCacheClearMixed(7, 7, n, '3 MB'),
    forms: wrap(failedMixed, `${cleared.other(7)}; ${keptMixed.other(7)} korundu; `, '. 3 MB boşaltıldı.'),
  },
  {
    key: 'ttsCacheClearPartial(cleared)',
    // This message takes no size, so the fixed ending is the advice to scan again instead of the
    // space freed.
    text: (n) => tr.ttsCacheClearPartial(n, 7),
    forms: wrap(cleared, '', `; ${failedPartial.other(7)}. Yeniden tarayıp deneyin.`),
  },
  {
    key: 'ttsCacheClearPartial(failed)',
    text: (n) => tr.ttsCacheClearPartial(7, n),
    forms: wrap(failedPartial, `${cleared.other(7)}; `, '. Yeniden tarayıp deneyin.'),
  },
  {
    key: 'shadowingPracticeStatsRecentYearDays',
    // The label has no colon here and runs straight into the number, as in 'Geçen yıl 5 etkin
    // gün'.
    text: (n) => tr.shadowingPracticeStatsRecentYearDays(n),
    forms: stats('Geçen yıl ', '0 etkin gün', '1 etkin gün', (n) => `${n} etkin gün`),
  },
  {
    key: 'shadowingPracticeStatsRecentYearCount',
    text: (n) => tr.shadowingPracticeStatsRecentYearCount(n),
    forms: stats('Geçen yıl ', '0 shadowing', '1 shadowing', (n) => `${n} shadowing`),
  },
  {
    key: 'shadowingPracticeStatsBestDayCount',
    text: (n) => tr.shadowingPracticeStatsBestDayCount(n),
    forms: stats('En iyi gün: ', '0 shadowing', '1 shadowing', (n) => `${n} shadowing`),
  },
  {
    key: 'shadowingPracticeStatsLongestStreakDays',
    text: (n) => tr.shadowingPracticeStatsLongestStreakDays(n),
    forms: stats('En uzun seri: ', '0 gün', '1 gün', (n) => `${n} gün`),
  },
  {
    key: 'shadowingPracticeStatsCurrentStreakDays',
    text: (n) => tr.shadowingPracticeStatsCurrentStreakDays(n),
    forms: stats('Mevcut seri: ', '0 gün', '1 gün', (n) => `${n} gün`),
  },
  {
    key: 'shadowingPracticeStatsTotalPracticeDays',
    text: (n) => tr.shadowingPracticeStatsTotalPracticeDays(n),
    forms: stats('Toplam shadowing günü: ', '0 gün', '1 gün', (n) => `${n} gün`),
  },
  {
    key: 'shadowingPracticeStatsTotalPracticeCount',
    text: (n) => tr.shadowingPracticeStatsTotalPracticeCount(n),
    forms: stats('Toplam shadowing: ', '0 kez', '1 kez', (n) => `${n} kez`),
  },
  {
    key: 'shadowingPracticeStatsDateCount',
    // An empty label leaves the number and the word alone, so the message starts with the count
    // itself.
    text: (n) => tr.shadowingPracticeStatsDateCount(n),
    forms: stats('', '0 shadowing', '1 shadowing', (n) => `${n} shadowing`),
  },
];

// Only 1 is singular in Turkish, so 11 and 21 belong with 0 and the larger counts. The samples fix
// word order that a translation from English could easily lose: the percent sign goes before the
// number, '%45', and adding item 3 of 10 names the total first, '10 öğeden 3. öğe'.
describeCatalogueChecks({
  catalogue: tr,
  // The borrowed word for the practice, as the titles of its statistics and its notification,
  // besides the product name.
  allowEnglish: ['appTitle', 'shadowingPracticeStats', 'shadowingDailyReminderNotificationTitle'],
  veskCounts: { backgroundPlaybackGuideReassuranceBody: 2 },
  plurals,
  pluralCategories: { one: [1], other: [0, 2, 5, 11, 21, 100, 1_000_000] },
  samples: [
    ['langDialogSpeakAtPointSixSpeed', tr.langDialogSpeakAtPointSixSpeed, '0,6× hızda seslendir'],
    [
      'shadowingContinueNextCollectionPrompt',
      tr.shadowingContinueNextCollectionPrompt('\uE000'),
      "\uE000 koleksiyonunda shadowing'e devam edilsin mi?",
    ],
    ['shadowingActionBarLabel', tr.shadowingActionBarLabel, 'Taklit'],
    ['shadowingGoalProgressPercent', tr.shadowingGoalProgressPercent(45), '%45'],
    ['playTimeRank', tr.playTimeRank(3), '3. sırada'],
    ['addingProgress', tr.addingProgress(3, 10), '10 öğeden 3. öğe ekleniyor'],
    [
      'ttsCacheClearMixed(1, 0, 2)',
      tr.ttsCacheClearMixed(1, 0, 2, '1 MB'),
      '1 ses dosyası temizlendi; Kullanılmaya başlanan 0 dosya korundu; 2 dosya temizlenemedi ve sonra yeniden denenebilir. 1 MB boşaltıldı.',
    ],
    [
      'shadowingPracticeStatsLongestStreakDays(0)',
      tr.shadowingPracticeStatsLongestStreakDays(0),
      'En uzun seri: 0 gün',
    ],
    ['ttsCacheFilesSummary(1)', tr.ttsCacheFilesSummary(1, '2 MB'), '1 dosya · 2 MB'],
    ['sleepTimerMinutes', tr.sleepTimerMinutes(30), '30 dakika'],
  ],
});

describe('Turkish catalogue', () => {
  it('is made by the lookup for every Turkish locale, under the name tr', () => {
    // One locale has no country and one has a country other than Turkey, so neither a missing nor
    // an unusual region may change the class or the name.
    for (const locale of [{ languageCode: 'tr' }, { languageCode: 'tr', countryCode: 'CY' }]) {
      const c = lookupAppLocalizations(locale);
      expect(c).toBeInstanceOf(AppLocalizationsTr);
      expect(c.localeName).toBe('tr');
    }
  });

  it('writes constant numbers with Turkish separators and interpolated ones plainly', () => {
    // The escaped point matters: unescaped, it would match any character, and a comma in 1.000
    // would pass unnoticed.
    expect(tr.speakingAndListeningDialogContent).toMatch(/200 saate, 500 saate ve 1\.000 saate/);
    // A number passed in keeps its decimal point, unlike the fixed '0,6×' among the samples, which
    // is written with the Turkish comma.
    expect(tr.secondTimeLowerVolumeDescription(0.3)).toContain('0.3');
    expect(tr.secondTimeLowerVolumeDialogContent(0.3)).toContain('0.3');
  });

  it('starts the next-collection prompt with the marker', () => {
    // indexOf gives -1 when the marker is missing, so comparing with 0 catches both a lost marker
    // and words placed in front of it.
    expect(tr.shadowingContinueNextCollectionPrompt('\uE000').indexOf('\uE000')).toBe(0);
  });

  it('names the practice button "Taklit" where its texts point to it', () => {
    // The label is read from the catalogue and matched inside its quotes, so renaming the button
    // means updating the hint and the dialog as well.
    expect(tr.shadowingEntryInitialHint).toContain(`“${tr.shadowingActionBarLabel}”`);
    expect(tr.shadowingTestModeComboDialogContent).toContain(`“${tr.shadowingActionBarLabel}”`);
    expect(tr.shadowingTestModeComboDialogContent).toContain(`“${tr.test}”`);
  });

  it('hands out sleepTimerMinutes as a function bound to the catalogue', () => {
    // Taking the function out of the object drops its receiver. In module code a method that read
    // this would then find undefined and throw, so the call below works only if the function does
    // not depend on how it is called.
    const { sleepTimerMinutes } = tr;
    expect(sleepTimerMinutes(15)).toBe(tr.sleepTimerMinutes(15));
  });
});

describe('Turkish catalogue: the limits and numbers every catalogue states', () => {
  // The helper is given Turkish spellings, since a point separates thousands and a comma the
  // decimals, the reverse of English.
  itStatesTheLimits(tr, { thousand: '1.000', pointSix: '0,6' });

  it('chooses the fraction form by the total, never by the items done', () => {
    // One done out of four tells the two choices apart: the singular text belongs to a total of 1,
    // so picking by the done count would call for the wrong form.
    expect(tr.shadowingGoalItemFraction(1, 4)).toBe('1 / 4 öğe');
  });
});
