/** Whether a badge dot invites the user to the statistics to make up a recent missed day. */
import type { CollectionShadowingPracticeStatDao } from '../db/collection_shadowing_practice_stat_dao';
import { CollectionShadowingDateUtils as Dates } from './collection_shadowing_date_utils';
import { CollectionShadowingPracticeMakeupPolicy } from './collection_shadowing_practice_makeup_policy';
import { CollectionShadowingPracticeStatSourceCounts as SourceCounts } from './collection_shadowing_practice_stat_source_counts';

export class CollectionShadowingPracticeMakeupEntryBadgeSnapshot {
  constructor(
    /** Every day whose stored total is above 0, newest first. */
    readonly positiveDateKeys: readonly string[],
    readonly showBadge: boolean,
  ) {}
}

export type MakeupBadgeStatSource = Pick<CollectionShadowingPracticeStatDao, 'findPositiveDateKeysDesc' | 'findByDateRange'>;

export const CollectionShadowingPracticeMakeupEntryBadgeLoader = {
  /** Query failures fail the answer; each caller decides what to show then. */
  async load(
    dao: MakeupBadgeStatSource,
    now: number | Date,
    makeupUsedDateKey: string | null | undefined,
  ): Promise<CollectionShadowingPracticeMakeupEntryBadgeSnapshot> {
    const today = Dates.dateKey(now);
    const [positive, recent] = await Promise.all([
      dao.findPositiveDateKeysDesc(),
      dao.findByDateRange(Dates.addDays(today, -5), Dates.addDays(today, -1)),
    ]);
    const recentPractised = recent
      .filter((stat) => SourceCounts.totalOf(SourceCounts.decode(stat.sourceCounts)) > 0)
      .map((stat) => stat.dateKey);
    const showBadge = CollectionShadowingPracticeMakeupPolicy.shouldShowRecentEntryBadge(
      recentPractised,
      positive,
      today,
      makeupUsedDateKey,
    );
    return new CollectionShadowingPracticeMakeupEntryBadgeSnapshot(positive, showBadge);
  },
};
