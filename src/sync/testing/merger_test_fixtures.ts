/** Small rows for the merge tests. */
import {
  CollectionShadowingPracticeStat,
  type CollectionShadowingPracticeStatFields,
} from '../../db/collection_shadowing_practice_stat';
import {
  CollectionShadowingProgress,
  type CollectionShadowingProgressFields,
} from '../../db/collection_shadowing_progress';

export const MergerFixtures = {
  // The caller's fields are spread last and replace the defaults, so a null passed in is kept.
  // Fields named in neither place are left to the constructor.
  progress(fields: Partial<CollectionShadowingProgressFields>): CollectionShadowingProgress {
    return new CollectionShadowingProgress({
      collectionId: 'c1',
      createdAt: 1,
      updatedAt: 100,
      syncState: 1,
      ...fields,
    });
  },
  stat(fields: Partial<CollectionShadowingPracticeStatFields>): CollectionShadowingPracticeStat {
    // totalCount is not worked out from sourceCounts; a test that needs them to agree must pass
    // both.
    return new CollectionShadowingPracticeStat({
      dateKey: '2026-01-01',
      totalCount: 0,
      sourceCounts: '{}',
      updatedAt: 1,
      syncState: 1,
      ...fields,
    });
  },
};
