/**
 * The app as it ships, plus one handle for the statistics benchmark: the statistics screen's queries and its
 * heat-map calculation, timed in the page over the app's own open database. Built only by the benchmark.
 */
import '../../src/main';
import { platform } from '../../src/platform/platform';
import { R } from '../../src/r';
import { CollectionShadowingPracticeStatDao } from '../../src/db/collection_shadowing_practice_stat_dao';
import { ShadowingPracticeStatsDetailController } from '../../src/screens/shadowing/shadowing_practice_stats_detail_controller';

export interface StatsBenchApi {
  /** Milliseconds of one load of the statistics (the range's records, the positive days, the sum, the heat map). */
  loadStats(): Promise<{ ms: number; activeDays: number }>;
  /** When (performance.now()) the statistics' reads were last asked for and answered. */
  readonly reads: { asked: number; answered: number };
}

// Notes when the screen's reads are asked for and answered, to place them on the way from tap to paint.
const reads = { asked: 0, answered: 0 };
const read = CollectionShadowingPracticeStatDao.prototype.findRangePositiveKeysAndSum;
CollectionShadowingPracticeStatDao.prototype.findRangePositiveKeysAndSum = async function (this: CollectionShadowingPracticeStatDao, first, last) {
  reads.asked = performance.now();
  const answer = await read.call(this, first, last);
  reads.answered = performance.now();
  return answer;
};

const api: StatsBenchApi = {
  reads,
  async loadStats() {
    const controller = new ShadowingPracticeStatsDetailController({
      dao: () => R.sqlite.collectionShadowingPracticeStatDao,
      settings: R.settings,
      clock: platform().clock,
      firstWeekday: () => 1,
      selectionClick: () => undefined,
    });
    const t0 = performance.now();
    await controller.loadStats();
    const ms = performance.now() - t0;
    const activeDays = controller.data?.detail.activeDayCount ?? -1;
    controller.dispose();
    return { ms, activeDays };
  },
};
(window as unknown as { statsBench: StatsBenchApi }).statsBench = api;
