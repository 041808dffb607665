/*
 * Checks rules that must hold for any pair of rows, using rows drawn from a seeded generator
 * instead of hand-picked cases. One test merges progress rows in both orders and compares the
 * results; the other does so for daily counts and also checks each source, the total and a
 * repeated merge. Both tests draw from one generator, so the rows of the second depend on how many
 * draws the first has made.
 */
import { describe, expect, test } from 'vitest';
import { CollectionShadowingPracticeStatSourceCounts as Counts } from '../shadowing/collection_shadowing_practice_stat_source_counts';
import { CollectionShadowingPracticeStatMerger } from './collection_shadowing_practice_stat_merger';
import { CollectionShadowingProgressMerger } from './collection_shadowing_progress_merger';
import { MergerFixtures as F } from './testing/merger_test_fixtures';

/** A small seeded generator, so a failure repeats. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would lose to
    // rounding; >>> 0 makes the state unsigned again.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // The state is below 2 ** 32, so the result is at least 0 and always less than 1.
    return state / 2 ** 32;
  };
}

describe('merge properties (seeded)', () => {
  const next = random(20260101);
  // As next() stays below 1, the index never reaches the length.
  const pick = <T>(values: readonly T[]): T => values[Math.floor(next() * values.length)];
  // A short list makes equal and missing keys frequent, so the tie rules are reached often.
  const keys = [null, '2026-03-01', '2026-03-02', '2026-03-05'];
  // Fields are drawn independently, so a live row may carry a deletion time, or a row that is not
  // hard a mark time. Reordering these lines changes the rows a seed yields.
  const progress = () =>
    F.progress({
      createdAt: pick([1, 2, 3]),
      updatedAt: pick([100, 200]),
      lastPracticedAt: pick([null, 10, 20]),
      nextDueDateKey: pick(keys),
      todayDateKey: pick(keys),
      todayCount: pick([0, 1, 4]),
      todayTargetCount: pick([0, 3, 5]),
      lastCompletionDateKey: pick(keys),
      totalCount: pick([0, 2, 9]),
      intervalDays: pick([0, 1, 3, 7]),
      difficulty: pick([0, 1]),
      lastMarkedHardAt: pick([null, 30, 40]),
      deleted: pick([false, true]),
      deletedAt: pick([0, 50, 60]),
    });

  test('a progress merge does not depend on which side is local', () => {
    for (let i = 0; i < 500; i++) {
      const a = progress();
      const b = progress();
      const ab = CollectionShadowingProgressMerger.merge(a, b);
      const ba = CollectionShadowingProgressMerger.merge(b, a);
      // The second argument prints the failing pair.
      expect(CollectionShadowingProgressMerger.hasSameSyncableFields(ab, ba), JSON.stringify([a, b])).toBe(
        true,
      );
      expect(ab.totalCount).toBe(Math.max(a.totalCount, b.totalCount));
    }
  });

  test('a merged day holds every source at its larger count, in either order, and the total is their sum', () => {
    const sources = ['aaaaaa', 'bbbbbb', 'cccccc'];
    // A source is kept when its draw is below 0.6 and then gets a count from 1 to 5. A row may end
    // up with no source at all.
    const counts = () =>
      Counts.encode(new Map(sources.filter(() => next() < 0.6).map((s) => [s, 1 + Math.floor(next() * 5)])));
    for (let i = 0; i < 300; i++) {
      // totalCount stays at the fixture's 0, so a right total can only come from the merged
      // counts.
      const a = F.stat({ sourceCounts: counts(), updatedAt: pick([1, 2]) });
      const b = F.stat({ sourceCounts: counts(), updatedAt: pick([1, 2]) });
      const ab = CollectionShadowingPracticeStatMerger.merge(a, b);
      expect(
        CollectionShadowingPracticeStatMerger.hasSameSyncableFields(
          ab,
          CollectionShadowingPracticeStatMerger.merge(b, a),
        ),
      ).toBe(true);
      const merged = Counts.decode(ab.sourceCounts);
      for (const s of sources) {
        // A source missing from a row counts as 0.
        expect(merged.get(s) ?? 0).toBe(
          Math.max(Counts.decode(a.sourceCounts).get(s) ?? 0, Counts.decode(b.sourceCounts).get(s) ?? 0),
        );
      }
      expect(ab.totalCount).toBe(Counts.totalOfRaw(ab.sourceCounts));
      // Merging the result again with either side changes nothing.
      expect(CollectionShadowingPracticeStatMerger.merge(ab, a).sourceCounts).toBe(ab.sourceCounts);
    }
  });
});
