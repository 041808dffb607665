/*
 * Pins the Malay message catalogue to its expected wording. Small builders turn a singular string
 * and a count function into the form tables of `plurals`, where each entry pairs a live call on
 * the shared `ms` instance with the text expected for its count. That table goes to
 * `describeCatalogueChecks` together with the keys allowed to stay English and a list of exact
 * samples. The `describe` blocks after it cover the locale lookup, stated limits, quoting and the
 * button name. The tables are built while the module loads, so `ms` and the builders have to be
 * defined above them.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from './app_localizations';
import { AppLocalizationsMs } from './app_localizations_ms';
import { describeCatalogueChecks, type PluralCase, itStatesTheLimits } from './testing/catalogue_checks';

/**
 * One instance serves every table and test here. The `text` closures capture it and call it later,
 * while the sample values are read from it as soon as the samples array is built.
 */
const ms = new AppLocalizationsMs();

/**
 * There is no `zero` member: messages described by this type give a count of 0 their `other` form,
 * as the sample `shadowingGoalDueTomorrow(0)` shows with "0 item perlu diulang kaji esok".
 */
type Forms = { one: () => string; other: (n: number) => string };
/**
 * The fixed singular is put behind a function so that both members are called alike. `oneOther('1
 * kali', (n) => n + ' kali')` gives "1 kali" from `one()` and "5 kali" from `other(5)`.
 */
const oneOther = (one: string, other: (n: number) => string): Forms => ({ one: () => one, other });
/**
 * Surrounds both forms with text that doesn't depend on the varied count. The result is rebuilt
 * from `one` and `other` alone, so a `zero` form would be lost here; messages that have one go
 * through `stats`. Example: `wrap(cleared, '', ' · 3 MB dibebaskan')` gives "1 fail audio
 * dikosongkan · 3 MB dibebaskan" for 1.
 */
const wrap = (forms: Forms, before: string, after: string): PluralCase['forms'] => ({
  one: () => before + forms.one() + after,
  other: (n) => before + forms.other(n) + after,
});
/**
 * Builds the three-form table of the statistics messages, with the label in front of each form.
 * For 'Hari terbaik: ' it yields "Hari terbaik: 0 kali shadowing", "Hari terbaik: 1 kali
 * shadowing" and, for 5, "Hari terbaik: 5 kali shadowing". An empty label leaves the count at the
 * start.
 */
const stats = (label: string, zero: string, one: string, other: (n: number) => string) => ({
  zero: () => label + zero,
  one: () => label + one,
  other: (n: number) => label + other(n),
});

// The composite pieces carry their own verbs.
const cleared = oneOther('1 fail audio dikosongkan', (n) => `${n} fail audio dikosongkan`);
/**
 * Has no closing punctuation, because it ends a clause in `ttsCacheClearProtected` but stands
 * between two others in `ttsCacheClearMixed`. The wrappers supply "; " and ". " around it.
 */
const kept = oneOther(
  '1 fail yang kini digunakan oleh Koleksi dikekalkan dengan selamat',
  (n) => `${n} fail yang kini digunakan oleh Koleksi dikekalkan dengan selamat`,
);
/**
 * Carries the "can be retried later" clause itself, unlike `failedPartial`, whose message ends
 * with its own sentence asking for a rescan. Swapping the two pieces would break both
 * expectations.
 */
const failedMixed = oneOther(
  '1 fail tidak dapat dikosongkan dan boleh dicuba lagi kemudian',
  (n) => `${n} fail tidak dapat dikosongkan dan boleh dicuba lagi kemudian`,
);
const failedPartial = oneOther('1 fail tidak dapat dikosongkan', (n) => `${n} fail tidak dapat dikosongkan`);
/**
 * The leading space matters: this is appended straight after the full stop that ends the counted
 * sentence.
 */
const confirmTail =
  ' Audio yang masih digunakan oleh Koleksi akan dikekalkan. Jika anda memainkan semula kandungan yang telah dikosongkan, audio mungkin perlu dimuat turun sekali lagi. Teruskan?';

