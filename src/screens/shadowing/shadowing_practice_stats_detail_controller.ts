/**
 * The rules of the shadowing statistics screen: loading the year's heat map and figures, the selected day, the
 * make-up hint (considered once an opening, and again on a new day) and applying a make-up.
 */
import type { Settings } from '../../config/settings';
import type { CollectionShadowingPracticeStatDao, PracticeStatsOfRange } from '../../db/collection_shadowing_practice_stat_dao';
import type { Clock } from '../../platform/clock/clock';
import { CollectionShadowingDateUtils as Dates } from '../../shadowing/collection_shadowing_date_utils';
import {
  type CollectionShadowingHeatmapData,
  CollectionShadowingHeatmapDataCalculator,
  type CollectionShadowingHeatmapDay,
} from '../../shadowing/collection_shadowing_heatmap_data_calculator';
import {
  CollectionShadowingPracticeMakeupPolicy,
  type CollectionShadowingPracticeMakeupSnackType,
} from '../../shadowing/collection_shadowing_practice_makeup_policy';
import { CollectionShadowingPracticeStatSourceCounts as SourceCounts } from '../../shadowing/collection_shadowing_practice_stat_source_counts';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Logger } from '../../utils/logger';

const log = new Logger('ShadowingPracticeStatsDetailScreen');

export interface ShadowingPracticeStatsDetailDeps {
  readonly dao: () => Pick<CollectionShadowingPracticeStatDao, 'findRangePositiveKeysAndSum' | 'applyMakeupIfEmpty'>;
  readonly settings: Pick<
    Settings,
    'collectionShadowingPracticeMakeupUsedDateKey' | 'setCollectionShadowingPracticeMakeupUsedDateKey' | 'getOrCreateCollectionShadowingPracticeSourceId'
  >;
  readonly clock: Clock;
  /** Monday 1 to Sunday 7. */
  readonly firstWeekday: () => number;
  readonly selectionClick: () => void;
}

type RangeBounds = { startDateKey: string; endDateKey: string };
type StatsDao = ReturnType<ShadowingPracticeStatsDetailDeps['dao']>;

/** What the screen shows beside its figures. */
export interface ShadowingPracticeStatsDetailView {
  showMakeupHint(type: CollectionShadowingPracticeMakeupSnackType): void;
  showRefreshFailed(): void;
}

type PrefetchDeps = Pick<ShadowingPracticeStatsDetailDeps, 'dao' | 'clock' | 'firstWeekday'>;
type Prefetched = RangeBounds & { dao: StatsDao; answers: Promise<PracticeStatsOfRange>; startedAt: number };

/** The range's records, the practised days (latest first) and the sum of every count, in one round to the database. */
function _query(dao: StatsDao, bounds: RangeBounds): Promise<PracticeStatsOfRange> {
  return dao.findRangePositiveKeysAndSum(bounds.startDateKey, bounds.endDateKey);
}

function _startQueries(d: PrefetchDeps): Prefetched | null {
  try {
    const now = d.clock.now();
    const bounds = CollectionShadowingHeatmapDataCalculator.rangeBounds(d.firstWeekday(), now);
    const dao = d.dao();
    const answers = _query(dao, bounds);
    // Answers nobody takes (a screen dropped before its first load) are no unhandled failure.
    answers.catch(() => undefined);
    return { ...bounds, dao, answers, startedAt: now };
  } catch (e) {
    log.warning(`starting the statistics queries failed: ${String(e)}`, e);
    return null;
  }
}

/** Queries started by the tap that opens the screen, until the screen takes them. */
let tapPrefetch: Prefetched | null = null;
const TAP_PREFETCH_MAX_AGE_MS = 2000;

/**
 * Starts the statistics queries at the tap that opens the screen, so that the database answers while the screen
 * is built; the screen takes them when it opens within two seconds for the same days and account.
 */
export function prefetchShadowingPracticeStats(d: PrefetchDeps): void {
  tapPrefetch = _startQueries(d);
}

export class ShadowingPracticeStatsDetailController extends ChangeNotifier {
  data: CollectionShadowingHeatmapData | null = null;
  policy: CollectionShadowingPracticeMakeupPolicy | null = null;
  selectedDateKey: string | null = null;
  loadedTodayKey: string | null = null;
  loading = true;
  error = false;
  applyingMakeup = false;
  private _hintConsidered = false;
  private _prefetched: Prefetched | null = null;
  private _disposed = false;
  view: ShadowingPracticeStatsDetailView | null = null;

  constructor(private readonly d: ShadowingPracticeStatsDetailDeps) {
    super();
  }

  get mounted(): boolean {
    return !this._disposed;
  }

  override dispose(): void {
    this._disposed = true;
    this.view = null;
    super.dispose();
  }

  private update(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.notifyListeners();
  }

  /** The selected day, or today when nothing (or a day out of the range) is selected. */
  get selectedDay(): CollectionShadowingHeatmapDay | null {
    const days = this.data?.range.days;
    if (!days || days.length === 0) return null;
    return days.find((day) => day.dateKey === this.selectedDateKey) ?? days[days.length - 1];
  }

  get canMakeupSelectedDay(): boolean {
    const day = this.selectedDay;
    return !!day && !!this.policy && this.policy.canMakeupDate(day.dateKey) && !this._makeupUsedToday();
  }

