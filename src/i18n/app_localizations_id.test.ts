/*
 * Checks the Indonesian texts, whose nouns keep one shape for every count. Expected texts are
 * assembled from small pairs of forms: a base pair holds the counted phrase, wrap puts fixed text
 * around it, and stats adds a separate zero. The cases, the samples and a single plural category
 * go to describeCatalogueChecks, all read from one catalogue instance. Two closing blocks cover
 * the lookup, number spelling, quoted labels, a detached function and the limits shared with other
 * catalogues.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from './app_localizations';
import { AppLocalizationsId } from './app_localizations_id';
import { describeCatalogueChecks, type PluralCase, itStatesTheLimits } from './testing/catalogue_checks';

const id = new AppLocalizationsId();

/**
 * Both members are required here, so wrap and the composite cases can call one and other directly
 * without testing for a missing form. The one form takes no count, because its text already
 * contains the digit 1.
 */
type Forms = { one: () => string; other: (n: number) => string };
const oneOther = (one: string, other: (n: number) => string): Forms => ({ one: () => one, other });
/**
 * Adds the same text around either form. For the success message, 1 gives "Menghapus 1 file audio
 * · ruang sebesar 3 MB dibebaskan". No zero form is produced, so a count of 0 is expected to read
 * through other, as "0 file audio".
 */
const wrap = (forms: Forms, before: string, after: string): PluralCase['forms'] => ({
  one: () => before + forms.one() + after,
  other: (n) => before + forms.other(n) + after,
});
/**
 * Unlike wrap, this includes a zero form, given as a complete text of its own. The label comes
 * before all three, so stats('Rangkaian saat ini: ', '0 hari', ...) expects "Rangkaian saat ini: 0
 * hari" for 0.
 */
const stats = (label: string, zero: string, one: string, other: (n: number) => string) => ({
  zero: () => label + zero,
  one: () => label + one,
  other: (n: number) => label + other(n),
});

/**
 * The four pairs from here are the pieces of the cache messages. A case passes a piece to wrap
 * when its count varies, and calls other(7) on the pieces whose counts stay fixed.
 */
const cleared = oneOther('1 file audio', (n) => `${n} file audio`);
const kept = oneOther('1 file yang kini digunakan favorit', (n) => `${n} file yang kini digunakan favorit`);
/**
 * Says more than failedPartial, namely that a later attempt is possible. The partial message
 * leaves that to its closing instruction to scan again.
 */
const failedMixed = oneOther(
  '1 file tidak dapat dihapus dan dapat dicoba lagi nanti',
  (n) => `${n} file tidak dapat dihapus dan dapat dicoba lagi nanti`,
);
const failedPartial = oneOther('1 file tidak dapat dihapus', (n) => `${n} file tidak dapat dihapus`);
/**
 * Starts with a space because it follows the full stop of the counted sentence without any
 * separator of its own.
 */
const confirmTail =
  ' Audio yang masih digunakan oleh Favorit akan dipertahankan. Jika memutar lagi isi yang telah dihapus, audio mungkin perlu diunduh ulang. Lanjutkan?';

