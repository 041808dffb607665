/** Merge of two copies of one day's practice counts: per installation the larger count, so nothing counts twice. */
import { CollectionShadowingPracticeStat } from '../db/collection_shadowing_practice_stat';
import { CollectionShadowingPracticeStatSourceCounts as Counts } from '../shadowing/collection_shadowing_practice_stat_source_counts';

type Stat = CollectionShadowingPracticeStat;

export const CollectionShadowingPracticeStatMerger = {
  merge(local: Stat, remote: Stat): Stat {
    // Without this check the larger counts of one day would be carried into another day's row.
    if (local.dateKey !== remote.dateKey) {
      throw new RangeError(`不能合并不同 dateKey 的跟读每日统计: ${local.dateKey}, ${remote.dateKey}`);
    }
    // For a 3 and b 1 against a 2 and c 4 this gives a 3, b 1 and c 4. The total is then summed
    // from the merged counts as 8, not taken from either row.
    const sourceCounts = Counts.merge(local.sourceCounts, remote.sourceCounts);
    return new CollectionShadowingPracticeStat({
      dateKey: local.dateKey,
      sourceCounts,
      totalCount: Counts.totalOfRaw(sourceCounts),
      updatedAt: Math.max(local.updatedAt, remote.updatedAt),
      syncState: 1,
    });
  },

  // Leaves syncState out. Both count texts are decoded and encoded again, so key order or spacing
  // alone makes no difference.
  hasSameSyncableFields(a: Stat, b: Stat): boolean {
    return (
      a.dateKey === b.dateKey &&
      a.totalCount === b.totalCount &&
      a.updatedAt === b.updatedAt &&
      Counts.encode(Counts.decode(a.sourceCounts)) === Counts.encode(Counts.decode(b.sourceCounts))
    );
  },
};