// Malay has no plural categories: only the exact counts 0 and 1 reach their own forms.
const plurals: PluralCase[] = [
  {
    key: 'shadowingGoalItemFraction(total)',
    // The items done stay at 3 while the total moves, so the count under test is the second
    // argument. A total of 1 gives "3 / 1 item", an unlikely pair in use but a valid probe of the
    // form.
    text: (n) => ms.shadowingGoalItemFraction(3, n),
    forms: oneOther('3 / 1 item', (n) => `3 / ${n} item`),
  },
  {
    key: 'shadowingGoalPracticeCount',
    text: (n) => ms.shadowingGoalPracticeCount(n),
    forms: oneOther('1 kali', (n) => `${n} kali`),
  },
  {
    key: 'shadowingGoalDueTomorrow',
    text: (n) => ms.shadowingGoalDueTomorrow(n),
    forms: oneOther('1 item perlu diulang kaji esok', (n) => `${n} item perlu diulang kaji esok`),
  },
  {
    key: 'shadowingGoalDueInDays',
    // The count comes first and the number of days second. Only the count varies; the 3 days are
    // part of both expected strings.
    text: (n) => ms.shadowingGoalDueInDays(n, 3),
    forms: oneOther(
      '1 item perlu diulang kaji dalam 3 hari',
      (n) => `${n} item perlu diulang kaji dalam 3 hari`,
    ),
  },
  {
    key: 'shadowingGoalRecommendationStartUnpracticed',
    // The one entry whose singular differs from its `other` form by more than the number: "item
    // itu" at 1, "item tersebut" otherwise. In the rest of the table, `other(1)` would produce the
    // same text as `one()`, so this is where a wrongly chosen form becomes visible.
    text: (n) => ms.shadowingGoalRecommendationStartUnpracticed(n),
    forms: oneOther(
      '1 item belum dimulakan. Tambah item itu kepada latihan shadowing terlebih dahulu.',
      (n) => `${n} item belum dimulakan. Tambah item tersebut kepada latihan shadowing terlebih dahulu.`,
    ),
  },
  {
    key: 'shadowingGoalRecommendationContinueCurrent',
    // The first sentence has no count, so it goes in as the prefix, with its trailing space
    // separating it from the counted sentence.
    text: (n) => ms.shadowingGoalRecommendationContinueCurrent(n),
    forms: wrap(
      oneOther(
        'Masih ada 1 item dalam proses pengukuhan, jadi teruskan berlatih dengan koleksi ini.',
        (n) => `Masih ada ${n} item dalam proses pengukuhan, jadi teruskan berlatih dengan koleksi ini.`,
      ),
      'Anda telah melakukan shadowing sekali untuk setiap item. ',
      '',
    ),
  },
  {
    key: 'shadowingPracticeStatsSummary',
    // Only the streak varies. The totals 12 and 40 differ from each other, so exchanging those two
    // arguments would change the text.
    text: (n) => ms.shadowingPracticeStatsSummary(n, 12, 40),
    forms: wrap(
      oneOther('Rentetan shadowing 1 hari', (n) => `Rentetan shadowing ${n} hari`),
      '',
      '\nJumlah hari shadowing: 12\nJumlah latihan shadowing: 40',
    ),
  },
  {
    key: 'ttsCacheFilesSummary',
    text: (n) => ms.ttsCacheFilesSummary(n, '3 MB'),
    forms: wrap(
      oneOther('1 fail', (n) => `${n} fail`),
      '',
      ' · 3 MB',
    ),
  },
  {
    key: 'ttsCacheCleanupSummary',
    text: (n) => ms.ttsCacheCleanupSummary(n, '3 MB'),
    forms: wrap(
      oneOther(
        '1 fail tidak digunakan oleh mana-mana Koleksi',
        (n) => `${n} fail tidak digunakan oleh mana-mana Koleksi`,
      ),
      '',
      ' · 3 MB',
    ),
  },
  {
    key: 'ttsCacheClearConfirmMessage',
    // Count and size both sit inside the first sentence, so the size is written into each form and
    // the suffix is just the constant tail.
    text: (n) => ms.ttsCacheClearConfirmMessage(n, '3 MB'),
    forms: wrap(
      oneOther(
        '1 fail audio (3 MB) yang tidak digunakan oleh Koleksi akan dikosongkan.',
        (n) => `${n} fail audio (3 MB) yang tidak digunakan oleh Koleksi akan dikosongkan.`,
      ),
      '',
      confirmTail,
    ),
  },
  {
    key: 'ttsCacheClearSuccess',
    text: (n) => ms.ttsCacheClearSuccess(n, '3 MB'),
    forms: wrap(cleared, '', ' · 3 MB dibebaskan'),
  },
  // The composite messages: each count chooses its own piece, the others held at 7.
  {
    key: 'ttsCacheClearProtected(cleared)',
    // `kept.other(7)` is evaluated while the table is built, giving a fixed suffix. For n = 1 the
    // result opens "1 fail audio dikosongkan; 7 fail yang kini digunakan", one form for each
    // count.
    text: (n) => ms.ttsCacheClearProtected(n, 7, '3 MB'),
    forms: wrap(cleared, '', `; ${kept.other(7)}. 3 MB dibebaskan.`),
  },
  {
    key: 'ttsCacheClearProtected(kept)',
    text: (n) => ms.ttsCacheClearProtected(7, n, '3 MB'),
    forms: wrap(kept, `${cleared.other(7)}; `, '. 3 MB dibebaskan.'),
  },
  {
    key: 'ttsCacheClearMixed(cleared)',
    text: (n) => ms.ttsCacheClearMixed(n, 7, 7, '3 MB'),
    forms: wrap(cleared, '', `; ${kept.other(7)}; ${failedMixed.other(7)}. 3 MB dibebaskan.`),
  },
  {
    key: 'ttsCacheClearMixed(kept)',
    text: (n) => ms.ttsCacheClearMixed(7, n, 7, '3 MB'),
    forms: wrap(kept, `${cleared.other(7)}; `, `; ${failedMixed.other(7)}. 3 MB dibebaskan.`),
  },
  {
    key: 'ttsCacheClearMixed(failed)',
    // The failed count is the third argument and the last clause, so both fixed pieces move into
    // the prefix, each ending in "; ".
    text: (n) => ms.ttsCacheClearMixed(7, 7, n, '3 MB'),
    forms: wrap(failedMixed, `${cleared.other(7)}; ${kept.other(7)}; `, '. 3 MB dibebaskan.'),
  },
  {
    key: 'ttsCacheClearPartial(cleared)',
    text: (n) => ms.ttsCacheClearPartial(n, 7),
    forms: wrap(cleared, '', `; ${failedPartial.other(7)}. Imbas semula dan cuba lagi.`),
  },
  {
    key: 'ttsCacheClearPartial(failed)',
    text: (n) => ms.ttsCacheClearPartial(7, n),
    forms: wrap(failedPartial, `${cleared.other(7)}; `, '. Imbas semula dan cuba lagi.'),
  },
  {
    key: 'shadowingPracticeStatsBestDayCount',
    // From here on the entries use `stats`, because these messages state a zero form too.
    text: (n) => ms.shadowingPracticeStatsBestDayCount(n),
    forms: stats('Hari terbaik: ', '0 kali shadowing', '1 kali shadowing', (n) => `${n} kali shadowing`),
  },
  {
    key: 'shadowingPracticeStatsCurrentStreakDays',
    text: (n) => ms.shadowingPracticeStatsCurrentStreakDays(n),
    forms: stats('Rentetan semasa: ', '0 hari', '1 hari', (n) => `${n} hari`),
  },
  {
    key: 'shadowingPracticeStatsDateCount',
    text: (n) => ms.shadowingPracticeStatsDateCount(n),
    forms: stats('', '0 kali shadowing', '1 kali shadowing', (n) => `${n} kali shadowing`),
  },
  {
    key: 'shadowingPracticeStatsLongestStreakDays',
    text: (n) => ms.shadowingPracticeStatsLongestStreakDays(n),
    forms: stats('Rentetan terpanjang: ', '0 hari', '1 hari', (n) => `${n} hari`),
  },
  {
    key: 'shadowingPracticeStatsRecentYearCount',
    text: (n) => ms.shadowingPracticeStatsRecentYearCount(n),
    forms: stats(
      '',
      '0 kali shadowing sepanjang tahun lalu',
      '1 kali shadowing sepanjang tahun lalu',
      (n) => `${n} kali shadowing sepanjang tahun lalu`,
    ),
  },
  {
    key: 'shadowingPracticeStatsRecentYearDays',
    text: (n) => ms.shadowingPracticeStatsRecentYearDays(n),
    forms: stats(
      '',
      '0 hari aktif sepanjang tahun lalu',
      '1 hari aktif sepanjang tahun lalu',
      (n) => `${n} hari aktif sepanjang tahun lalu`,
    ),
  },
  {
    key: 'shadowingPracticeStatsTotalPracticeCount',
    text: (n) => ms.shadowingPracticeStatsTotalPracticeCount(n),
    forms: stats('Jumlah latihan shadowing: ', '0 kali', '1 kali', (n) => `${n} kali`),
  },
  {
    key: 'shadowingPracticeStatsTotalPracticeDays',
    text: (n) => ms.shadowingPracticeStatsTotalPracticeDays(n),
    forms: stats('Jumlah hari shadowing: ', '0 hari', '1 hari', (n) => `${n} hari`),
  },
];

