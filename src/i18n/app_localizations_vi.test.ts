/*
 * Pins the Vietnamese catalogue message by message against literal wording. One shared instance
 * feeds two tables, the plural cases and the samples, which go with a few options to
 * describeCatalogueChecks. Separate suites then cover what the tables don't express: which class
 * the locale lookup yields, how decimals and thousands are written, the shape of the how-to-say
 * questions and a detached method call. The last suite hands the same instance to
 * itStatesTheLimits with the Vietnamese spelling of two numbers. Expected texts are typed out by
 * hand, so rewording a message means editing both sides.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from './app_localizations';
import { AppLocalizationsVi } from './app_localizations_vi';
import { describeCatalogueChecks, type PluralCase, itStatesTheLimits } from './testing/catalogue_checks';

/**
 * The samples further down call this instance while the suites are still being registered, so a
 * message that throws there stops the whole module from loading instead of failing one test.
 */
const vi = new AppLocalizationsVi();

// Vietnamese gives every counted message one wording: the statistics go through the plural
// selection with the other form alone, the rest interpolate their counts. Both kinds must
// write 0, 1 and 2 with the words of any other count.
const one = (key: string, text: (n: number) => string, other: (n: number) => string): PluralCase => ({
  key,
  text,
  forms: { other },
});

/**
 * A name in brackets after a key says which argument varies. The other counts are then fixed at
 * different values, 7 and 8, so swapped arguments show up: ttsCacheClearMixed(n, 7, 8) must print
 * 7 as kept and 8 as failed. Where n goes into both counts, as in ttsCacheClearPartial(n, n), only
 * the wording is pinned, not the order.
 */
const plurals: PluralCase[] = [
  one(
    'shadowingPracticeStatsBestDayCount',
    (n) => vi.shadowingPracticeStatsBestDayCount(n),
    (n) => `Ngày cao nhất: ${n} lần`,
  ),
  one(
    'shadowingPracticeStatsCurrentStreakDays',
    (n) => vi.shadowingPracticeStatsCurrentStreakDays(n),
    (n) => `Chuỗi hiện tại: ${n} ngày`,
  ),
  one(
    'shadowingPracticeStatsDateCount',
    (n) => vi.shadowingPracticeStatsDateCount(n),
    (n) => `Luyện nói đuổi ${n} lần`,
  ),
  one(
    'shadowingPracticeStatsLongestStreakDays',
    (n) => vi.shadowingPracticeStatsLongestStreakDays(n),
    (n) => `Chuỗi dài nhất: ${n} ngày`,
  ),
  one(
    'shadowingPracticeStatsRecentYearCount',
    (n) => vi.shadowingPracticeStatsRecentYearCount(n),
    (n) => `Số lần luyện trong năm qua: ${n}`,
  ),
  one(
    'shadowingPracticeStatsRecentYearDays',
    (n) => vi.shadowingPracticeStatsRecentYearDays(n),
    (n) => `Số ngày luyện trong năm qua: ${n}`,
  ),
  one(
    'shadowingPracticeStatsTotalPracticeCount',
    (n) => vi.shadowingPracticeStatsTotalPracticeCount(n),
    (n) => `Tổng số lần luyện: ${n}`,
  ),
  one(
    'shadowingPracticeStatsTotalPracticeDays',
    (n) => vi.shadowingPracticeStatsTotalPracticeDays(n),
    (n) => `Tổng số ngày luyện: ${n}`,
  ),
  one(
    'ttsCacheClearMixed(cleared)',
    (n) => vi.ttsCacheClearMixed(n, 7, 8, '3 MB'),
    (n) =>
      `Đã dọn dẹp ${n} tệp âm thanh; giữ lại an toàn 7 tệp được mục yêu thích bắt đầu sử dụng trong lúc xác nhận; không thể dọn dẹp 8 tệp và có thể thử lại sau. Đã giải phóng 3 MB.`,
  ),
  one(
    'ttsCacheClearMixed(kept)',
    (n) => vi.ttsCacheClearMixed(7, n, 8, '3 MB'),
    (n) =>
      `Đã dọn dẹp 7 tệp âm thanh; giữ lại an toàn ${n} tệp được mục yêu thích bắt đầu sử dụng trong lúc xác nhận; không thể dọn dẹp 8 tệp và có thể thử lại sau. Đã giải phóng 3 MB.`,
  ),
  one(
    'ttsCacheClearMixed(failed)',
    (n) => vi.ttsCacheClearMixed(7, 8, n, '3 MB'),
    (n) =>
      `Đã dọn dẹp 7 tệp âm thanh; giữ lại an toàn 8 tệp được mục yêu thích bắt đầu sử dụng trong lúc xác nhận; không thể dọn dẹp ${n} tệp và có thể thử lại sau. Đã giải phóng 3 MB.`,
  ),
  one(
    'ttsCacheClearProtected',
    (n) => vi.ttsCacheClearProtected(n, n, '3 MB'),
    (n) =>
      `Đã dọn dẹp ${n} tệp âm thanh; giữ lại an toàn ${n} tệp được mục yêu thích bắt đầu sử dụng trong lúc xác nhận. Đã giải phóng 3 MB.`,
  ),
  one(
    'ttsCacheClearPartial',
    (n) => vi.ttsCacheClearPartial(n, n),
    (n) => `Đã dọn dẹp ${n} tệp âm thanh; không thể dọn dẹp ${n} tệp. Hãy quét lại rồi thử lần nữa.`,
  ),
  one(
    'ttsCacheClearSuccess',
    (n) => vi.ttsCacheClearSuccess(n, '3 MB'),
    (n) => `Đã dọn dẹp ${n} tệp âm thanh, giải phóng 3 MB`,
  ),
  one(
    'ttsCacheFilesSummary',
    (n) => vi.ttsCacheFilesSummary(n, '3 MB'),
    (n) => `${n} tệp · 3 MB`,
  ),
  one(
    'ttsCacheCleanupSummary',
    (n) => vi.ttsCacheCleanupSummary(n, '3 MB'),
    (n) => `${n} tệp không được mục yêu thích nào sử dụng · 3 MB`,
  ),
  one(
    'shadowingPracticeStatsSummary',
    (n) => vi.shadowingPracticeStatsSummary(n, 12, 40),
    (n) => `Đã luyện nói đuổi liên tục ${n} ngày\nTổng số ngày luyện: 12\nTổng số lần luyện: 40`,
  ),
  one(
    'shadowingGoalItemFraction(total)',
    (n) => vi.shadowingGoalItemFraction(3, n),
    (n) => `3 / ${n} mục`,
  ),
  one(
    'shadowingGoalDueInDays',
    (n) => vi.shadowingGoalDueInDays(n, 5),
    (n) => `Sau 5 ngày có ${n} mục đến hạn`,
  ),
];

