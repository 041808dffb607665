/**
 * The data of the shadowing statistics card: the streak, practised days and total, and whether a dot invites to
 * make up a recent missed day. Only the latest of overlapping loads is shown; a failed load keeps the figures and
 * hides the dot.
 */
import type { Settings } from '../../config/settings';
import type { CollectionShadowingPracticeStatDao } from '../../db/collection_shadowing_practice_stat_dao';
import type { Clock } from '../../platform/clock/clock';
import { CollectionShadowingPracticeMakeupEntryBadgeLoader } from '../../shadowing/collection_shadowing_practice_makeup_entry_badge_loader';
import {
  CollectionShadowingPracticeStatsSummary,
  CollectionShadowingPracticeStatsSummaryCalculator,
} from '../../shadowing/collection_shadowing_practice_stats_summary_calculator';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Logger } from '../../utils/logger';

const log = new Logger('ShadowingPracticeStatsEntry');

export interface ShadowingPracticeStatsEntrySources {
  readonly dao: () => Pick<CollectionShadowingPracticeStatDao, 'findByDateRange' | 'findPositiveDateKeysDesc' | 'sumTotalCount'>;
  readonly settings: Pick<Settings, 'collectionShadowingPracticeMakeupUsedDateKey'>;
  readonly clock: Clock;
}

/**
 * Never changed after it is made: a new load, or a failed one that hides the dot, puts a new
 * object in its place.
 */
export class ShadowingPracticeStatsEntryData {
  constructor(
    readonly summary: CollectionShadowingPracticeStatsSummary,
    readonly showMakeupEntryBadge: boolean,
  ) {}

  static readonly zero = new ShadowingPracticeStatsEntryData(CollectionShadowingPracticeStatsSummary.zero, false);

  static async load(s: ShadowingPracticeStatsEntrySources): Promise<ShadowingPracticeStatsEntryData> {
    // The time is read once and serves both the badge and the streak, so a load that runs across
    // midnight still judges them by the same day.
    const now = s.clock.now();
    const dao = s.dao();
    // The two queries run side by side, and if either fails the whole load fails, so no
    // half-filled card is built.
    const [snapshot, sum] = await Promise.all([
      CollectionShadowingPracticeMakeupEntryBadgeLoader.load(dao, now, s.settings.collectionShadowingPracticeMakeupUsedDateKey),
      dao.sumTotalCount(),
    ]);
    // A missing sum counts as 0.
    const summary = CollectionShadowingPracticeStatsSummaryCalculator.calculate(now, snapshot.positiveDateKeys, sum ?? 0);
    return new ShadowingPracticeStatsEntryData(summary, snapshot.showBadge);
  }
}

export class ShadowingPracticeStatsEntryState extends ChangeNotifier {
  data = ShadowingPracticeStatsEntryData.zero;
  /**
   * Number of the latest refresh; an answer that carries a lower one is out of date.
   */
  private _serial = 0;
  private _shown = true;

  constructor(private readonly load: () => Promise<ShadowingPracticeStatsEntryData>) {
    super();
  }

  override dispose(): void {
    // Set first, so that a load still under way finds it and does not notify after disposal.
    this._shown = false;
    super.dispose();
  }

  async refresh(): Promise<void> {
    // If refreshes 1 and 2 overlap, the field stands at 2. The answer to 1 then compares 1 with 2
    // and is dropped, even when it arrives last.
    const serial = ++this._serial;
    try {
      const data = await this.load();
      if (!this._shown || serial !== this._serial) return;
      this.data = data;
      this.notifyListeners();
    } catch (e) {
      log.warning(`loading the statistics card failed: ${String(e)}`, e);
      // With the dot already hidden a failure changes nothing on the card, so no redraw is asked
      // for.
      if (!this._shown || serial !== this._serial || !this.data.showMakeupEntryBadge) return;
      this.data = new ShadowingPracticeStatsEntryData(this.data.summary, false);
      this.notifyListeners();
    }
  }
}