// Indonesian has no plural categories: only the exact counts 0 and 1 reach their own forms.
const plurals: PluralCase[] = [
  {
    key: 'shadowingGoalItemFraction(total)',
    // The done count stays at 3, so at n = 1 the expected text is "3 / 1 item", with the singular
    // form chosen by the second number.
    text: (n) => id.shadowingGoalItemFraction(3, n),
    forms: oneOther('3 / 1 item', (n) => `3 / ${n} item`),
  },
  {
    key: 'shadowingGoalPracticeCount',
    text: (n) => id.shadowingGoalPracticeCount(n),
    forms: oneOther('1 kali', (n) => `${n} kali`),
  },
  {
    key: 'shadowingGoalDueTomorrow',
    text: (n) => id.shadowingGoalDueTomorrow(n),
    forms: oneOther('1 item dijadwalkan besok', (n) => `${n} item dijadwalkan besok`),
  },
  {
    key: 'shadowingGoalDueInDays',
    text: (n) => id.shadowingGoalDueInDays(n, 3),
    forms: oneOther('1 item dijadwalkan dalam 3 hari', (n) => `${n} item dijadwalkan dalam 3 hari`),
  },
  {
    key: 'shadowingGoalRecommendationStartUnpracticed',
    text: (n) => id.shadowingGoalRecommendationStartUnpracticed(n),
    forms: oneOther(
      '1 item belum dimulai. Tambahkan terlebih dahulu ke latihan shadowing Anda.',
      (n) => `${n} item belum dimulai. Tambahkan terlebih dahulu ke latihan shadowing Anda.`,
    ),
  },
  {
    key: 'shadowingGoalRecommendationContinueCurrent',
    // The sentence without a count goes in front and ends with a space; the empty last argument
    // means nothing follows the counted sentence.
    text: (n) => id.shadowingGoalRecommendationContinueCurrent(n),
    forms: wrap(
      oneOther(
        'Masih ada 1 item dalam proses pemantapan, jadi lanjutkan berlatih dengan koleksi ini.',
        (n) => `Masih ada ${n} item dalam proses pemantapan, jadi lanjutkan berlatih dengan koleksi ini.`,
      ),
      'Anda telah melakukan shadowing untuk setiap item sekali. ',
      '',
    ),
  },
  {
    key: 'shadowingPracticeStatsSummary',
    // The ending starts with a line break, so the streak has the first line to itself. The totals
    // 12 and 40 are different, which would expose an exchange of the two.
    text: (n) => id.shadowingPracticeStatsSummary(n, 12, 40),
    forms: wrap(
      oneOther('Shadowing 1 hari berturut-turut', (n) => `Shadowing ${n} hari berturut-turut`),
      '',
      '\nTotal hari shadowing: 12\nTotal shadowing: 40 kali',
    ),
  },
  {
    key: 'ttsCacheFilesSummary',
    text: (n) => id.ttsCacheFilesSummary(n, '3 MB'),
    forms: wrap(
      oneOther('1 file', (n) => `${n} file`),
      '',
      ' · 3 MB',
    ),
  },
  {
    key: 'ttsCacheCleanupSummary',
    text: (n) => id.ttsCacheCleanupSummary(n, '3 MB'),
    forms: wrap(
      oneOther(
        '1 file yang tidak digunakan oleh favorit mana pun',
        (n) => `${n} file yang tidak digunakan oleh favorit mana pun`,
      ),
      '',
      ' · 3 MB',
    ),
  },
  {
    key: 'ttsCacheClearConfirmMessage',
    // The size belongs to the counted sentence, between the noun and its description, so it is
    // written in both forms and not in the shared ending.
    text: (n) => id.ttsCacheClearConfirmMessage(n, '3 MB'),
    forms: wrap(
      oneOther(
        '1 file audio (3 MB) yang tidak digunakan oleh Favorit akan dihapus.',
        (n) => `${n} file audio (3 MB) yang tidak digunakan oleh Favorit akan dihapus.`,
      ),
      '',
      confirmTail,
    ),
  },
  {
    key: 'ttsCacheClearSuccess',
    // "ruang" is in lower case here because it follows a middle dot; in the composite messages
    // below it begins a new sentence and has a capital.
    text: (n) => id.ttsCacheClearSuccess(n, '3 MB'),
    forms: wrap(cleared, 'Menghapus ', ' · ruang sebesar 3 MB dibebaskan'),
  },
  // The composite messages: each count chooses its own piece, the others held at 7.
  {
    key: 'ttsCacheClearProtected(cleared)',
    // With n = 1 the text reads "Menghapus 1 file audio; mempertahankan dengan aman 7 file yang
    // kini digunakan favorit". The fixed 7 beside it shows that the singular of one piece does not
    // spread to the other.
    text: (n) => id.ttsCacheClearProtected(n, 7, '3 MB'),
    forms: wrap(
      cleared,
      'Menghapus ',
      `; mempertahankan dengan aman ${kept.other(7)}. Ruang sebesar 3 MB dibebaskan.`,
    ),
  },
  {
    key: 'ttsCacheClearProtected(kept)',
    // The varied count now sits in the middle, so the cleared piece at 7 moves into the text in
    // front, and what follows is just the closing sentence about space.
    text: (n) => id.ttsCacheClearProtected(7, n, '3 MB'),
    forms: wrap(
      kept,
      `Menghapus ${cleared.other(7)}; mempertahankan dengan aman `,
      '. Ruang sebesar 3 MB dibebaskan.',
    ),
  },
  {
    key: 'ttsCacheClearMixed(cleared)',
    text: (n) => id.ttsCacheClearMixed(n, 7, 7, '3 MB'),
    forms: wrap(
      cleared,
      'Menghapus ',
      `; mempertahankan dengan aman ${kept.other(7)}; ${failedMixed.other(7)}. Ruang sebesar 3 MB dibebaskan.`,
    ),
  },
  {
    key: 'ttsCacheClearMixed(kept)',
    text: (n) => id.ttsCacheClearMixed(7, n, 7, '3 MB'),
    forms: wrap(
      kept,
      `Menghapus ${cleared.other(7)}; mempertahankan dengan aman `,
      `; ${failedMixed.other(7)}. Ruang sebesar 3 MB dibebaskan.`,
    ),
  },
  {
    key: 'ttsCacheClearMixed(failed)',
    // The arguments are cleared, kept, failed and size. With the third one varied, both earlier
    // pieces are fixed at 7 in front of it, in the order the sentence prints them.
    text: (n) => id.ttsCacheClearMixed(7, 7, n, '3 MB'),
    forms: wrap(
      failedMixed,
      `Menghapus ${cleared.other(7)}; mempertahankan dengan aman ${kept.other(7)}; `,
      '. Ruang sebesar 3 MB dibebaskan.',
    ),
  },
  {
    key: 'ttsCacheClearPartial(cleared)',
    // There is no size argument, so the ending is the failed piece and the instruction to scan
    // again, without a sentence about freed space.
    text: (n) => id.ttsCacheClearPartial(n, 7),
    forms: wrap(cleared, 'Menghapus ', `; ${failedPartial.other(7)}. Pindai lagi lalu coba kembali.`),
  },
  {
    key: 'ttsCacheClearPartial(failed)',
    text: (n) => id.ttsCacheClearPartial(7, n),
    forms: wrap(failedPartial, `Menghapus ${cleared.other(7)}; `, '. Pindai lagi lalu coba kembali.'),
  },
  {
    key: 'shadowingPracticeStatsBestDayCount',
    text: (n) => id.shadowingPracticeStatsBestDayCount(n),
    forms: stats('Hari terbaik: ', '0 kali shadowing', '1 kali shadowing', (n) => `${n} kali shadowing`),
  },
  {
    key: 'shadowingPracticeStatsCurrentStreakDays',
    text: (n) => id.shadowingPracticeStatsCurrentStreakDays(n),
    forms: stats('Rangkaian saat ini: ', '0 hari', '1 hari', (n) => `${n} hari`),
  },
  {
    key: 'shadowingPracticeStatsDateCount',
    // The label is empty, so the message starts with its count. The zero, one and other texts are
    // the same as for the best day, which only adds a label.
    text: (n) => id.shadowingPracticeStatsDateCount(n),
    forms: stats('', '0 kali shadowing', '1 kali shadowing', (n) => `${n} kali shadowing`),
  },
  {
    key: 'shadowingPracticeStatsLongestStreakDays',
    text: (n) => id.shadowingPracticeStatsLongestStreakDays(n),
    forms: stats('Rangkaian terpanjang: ', '0 hari', '1 hari', (n) => `${n} hari`),
  },
  {
    key: 'shadowingPracticeStatsRecentYearCount',
    text: (n) => id.shadowingPracticeStatsRecentYearCount(n),
    forms: stats(
      '',
      '0 kali shadowing dalam setahun terakhir',
      '1 kali shadowing dalam setahun terakhir',
      (n) => `${n} kali shadowing dalam setahun terakhir`,
    ),
  },
  {
    key: 'shadowingPracticeStatsRecentYearDays',
    text: (n) => id.shadowingPracticeStatsRecentYearDays(n),
    forms: stats(
      '',
      '0 hari aktif dalam setahun terakhir',
      '1 hari aktif dalam setahun terakhir',
      (n) => `${n} hari aktif dalam setahun terakhir`,
    ),
  },
  {
    key: 'shadowingPracticeStatsTotalPracticeCount',
    text: (n) => id.shadowingPracticeStatsTotalPracticeCount(n),
    forms: stats('Total shadowing: ', '0 kali', '1 kali', (n) => `${n} kali`),
  },
  {
    key: 'shadowingPracticeStatsTotalPracticeDays',
    text: (n) => id.shadowingPracticeStatsTotalPracticeDays(n),
    forms: stats('Total hari shadowing: ', '0 hari', '1 hari', (n) => `${n} hari`),
  },
];

