/**
 * The app as it ships, plus one handle for the statistics benchmark: the statistics screen's queries and its
 * heat-map calculation, timed in the page over the app's own open database. Built only by the benchmark.
 */
import '../../src/main';
import { platform } from '../../src/platform/platform';
import { R } from '../../src/r';
import { ShadowingPracticeStatsDetailController } from '../../src/screens/shadowing/shadowing_practice_stats_detail_controller';

export interface StatsBenchApi {
  /** Milliseconds of one load of the statistics (the range's records, the positive days, the sum, the heat map). */
  loadStats(): Promise<{ ms: number; activeDays: number }>;
}

const api: StatsBenchApi = {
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