  selectDay(day: CollectionShadowingHeatmapDay): void {
    this.update(() => (this.selectedDateKey = day.dateKey));
  }

  /** Back in the foreground on another day: consider the hint again and reload quietly. */
  onResumed(): void {
    if (this.loadedTodayKey === null) return;
    if (Dates.dateKey(this.d.clock.now()) === this.loadedTodayKey) return;
    this._hintConsidered = false;
    void this.loadStats({ showLoading: false });
  }

  /**
   * Starts the first load's queries at once (or takes those the opening tap started), before the screen's frame
   * is drawn; the first `loadStats` takes their answers when it asks for the same days.
   */
  prefetch(): void {
    if (this._prefetched) return;
    const tapped = tapPrefetch;
    tapPrefetch = null;
    this._prefetched = tapped && this.d.clock.now() - tapped.startedAt <= TAP_PREFETCH_MAX_AGE_MS ? tapped : _startQueries(this.d);
  }

  async loadStats(options: { showLoading?: boolean } = {}): Promise<void> {
    if (!this.mounted) return;
    // A screen that already shows its loading state (the first load) is not drawn again for it.
    if ((options.showLoading ?? true) && !(this.loading && !this.error)) this.update(() => ((this.loading = true), (this.error = false)));
    try {
      const now = this.d.clock.now();
      const firstWeekday = this.d.firstWeekday();
      const bounds = CollectionShadowingHeatmapDataCalculator.rangeBounds(firstWeekday, now);
      const dao = this.d.dao();
      const prefetched = this._prefetched;
      this._prefetched = null;
      const fresh = prefetched && prefetched.dao === dao && prefetched.startDateKey === bounds.startDateKey && prefetched.endDateKey === bounds.endDateKey;
      const { records, positiveDateKeysDesc: positive, sum } = await (fresh ? prefetched.answers : _query(dao, bounds));
      const counts = new Map(records.map((r) => [r.dateKey, r.totalCount]));
      const practisedInRange = records.filter((r) => SourceCounts.totalOf(SourceCounts.decode(r.sourceCounts)) >= 1).map((r) => r.dateKey);
      const data = CollectionShadowingHeatmapDataCalculator.calculate(counts, firstWeekday, now, positive, sum);
      const today = data.range.endDateKey;
      const selected = data.range.days.some((d) => d.dateKey === this.selectedDateKey) ? this.selectedDateKey : today;
      const policy = CollectionShadowingPracticeMakeupPolicy.evaluate(
        practisedInRange,
        data.range.days.map((d) => d.dateKey),
        positive,
        today,
        this.d.settings.collectionShadowingPracticeMakeupUsedDateKey,
      );
      const considersHint = !this._hintConsidered;
      if (!this.mounted) return;
      this.update(() => {
        this.data = data;
        this.policy = policy;
        this.selectedDateKey = selected;
        this.loadedTodayKey = today;
        this.loading = false;
        this.error = false;
        if (considersHint) this._hintConsidered = true;
      });
      const hint = policy.snackType;
      if (considersHint && hint) this.view?.showMakeupHint(hint);
    } catch (e) {
      log.warning(`loading the statistics failed: ${String(e)}`, e);
      this.update(() => ((this.loading = false), (this.error = true)));
    }
  }

  /**
   * A make-up already used today also refuses while the screen still holds the policy of its last load (the
   * reload after a make-up may not have landed, or may have failed).
   */
  private _makeupUsedToday(): boolean {
    const today = this.data?.range.endDateKey;
    return !!today && this.d.settings.collectionShadowingPracticeMakeupUsedDateKey === today;
  }

  async applyMakeupForSelectedDate(): Promise<void> {
    if (this.applyingMakeup || !this.data || !this.selectedDay || !this.canMakeupSelectedDay) return;
    this.update(() => (this.applyingMakeup = true));
    try {
      let failed = false;
      try {
        // The screen may have stayed open past midnight: the figures it shows are of another day, and so is the
        // permission it gives. Those of today decide, and the make-up counts against today.
        if (Dates.dateKey(this.d.clock.now()) !== this.data.range.endDateKey) {
          this._hintConsidered = false;
          await this.loadStats({ showLoading: false });
          if (!this.mounted || !this.canMakeupSelectedDay || this.data.range.endDateKey !== Dates.dateKey(this.d.clock.now())) return;
        }
        const day = this.selectedDay!;
        const today = this.data.range.endDateKey;
        const sourceId = await this.d.settings.getOrCreateCollectionShadowingPracticeSourceId();
        const applied = await this.d.dao().applyMakeupIfEmpty(day.dateKey, sourceId, this.d.clock.now());
        if (applied) {
          await this.d.settings.setCollectionShadowingPracticeMakeupUsedDateKey(today);
          this.d.selectionClick();
        }
      } catch (e) {
        failed = true;
        log.warning(`the make-up failed: ${String(e)}`, e);
        if (this.mounted) this.view?.showRefreshFailed();
      }
      if (!failed && this.mounted) await this.loadStats({ showLoading: false });
    } finally {
      this.update(() => (this.applyingMakeup = false));
    }
  }
}