// All the listed counts sit under the other category, 1 included, which is what a language without
// a singular form needs. The samples pass fixed arguments and state the full result, such as 12
// and 300 giving 12/300. The private-use character U+E000 serves as a collection name because it
// can't be confused with catalogue text.
describeCatalogueChecks({
  catalogue: vi,
  // The English abbreviation TL;DR and the product name; the percentage is written as in English.
  allowEnglish: ['appTitle', 'tldr', 'shadowingGoalProgressPercent'],
  veskCounts: { backgroundPlaybackGuideReassuranceBody: 2 },
  plurals,
  pluralCategories: { other: [0, 1, 2, 5, 11, 21, 101, 1_000_000] },
  samples: [
    ['langDialogSpeakAtPointSixSpeed', vi.langDialogSpeakAtPointSixSpeed, 'Đọc ở tốc độ 0.6x'],
    [
      'shadowingContinueNextCollectionPrompt',
      vi.shadowingContinueNextCollectionPrompt('\uE000'),
      'Tiếp tục shadowing bộ sưu tập \uE000?',
    ],
    ['tldr', vi.tldr, 'TL;DR'],
    ['resendCodeIn', vi.resendCodeIn(30), 'Gửi lại mã sau 30s'],
    ['originalPlaybackSpeedItemSummary', vi.originalPlaybackSpeedItemSummary('0.75'), 'Phát ở tốc độ 0.75x'],
    ['shadowingGoalProgressPercent', vi.shadowingGoalProgressPercent(45), '45%'],
    [
      'collectionSectionTitleLengthIndicator',
      vi.collectionSectionTitleLengthIndicator(12, 40),
      'Độ dài: 12/40 (quy đổi half-width)',
    ],
    [
      'conversationModeQuotaStatus',
      vi.conversationModeQuotaStatus(12, 300),
      'Tin nhắn trò chuyện còn lại trong tuần này: 12/300',
    ],
    [
      'conversationInputTooLongMessage',
      vi.conversationInputTooLongMessage(80, 95),
      'Chế độ hội thoại hiện chỉ hỗ trợ tối đa 80 ký tự. Hiện tại: 95.',
    ],
    ['shadowingGoalDueInDays(3, 5)', vi.shadowingGoalDueInDays(3, 5), 'Sau 5 ngày có 3 mục đến hạn'],
    [
      'ttsCacheClearMixed(1, 0, 2)',
      vi.ttsCacheClearMixed(1, 0, 2, '1 MB'),
      'Đã dọn dẹp 1 tệp âm thanh; giữ lại an toàn 0 tệp được mục yêu thích bắt đầu sử dụng trong lúc xác nhận; không thể dọn dẹp 2 tệp và có thể thử lại sau. Đã giải phóng 1 MB.',
    ],
    ['askWhatItMeans', vi.askWhatItMeans('x'), '"x" có nghĩa là gì?'],
  ],
});

