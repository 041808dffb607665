/** The streak, practised days and total of the practice statistics. */
import { CollectionShadowingDateUtils as Dates } from './collection_shadowing_date_utils';

export class CollectionShadowingPracticeStatsSummary {
  constructor(
    readonly currentStreakDays: number,
    readonly totalPracticeDays: number,
    readonly totalPracticeCount: number,
  ) {}

  static readonly zero = new CollectionShadowingPracticeStatsSummary(0, 0, 0);
}

export const CollectionShadowingPracticeStatsSummaryCalculator = {
  calculate(now: number | Date, practisedDateKeys: readonly string[], totalCount: number): CollectionShadowingPracticeStatsSummary {
    // The set drops duplicates and empty keys, so its size is the number of distinct practised
    // days.
    const days = new Set(practisedDateKeys.filter((k) => k.length > 0));
    const total = Math.max(0, totalCount);
    if (days.size === 0) return new CollectionShadowingPracticeStatsSummary(0, 0, total);
    let day = Dates.dateKey(now);
    // A day not practised yet does not break the streak; counting then starts from yesterday. With
    // 03-05 and 03-06 practised, 03-07 still shows 2, while a gap on 03-06 as well gives 0.
    if (!days.has(day)) day = Dates.addDays(day, -1);
    let streak = 0;
    while (days.has(day)) {
      streak++;
      day = Dates.addDays(day, -1);
    }
    return new CollectionShadowingPracticeStatsSummary(streak, days.size, total);
  },
};