// The category list has other alone, with 1 in it, because Indonesian plural rules don't
// distinguish numbers. The form for 1 is therefore reached by the exact value, not by a category.
// The sample ttsCacheClearMixed(1, 0, 3) runs three counts at once, giving "1 file audio", "0
// file" and "3 file" in one sentence. The speed in the first sample has a decimal comma, "0,6x".
describeCatalogueChecks({
  catalogue: id,
  // The English words Indonesian keeps: the product name, OK (also on two action buttons), the
  // practice button "Shadow" and the practice's name as the titles of its statistics and
  // notification; the percentage is written as in English.
  allowEnglish: [
    'appTitle',
    'ok',
    'shadowingContinueNextCollectionAction',
    'shadowingDailyReminderRecoveryAction',
    'shadowingActionBarLabel',
    'shadowingPracticeStats',
    'shadowingDailyReminderNotificationTitle',
    'shadowingGoalProgressPercent',
  ],
  veskCounts: { backgroundPlaybackGuideReassuranceBody: 2 },
  plurals,
  pluralCategories: { other: [0, 1, 2, 5, 11, 21, 101, 1_000_000] },
  samples: [
    ['langDialogSpeakAtPointSixSpeed', id.langDialogSpeakAtPointSixSpeed, 'Ucapkan dengan kecepatan 0,6x'],
    [
      'shadowingContinueNextCollectionPrompt',
      id.shadowingContinueNextCollectionPrompt('\uE000'),
      'Lanjutkan shadowing \uE000?',
    ],
    ['shadowingOptions', id.shadowingOptions, 'Opsi Shadowing'],
    ['shadowingReadPlusOne', id.shadowingReadPlusOne, 'Baca+1'],
    ['sleepTimerMinutes', id.sleepTimerMinutes(30), '30 menit'],
    [
      'shadowingPracticeStatsTotalPracticeDays(0)',
      id.shadowingPracticeStatsTotalPracticeDays(0),
      'Total hari shadowing: 0 hari',
    ],
    ['shadowingGoalDueTomorrow(0)', id.shadowingGoalDueTomorrow(0), '0 item dijadwalkan besok'],
    ['shadowingGoalDueInDays(1, 3)', id.shadowingGoalDueInDays(1, 3), '1 item dijadwalkan dalam 3 hari'],
    [
      'ttsCacheClearMixed(1, 0, 3)',
      id.ttsCacheClearMixed(1, 0, 3, '1 MB'),
      'Menghapus 1 file audio; mempertahankan dengan aman 0 file yang kini digunakan favorit; 3 file tidak dapat dihapus dan dapat dicoba lagi nanti. Ruang sebesar 1 MB dibebaskan.',
    ],
    ['shadowingGoalProgressPercent', id.shadowingGoalProgressPercent(45), '45%'],
  ],
});