describeCatalogueChecks({
  catalogue: ms,
  // The English words Malay keeps: the product name, OK (also on two action buttons), the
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
    ['langDialogSpeakAtPointSixSpeed', ms.langDialogSpeakAtPointSixSpeed, 'Sebut pada kelajuan 0.6x'],
    [
      'shadowingContinueNextCollectionPrompt',
      ms.shadowingContinueNextCollectionPrompt('\uE000'),
      'Teruskan shadowing untuk \uE000?',
    ],
    ['askWhatItMeans', ms.askWhatItMeans('x'), 'Apakah maksud “x”?'],
    ['shadowingReadPlusOne', ms.shadowingReadPlusOne, 'Baca +1'],
    ['shadowingOptions', ms.shadowingOptions, 'Pilihan Shadowing'],
    ['shadowingPracticeStatsDetailTitle', ms.shadowingPracticeStatsDetailTitle, 'Statistik Shadowing'],
    ['sleepTimerMinutes', ms.sleepTimerMinutes(30), '30 minit'],
    [
      'shadowingPracticeStatsTotalPracticeDays(0)',
      ms.shadowingPracticeStatsTotalPracticeDays(0),
      'Jumlah hari shadowing: 0 hari',
    ],
    ['shadowingGoalDueTomorrow(0)', ms.shadowingGoalDueTomorrow(0), '0 item perlu diulang kaji esok'],
    [
      'ttsCacheClearMixed(1, 0, 3)',
      ms.ttsCacheClearMixed(1, 0, 3, '1 MB'),
      '1 fail audio dikosongkan; 0 fail yang kini digunakan oleh Koleksi dikekalkan dengan selamat; 3 fail tidak dapat dikosongkan dan boleh dicuba lagi kemudian. 1 MB dibebaskan.',
    ],
    [
      'shadowingPracticeStatsSummary(5, 12, 40)',
      ms.shadowingPracticeStatsSummary(5, 12, 40),
      'Rentetan shadowing 5 hari\nJumlah hari shadowing: 12\nJumlah latihan shadowing: 40',
    ],
    ['shadowingGoalProgressPercent', ms.shadowingGoalProgressPercent(45), '45%'],
  ],
});