describe('Vietnamese catalogue', () => {
  it('is made by the lookup for every Vietnamese locale, under the name vi', () => {
    // A bare language code and one with a country must both resolve. The country is dropped from
    // the result: vi with VN still reports the name vi.
    for (const locale of [{ languageCode: 'vi' }, { languageCode: 'vi', countryCode: 'VN' }]) {
      const c = lookupAppLocalizations(locale);
      expect(c).toBeInstanceOf(AppLocalizationsVi);
      expect(c.localeName).toBe('vi');
    }
  });

  // Only the phrase around the number is pinned, so the rest of these long texts may change
  // freely. 0.3 must come out as 0.3, not 0,3 as Vietnamese usage would otherwise suggest.
  it('writes the folded volume factor before its comparison, with a decimal point', () => {
    expect(vi.secondTimeLowerVolumeDescription(0.3)).toContain('0.3 lần so với hiện tại');
    expect(vi.secondTimeLowerVolumeDialogContent(0.3)).toContain('0.3 lần so với ban đầu)');
  });

  it('writes the play-time goals in plain digits without grouping', () => {
    // A grouped 1.000 would fail this pattern, as would a change in the order of the three goals.
    expect(vi.speakingAndListeningDialogContent).toMatch(/200 giờ, 500 giờ và 1000 giờ/);
  });

  it('asks how to say a text in straight quotes, ending with the language and a question mark', () => {
    // Each row pairs a question with the language name it must end on. All use the same text x, so
    // a row that called the wrong method would be caught by its ending alone.
    const asks = [
      [vi.askCantoneseTranslation('x'), 'tiếng Quảng Đông'],
      [vi.askChineseTranslation('x'), 'tiếng Trung'],
      [vi.askEnglishTranslation('x'), 'tiếng Anh'],
      [vi.askFrenchTranslation('x'), 'tiếng Pháp'],
      [vi.askGermanTranslation('x'), 'tiếng Đức'],
      [vi.askJapaneseTranslation('x'), 'tiếng Nhật'],
      [vi.askKoreanTranslation('x'), 'tiếng Hàn'],
      [vi.askRussianTranslation('x'), 'tiếng Nga'],
      [vi.askSpanishTranslation('x'), 'tiếng Tây Ban Nha'],
      [vi.askThaiTranslation('x'), 'tiếng Thái'],
      [vi.askVietnameseTranslation('x'), 'tiếng Việt'],
    ];
    for (const [text, language] of asks) {
      // The trailing space belongs to the check: it proves that the closing quote is followed by
      // more of the sentence.
      expect(text.startsWith('Làm thế nào để nói "x" ')).toBe(true);
      expect(text.endsWith(`${language}?`)).toBe(true);
    }
  });

  it('hands out sleepTimerMinutes as a function bound to the catalogue', () => {
    // Destructuring drops the receiver, so the call below runs with this undefined. A version that
    // read this without being bound would throw here.
    const { sleepTimerMinutes } = vi;
    expect(sleepTimerMinutes(15)).toBe(vi.sleepTimerMinutes(15));
  });
});

describe('Vietnamese catalogue: the limits and numbers every catalogue states', () => {
  itStatesTheLimits(vi, { thousand: '1000', pointSix: '0.6' });

  it('chooses the fraction form by the total, never by the items done', () => {
    // With one item done out of four, a choice made on the first argument would see 1 and a choice
    // on the total sees 4.
    expect(vi.shadowingGoalItemFraction(1, 4)).toBe('1 / 4 mục');
  });
});