describe('Indonesian catalogue', () => {
  it('is made by the lookup for id and the legacy code in, under the name id', () => {
    // "in" is the older language code for Indonesian. It must lead to the same class, and the name
    // reported is still "id", not the code that was asked for.
    for (const locale of [
      { languageCode: 'id' },
      { languageCode: 'id', countryCode: 'ID' },
      { languageCode: 'in' },
    ]) {
      const c = lookupAppLocalizations(locale);
      expect(c).toBeInstanceOf(AppLocalizationsId);
      expect(c.localeName).toBe('id');
    }
  });

  it('states its limits and writes constant numbers the Indonesian way', () => {
    expect(id.langDialogLongPressSpeakButtonHint.startsWith('Kiat 2')).toBe(true);
    // The backslash makes the point literal. Without it any character between 1 and 000 would
    // match, a comma included, and the check of the separator would prove nothing.
    expect(id.speakingAndListeningDialogContent).toMatch(/200 jam, 500 jam, dan 1\.000 jam/);
    expect(id.collectionTranslationTooLongError).toContain('400');
    expect(id.conversationModeQuotaStatus(12, 300)).toContain('300');
  });

  it('names the practice button "Shadow" where its texts point to it', () => {
    expect(id.shadowingEntryInitialHint).toContain(`“${id.shadowingActionBarLabel}”`);
    expect(id.shadowingTestModeComboDialogContent).toContain(`“${id.shadowingActionBarLabel}”`);
  });

  it('wraps the text of the ask messages in straight double quotes', () => {
    // These quotes are straight, while the labels in the test above are set in curly ones, so the
    // two styles must not be unified.
    expect(id.askJapaneseTranslation('x')).toContain('"x"');
    expect(id.askWhatItMeans('x')).toContain('"x"');
  });

  it('hands out sleepTimerMinutes as a function bound to the catalogue', () => {
    // Destructuring takes the function off its object, so the call below has no receiver. An
    // ordinary method that reads other members through "this" would fail here.
    const { sleepTimerMinutes } = id;
    expect(sleepTimerMinutes(15)).toBe(id.sleepTimerMinutes(15));
  });
});

describe('Indonesian catalogue: the limits and numbers every catalogue states', () => {
  // Passes the two spellings that depend on the language: a point to group thousands and a comma
  // before decimals, the reverse of English.
  itStatesTheLimits(id, { thousand: '1.000', pointSix: '0,6' });

  it('chooses the fraction form by the total, never by the items done', () => {
    // The done count is 1 and the total 4. The singular text spells its total as the digit 1, so
    // picking the form by the done count could give "1 / 1 item" and hide the real total.
    expect(id.shadowingGoalItemFraction(1, 4)).toBe('1 / 4 item');
  });
});