describe('Malay catalogue', () => {
  // The lookup is tried with and without a country. `localeName` has to stay "ms" for both, so the
  // country must not leak into the name.
  it('is made by the lookup for every Malay locale, under the name ms', () => {
    for (const locale of [{ languageCode: 'ms' }, { languageCode: 'ms', countryCode: 'MY' }]) {
      const c = lookupAppLocalizations(locale);
      expect(c).toBeInstanceOf(AppLocalizationsMs);
      expect(c.localeName).toBe('ms');
    }
  });

  // "1,000" takes a comma as its thousands separator. The looser `toContain` checks tie down just
  // the limit, leaving the wording around it free to change.
  it('states its limits and writes constant numbers the Malay way', () => {
    expect(ms.langDialogLongPressSpeakButtonHint.startsWith('Petua 2')).toBe(true);
    expect(ms.speakingAndListeningDialogContent).toMatch(/200 jam, 500 jam dan 1,000 jam/);
    expect(ms.collectionTranslationTooLongError).toContain('400');
    expect(ms.conversationModeQuotaStatus(12, 300)).toContain('300');
  });

  // The label is read from the catalogue rather than typed in, so renaming the button fails here
  // until both texts follow.
  it('names the practice button "Shadow" where its texts point to it', () => {
    expect(ms.shadowingEntryInitialHint).toContain(`“${ms.shadowingActionBarLabel}”`);
    expect(ms.shadowingTestModeComboDialogContent).toContain(`“${ms.shadowingActionBarLabel}”`);
  });

  // These differ from `askWhatItMeans`, whose sample uses curly quotes.
  it('wraps the text of the ask messages in straight double quotes', () => {
    expect(ms.askJapaneseTranslation('x')).toContain('"x"');
    expect(ms.askVietnameseTranslation('x')).toContain('"x"');
  });

  // Destructuring drops the receiver, so an implementation that took `this` from the call would
  // throw in a module.
  it('hands out sleepTimerMinutes as a function bound to the catalogue', () => {
    const { sleepTimerMinutes } = ms;
    expect(sleepTimerMinutes(15)).toBe(ms.sleepTimerMinutes(15));
  });
});

describe('Malay catalogue: the limits and numbers every catalogue states', () => {
  itStatesTheLimits(ms, { thousand: '1,000', pointSix: '0.6' });

  // Here the items done are 1 and the total is 4, the counterpart of the `plurals` entry that
  // holds the first argument at 3.
  it('chooses the fraction form by the total, never by the items done', () => {
    expect(ms.shadowingGoalItemFraction(1, 4)).toBe('1 / 4 item');
  });
});
