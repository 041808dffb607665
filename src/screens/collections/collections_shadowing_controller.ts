/**
 * Shadowing mode of the collections page, without the view: the gate and the entry chain, the day's plan and
 * its frozen order, the rows and badges while the mode is on, counted practices with undo, the focus mark, the
 * celebration and the offer of the next due list, the row's play and record actions, and the list's badge.
 *
 * It works on the page controller's shown rows through `ShadowingPageHost` and keeps the session's own state
 * here; the page view reads both through `useListenable`. Entries run one after another and are dropped by the
 * entry serial when a newer mode change came in; list updates while shadowing are dropped by the update serial.
 */
import type { Settings } from '../../config/settings';
import { Collection, SECTION_TYPE } from '../../db/collection';
import { CollectionList } from '../../db/collection_list';
import type { CollectionListWithShadowing } from '../../db/collection_list_with_shadowing';
import type { CollectionShadowingProgress } from '../../db/collection_shadowing_progress';
import type { AppLocalizations } from '../../i18n/app_localizations';
import type { MediaItem } from '../../platform/audio/audio_player';
import type { Clock } from '../../platform/clock/clock';
import type { Haptics } from '../../platform/haptics/haptics';
import type { AppRatingPromptService } from '../../services/app_rating/app_rating_prompt_service';
import { RECENTS_LIST_ID } from '../../services/playback/collection_playback_target';
import type { CollectionShadowingDailyReminderService } from '../../services/shadowing/collection_shadowing_daily_reminder_service';
import type { CollectionShadowingPracticeService } from '../../services/shadowing/collection_shadowing_practice_service';
import type { CollectionShadowingRecordingService } from '../../services/shadowing/collection_shadowing_recording_service';
import {
  CollectionListShadowingBadgeStatus,
  CollectionListShadowingBadgeStore,
} from '../../shadowing/collection_list_shadowing_badge_store';
import type { CollectionShadowingActionBarBadgeCoordinator } from '../../shadowing/collection_shadowing_action_bar_badge_coordinator';
import type {
  CollectionShadowingAnalytics,
  CollectionShadowingAnalyticsSession,
  PracticeSource,
} from '../../shadowing/collection_shadowing_analytics';
import {
  CollectionShadowingCompletion,
  CollectionShadowingCompletionNextCollectionPromptResult,
} from '../../shadowing/collection_shadowing_completion';
import { CollectionShadowingDateUtils } from '../../shadowing/collection_shadowing_date_utils';
import { CollectionShadowingGoalSummary } from '../../shadowing/collection_shadowing_goal_summary';
import { CollectionShadowingPlainListPlanBuilder } from '../../shadowing/collection_shadowing_plain_list_plan_builder';
import {
  type CollectionShadowingPlan,
  type CollectionShadowingPlanEntry,
  CollectionShadowingSectionType,
} from '../../shadowing/collection_shadowing_plan';
import { CollectionShadowingPlanBuilder } from '../../shadowing/collection_shadowing_plan_builder';
import type { CollectionShadowingPlanSnapshotCoordinator } from '../../shadowing/collection_shadowing_plan_snapshot_coordinator';
import type { CollectionShadowingPracticeGuideCoordinator } from '../../shadowing/collection_shadowing_practice_guide_coordinator';
import { CollectionShadowingScheduler } from '../../shadowing/collection_shadowing_scheduler';
import { CollectionShadowingSessionPlan } from '../../shadowing/collection_shadowing_session_plan';
import {
  CollectionShadowingTrailingAction,
  CollectionShadowingTrailingActionResolver,
} from '../../shadowing/collection_shadowing_trailing_action_resolver';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Logger } from '../../utils/logger';
import type { CollectionShadowingPracticeControls } from '../../widgets/shadowing/collection_shadowing_practice_controls';
import { isSpecialCollection } from './collection_list_sheet_controller';
import type { CollectionShadowingCompletionMakeupPrompt } from './collection_shadowing_completion_makeup_prompt';
import { CollectionsPageController, SpecialListMode } from './collections_page_controller';
import { failureText } from '../../services/backend/service_message';

const log = new Logger('CollectionsShadowing');

/** The list id of the shown rows when no list is current. */
export const SHADOWING_FALLBACK_LIST_ID = '__shadowing__';
/** The focus hint stays this long. */
export const FOCUS_HINT_MS = 7000;
/** The offer of the next due list stays this long. */
export const CONTINUE_SNACK_MS = 15000;
/** The media item id of the engine's single playback slot. */
export const PLAYBACK_SLOT_ID = 'vesk-current-playback-slot';

/** What the page's controller lends shadowing: its shown rows and modes, which shadowing rewrites while on. */
export interface ShadowingPageHost {
  readonly mounted: boolean;
  /**
   * While shadowing is on these are the display rows built from the plan, which may hold generated
   * section rows. Code that needs the list as the page had it reads `_shadowingSourceItems`
   * instead.
   */
  readonly _collections: readonly Collection[];
  readonly _currentCollectionList: CollectionList | null;
  readonly _specialListMode: SpecialListMode;
  readonly _isTestMode: boolean;
  readonly _isImmersiveMode: boolean;
  readonly _isReorderMode: boolean;
  readonly _selectedIds: readonly string[];
  /**
   * Compared with a row's id before the highlight is cleared, so that a play that has ended does
   * not switch off the highlight of another row.
   */
  readonly _playingItemId: string | null;
  /** Changes the page's own state in one rebuild (nothing once the page is gone). */
  _updateForShadowing(change: (page: ShadowingWritablePage) => void): void;
  _stopPlaying(): Promise<void>;
  _subscribeToCollections(listId: string): void;
  /** The shown list's saved scroll position may come back again (once its rows are shown). */
  _resetScrollRestoration(): void;
  /** Puts the rows at their top without animation after the next frame, saving no position. */
  _resetScrollPosition(): void;
  showLinkedChatMessage(item: Collection): Promise<void>;
}

/** The page fields shadowing writes. */
export interface ShadowingWritablePage {
  _collections: readonly Collection[];
  _currentCollectionList: CollectionList | null;
  _specialListMode: SpecialListMode;
  _hasCollectionLists: boolean;
  _isLoading: boolean;
  _isImmersiveMode: boolean;
  _isReorderMode: boolean;
  _revealedIds: Set<string>;
  _selectedIds: string[];
  _selectedItems: Collection[];
  _playingItemId: string | null;
  _collectionListTitles: Map<string, string>;
}

export interface ShadowingSnackOptions {
  readonly durationMs?: number;
  /** Lifts the snack above the bottom action bar. */
  readonly aboveBottomBar?: boolean;
}

/** What shadowing asks of the view; every call happens only while the page is mounted. */
export interface ShadowingView {
  showSnack(text: string, options?: ShadowingSnackOptions): void;
  /** The offer of another list: the prompt (with U+E000 where the name goes), the name and the action. */
  showContinueSnack(prompt: string, title: string, actionLabel: string, onAction: () => void, durationMs: number): void;
  /** The test-mode hint; answers whether a snack was shown. */
  showTestModeHint(): boolean;
  /** The number of snack bars on screen now. */
  visibleSnackBarCount(): number;
  /** Plays the celebration; completes when it has finished. */
  showCelebration(): Promise<void>;
  /**
   * Resolves to true when the user agreed. With no view attached the caller takes the answer as
   * no, so nothing is deleted.
   */
  confirmDeleteRecording(): Promise<boolean>;
  showGoalSheet(): void;
  /** Scrolls an item into the middle of the view. */
  scrollToItem(id: string): void;
  scrollToTop(): void;
  afterNextFrame(callback: () => void): void;
}

/** The speech the row actions use. */
export interface ShadowingSpeech {
  stop(): Promise<void>;
  /**
   * A row play calls `stop` first, then `speak`, then `waitForCompletion`. The row stays
   * highlighted until the last one settles or one of them fails.
   */
  speak(text: string, lang: string | null, options: { speed?: number | null; tone?: string | null; gender?: string | null }): Promise<void>;
  waitForCompletion(): Promise<void>;
  /** Loads a file of the app's folders into the engine's player at speed and volume 1 and starts it. */
  playFile(path: string, item: MediaItem): Promise<void>;
}

export interface ShadowingActionBarPort {
  /**
   * Resolves to false when the mode was refused; the list switch logs that answer and leaves the
   * page on the new list.
   */
  enableShadowingMode(): Promise<boolean>;
  rollbackShadowingModeFromParentFailure(): void;
  disableShadowingModeFromParent(): void;
}

export interface CollectionsShadowingDeps {
  readonly page: ShadowingPageHost;
  /**
   * The result is matched by `collectionId`, so its order does not matter and an id without a row
   * is simply absent from the map. Both callers skip the query when they have no ids.
   */
  readonly findProgress: (ids: readonly string[]) => Promise<CollectionShadowingProgress[]>;
  readonly findAllCollectionListWithShadowing: () => Promise<CollectionListWithShadowing[]>;
  readonly findCollectionsByListId: (listId: string) => Promise<Collection[]>;
  readonly practice: CollectionShadowingPracticeService;
  readonly recording: CollectionShadowingRecordingService;
  readonly badgeStore: CollectionListShadowingBadgeStore;
  readonly badgeCoordinator: CollectionShadowingActionBarBadgeCoordinator;
  readonly snapshots: CollectionShadowingPlanSnapshotCoordinator;
  readonly guide: CollectionShadowingPracticeGuideCoordinator;
  readonly analytics: CollectionShadowingAnalytics;
  readonly settings: Pick<
    Settings,
    | 'collectionShadowingReviewManagementEnabled'
    | 'markCollectionShadowingAsEnabled'
    | 'hasCompletedCollectionShadowingPracticeGuide'
    | 'hasShownCollectionShadowingFocusHint'
    | 'markCollectionShadowingFocusHintAsShown'
    | 'incrementCollectionShadowingEnterCount'
    | 'collectionShadowingEnterCount'
    | 'hasShownCollectionShadowingTestModeHint'
    | 'markCollectionShadowingTestModeHintAsShown'
    | 'hasDismissedCollectionShadowingEntryHint'
    | 'setSelectedCollectionListId'
  >;
  readonly speech: ShadowingSpeech;
  readonly reminders: Pick<CollectionShadowingDailyReminderService, 'onPracticeSucceeded'>;
  /** The app's debug counter (debug mode from 10). */
  readonly debugLevel: () => number;
  readonly makeupPrompt: Pick<CollectionShadowingCompletionMakeupPrompt, 'showAsFallbackToNextCollection'>;
  readonly ratingPrompt: Pick<typeof AppRatingPromptService, 'maybeRequestAfterShadowingCompletionCelebration'>;
  /** The bottom bar's side of shadowing mode (the bar the page shows, through its key). */
  readonly actionBar: ShadowingActionBarPort;
  readonly haptics: Haptics;
  readonly clock: Clock;
  readonly localizations: () => AppLocalizations | null;
}

/** The leading count badge of a row. */
export interface ShadowingLeadingBadge {
  readonly count: number;
  /**
   * The target with review management, the lifetime total without it. A row practised 2 times
   * today shows "2/3" for a target of 3, or "2 · 17" for a total of 17.
   */
  readonly secondNumber: number;
  readonly separator: string;
  readonly reached: boolean;
}

function listModeName(mode: SpecialListMode): string {
  switch (mode) {
    case SpecialListMode.memoryCurve:
      return 'memory_curve';
    case SpecialListMode.recents:
      return 'recents';
    case SpecialListMode.normal:
      return 'normal';
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class CollectionsShadowingController extends ChangeNotifier {
  _isShadowingMode = false;
  _shadowingReviewManagementEnabled = true;
  /**
   * The list as the page had it, section rows included. Plans and goal summaries are built from
   * it, updates replace it, and leaving the mode puts it back on the page.
   */
  _shadowingSourceItems: readonly Collection[] = [];
  /**
   * Replaced together with `_shadowingEntriesById` through `_setShadowingPlanForState`; setting
   * one without the other would leave rows showing entries of an old plan.
   */
  _shadowingPlan: CollectionShadowingPlan | null = null;
  _shadowingEntriesById = new Map<string, CollectionShadowingPlanEntry>();
  /**
   * Fixed at entry and kept until the mode is left. A session that runs past midnight still counts
   * its practices toward the day on which it began.
   */
  _shadowingDateKey: string | null = null;
  _shadowingFocusedId: string | null = null;
  /**
   * Changed in place by practices, undo and the focus mark. A change here reaches the rows only
   * after `_refreshShadowingPlanEntry` has rebuilt the entry from it.
   */
  _shadowingProgressById = new Map<string, CollectionShadowingProgress>();
  _shadowingGoalSummary: CollectionShadowingGoalSummary | null = null;
  _shadowingRecordedIds = new Set<string>();
  _isShadowingRecording = false;
  _isSavingShadowingRecording = false;
  /**
   * The item the running take belongs to. It is kept apart from the focus, so stopping saves the
   * take under the item it was started for.
   */
  _shadowingRecordingItemId: string | null = null;
  /**
   * The focused item whose sentence has been played; one of the inputs that decide the row's
   * trailing action. A change of focus, a counted practice or an undo on that item clears it.
   */
  _shadowingOriginalPlayedId: string | null = null;
  /**
   * Names the latest claim on playback. A new play, the start of a take and the deletion of a
   * playing item raise it, after which an older play neither reports its error nor clears the
   * highlight.
   */
  _shadowingPlaybackSerial = 0;
  /**
   * Raised by a mode change, the sleep flow, a list switch and disposal. Asynchronous work holds
   * the value it started with and gives up when the two differ.
   */
  _shadowingEntrySerial = 0;
  _shadowingUpdateSerial = 0;
  /**
   * The tail of the queue of entries. Each link ends in a catch, so one failed entry does not keep
   * the next from running.
   */
  _shadowingEntryChain: Promise<void> = Promise.resolve();
  /**
   * Set when the day's task was already complete at entry or has been celebrated. It is handed to
   * the celebration check, and an undo does not clear it during the session.
   */
  _shadowingDailyTaskCompleted = false;
  _shadowingAnalyticsSession: CollectionShadowingAnalyticsSession | null = null;
  /** Shown as playing by a single-item play of this mode. */
  _shadowingShownPlaying = false;

  private view: ShadowingView | null = null;
  private disposed = false;

  constructor(private readonly d: CollectionsShadowingDeps) {
    super();
  }

  /**
   * Both sides must be alive: this controller can be disposed while the page's controller still
   * exists, and the reverse. Asynchronous methods ask this after an await, before they touch the
   * view or shared state.
   */
  get mounted(): boolean {
    return !this.disposed && this.d.page.mounted;
  }

  get isShadowingMode(): boolean {
    return this._isShadowingMode;
  }

  get badgeStatus(): CollectionListShadowingBadgeStatus {
    return this.d.badgeCoordinator.status;
  }

  get guide(): CollectionShadowingPracticeGuideCoordinator {
    return this.d.guide;
  }

  // The page's port: what the page controller forwards while the mode is on.
  showCannotSwitchCollectionsSnack(): void {
    this._showShadowingCannotSwitchCollectionsSnack();
  }

  playFocusedItem(options: { scrollToFocused: boolean }): Promise<void> {
    return this._playShadowingFocusedItem(options);
  }

  handleCollectionsUpdateWhileShadowing(rows: readonly Collection[]): Promise<void> {
    return this._handleCollectionsUpdateWhileShadowing(rows);
  }

  attachView(view: ShadowingView | null): void {
    this.view = view;
  }

  /**
   * Can be called twice. The flag makes `mounted` false and the raised serial outdates a waiting
   * entry, so work still in flight stops at its next check instead of changing a page that is
   * gone.
   */
  override dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this._shadowingEntrySerial++;
    this.view = null;
    void this.d.recording.dispose().catch((e) => log.warning('disposing the recorder failed', e));
    super.dispose();
  }

  private get l10n(): AppLocalizations | null {
    return this.d.localizations();
  }

  /**
   * The change is applied even when the page is gone; only the notification is held back. Callers
   * that must not change state after disposal check `mounted` themselves.
   */
  private setState(change: () => void): void {
    change();
    if (this.mounted) this.notifyListeners();
  }

  /**
   * Takes undefined because the callers read texts through `l10n?.`, which yields undefined while
   * no localizations are available; the message is then dropped.
   */
  private snack(text: string | undefined, options?: ShadowingSnackOptions): void {
    if (text === undefined || !this.mounted) return;
    this.view?.showSnack(text, options);
  }

  private selectionClick(): void {
    void this.d.haptics.impact('light');
  }

  private get today(): string {
    return CollectionShadowingDateUtils.dateKey(this.d.clock.now());
  }

  // ---- the bottom bar's learning modes ------------------------------------------------------------------------

  /** Enters shadowing through the bar, which asks the page's gate and tells the page. */
  _enableShadowingMode(): Promise<boolean> {
    return this.d.actionBar.enableShadowingMode();
  }

  rollbackShadowingModeFromParentFailure(): void {
    this.d.actionBar.rollbackShadowingModeFromParentFailure();
  }

  disableShadowingModeFromParent(): void {
    this.d.actionBar.disableShadowingModeFromParent();
  }

  // ---- gate, entry and exit ----------------------------------------------------------------------------------

  _canEnterShadowingMode(): boolean {
    // The memory-curve list is the one mode refused. The refusal is logged and explained to the
    // user before false goes back to the caller.
    if (this.d.page._specialListMode !== SpecialListMode.memoryCurve) return true;
    this.d.analytics.logEnterBlocked('memory_curve');
    this.snack(this.l10n?.memoryCurveShadowingUnsupported, { aboveBottomBar: true });
    return false;
  }

  /**
   * The serial rises at once, before the queued entry runs. With on, off, on in quick succession
   * the entries hold serials 1 and 3; the off raised it to 2, so entry 1 finds itself outdated at
   * its first check and only entry 3 completes.
   */
  _onShadowingModeChanged(on: boolean): void {
    const serial = ++this._shadowingEntrySerial;
    if (on) {
      this._shadowingEntryChain = this._shadowingEntryChain
        .then(() => this._enterShadowingMode(serial))
        .catch((e) => log.warning('shadowing entry chain failed', e));
    } else {
      // Leaving is not queued. If an entry is still loading, the mode is not on yet and this
      // returns at once; the raised serial then keeps that entry from switching it on.
      this._exitShadowingMode();
    }
  }

  _isShadowingEntryCurrent(serial: number): boolean {
    return this.mounted && serial === this._shadowingEntrySerial;
  }

  /** Completes when every entry asked for so far has run. */
  get entryChain(): Promise<void> {
    return this._shadowingEntryChain;
  }

  /**
   * A failure of an outdated entry is only logged, since a newer change now owns the mode. For the
   * current one the bar is rolled back and the page left; when the failure came before the mode
   * was switched on, `_exitShadowingMode` does nothing and just the bar and the message remain.
   */
  async _enterShadowingMode(serial: number): Promise<void> {
    try {
      await this.enter(serial);
    } catch (e) {
      log.warning('entering shadowing mode failed', e);
      if (!this._isShadowingEntryCurrent(serial)) return;
      this.rollbackShadowingModeFromParentFailure();
      this._exitShadowingMode();
      this.snack(this.l10n?.refreshFailed, { aboveBottomBar: true });
    }
  }

  /**
   * Loads first and changes state last. The serial is checked after each await up to the state
   * change, so an entry overtaken while loading leaves the rows as they were.
   */
  private async enter(serial: number): Promise<void> {
    const page = this.d.page;
    const dateKey = this.today;
    // A copy, because `_collections` is about to be replaced by display rows while this list has
    // to survive as the source to restore.
    const items = [...page._collections];
    // Section rows are headings, not sentences: they have no progress and do not count in the
    // number of items given to analytics.
    const ids = items.filter((c) => c.type !== SECTION_TYPE).map((c) => c.id);
    const rows = ids.length > 0 ? await this.d.findProgress(ids) : [];
    if (!this._isShadowingEntryCurrent(serial)) return;
    const progressById = new Map(rows.map((r) => [r.collectionId, r]));
    // Read once and kept for the session, so that plan, badges and snapshots agree even if the
    // setting is changed while the mode is on.
    const enabled = this.d.settings.collectionShadowingReviewManagementEnabled;
    let plan = this._buildShadowingPlanForMode(progressById, enabled, items, dateKey);
    plan = await this._stabilizeShadowingPlanWithSnapshotIfNeeded(plan, enabled, dateKey);
    if (!this._isShadowingEntryCurrent(serial)) return;
    const recorded = await this.d.recording.findExistingRecordingIds(plan.entries.map((e) => e.collection.id));
    if (!this._isShadowingEntryCurrent(serial)) return;
    // Playback that began in the normal mode ends before the rows are swapped. This is also the
    // last await before the state changes, hence one more serial check after it.
    await page._stopPlaying();
    if (!this._isShadowingEntryCurrent(serial)) return;
    void this.d.settings.markCollectionShadowingAsEnabled().catch((e) => log.warning('storing the shadowing flag failed', e));
    this.d.guide.resetAndStartForPlan(this.d.settings.hasCompletedCollectionShadowingPracticeGuide, plan);
    const summary = this._calculateShadowingGoalSummary(progressById, items, dateKey);
    // Undo reaches back only to the start of this session; practices counted before it cannot be
    // taken back here.
    this.d.practice.clearUndoHistory();
    // The whole switch happens in one step. The review flag and the source items must be set
    // before the page's rows are built at its end, because `_shadowingDisplayItemsForPlan` reads
    // both fields.
    this.setState(() => {
      this._isShadowingMode = true;
      this._shadowingReviewManagementEnabled = enabled;
      this._shadowingSourceItems = items;
      this._shadowingProgressById = progressById;
      this._shadowingRecordedIds = recorded;
      this._shadowingDateKey = dateKey;
      this._setShadowingPlanForState(plan);
      this._shadowingGoalSummary = summary;
      this._shadowingFocusedId = plan.initialFocusId;
      this._shadowingOriginalPlayedId = null;
      this._shadowingDailyTaskCompleted = CollectionShadowingCompletion.isDailyTaskCompleted(plan);
      page._updateForShadowing((p) => {
        p._isImmersiveMode = false;
        p._isReorderMode = false;
        p._revealedIds = new Set();
        p._selectedItems = [];
        p._selectedIds = [];
        p._collections = this._shadowingDisplayItemsForPlan(plan);
      });
    });
    this._shadowingAnalyticsSession = this.d.analytics.start(listModeName(page._specialListMode), plan, enabled, ids.length);
    // A day already complete at entry updates the badge but brings no celebration; that belongs to
    // the practice that completes the task.
    if (this._shadowingDailyTaskCompleted) this._recordCollectionListShadowingBadgeProgress(true, dateKey);
    const focused = this._shadowingFocusedId;
    if (focused === null) {
      this.snack(this.l10n?.shadowingNoFocusableItem, { aboveBottomBar: true });
    } else {
      // The rows were replaced just now, so the focused row can be scrolled to only once the next
      // frame has laid them out.
      this.view?.afterNextFrame(() => {
        if (this.mounted) this.view?.scrollToItem(focused);
      });
    }
    // Awaited inside the entry, so a failed write of the counter counts as a failed entry and the
    // mode is rolled back, with the source rows restored.
    await this._recordShadowingEntryAndMaybeShowTestModeHint(focused !== null);
  }

  /**
   * Both builders take the same input and return the same plan type, so later code handles either.
   * The flag is a parameter because an entry must use the value it has just read, before the field
   * is updated.
   */
  _buildShadowingPlanForMode(
    progressById: ReadonlyMap<string, CollectionShadowingProgress>,
    reviewManagementEnabled: boolean,
    items: readonly Collection[],
    dateKey: string,
  ): CollectionShadowingPlan {
    return reviewManagementEnabled
      ? CollectionShadowingPlanBuilder.build(items, progressById, dateKey)
      : CollectionShadowingPlainListPlanBuilder.build(items, progressById, dateKey);
  }

  /**
   * Lets the day's saved snapshot settle the freshly built plan, so leaving and entering again on
   * one day can keep the order. Without review management, or with no scope to save under, the
   * plan is returned unchanged.
   */
  async _stabilizeShadowingPlanWithSnapshotIfNeeded(
    plan: CollectionShadowingPlan,
    reviewManagementEnabled: boolean,
    dateKey: string,
  ): Promise<CollectionShadowingPlan> {
    const scope = this._shadowingPlanSnapshotScopeId();
    if (!reviewManagementEnabled || scope === null) return plan;
    return this.d.snapshots.stabilizeAndSave(plan, scope, dateKey);
  }

  async _saveShadowingPlanSnapshotIfNeeded(plan: CollectionShadowingPlan, reviewManagementEnabled: boolean, dateKey: string): Promise<void> {
    const scope = this._shadowingPlanSnapshotScopeId();
    if (!reviewManagementEnabled || scope === null) return;
    await this.d.snapshots.save(plan, scope, dateKey);
  }

  /**
   * Snapshots are kept per source: the recents have one fixed scope, a normal list with the id
   * `abc` gets `collection_list:abc`. Null, for the memory curve or when no list is current, means
   * nothing is saved or restored.
   */
  _shadowingPlanSnapshotScopeId(): string | null {
    const page = this.d.page;
    if (page._specialListMode === SpecialListMode.recents) return 'special:recents';
    const id = page._currentCollectionList?.id ?? '';
    if (page._specialListMode === SpecialListMode.normal && id.length > 0) return `collection_list:${id}`;
    return null;
  }

  /**
   * A goal belongs to a single normal list, so the recents and the memory curve give null and show
   * no goal bar.
   */
  _calculateShadowingGoalSummary(
    progressById: ReadonlyMap<string, CollectionShadowingProgress>,
    items: readonly Collection[],
    dateKey: string,
  ): CollectionShadowingGoalSummary | null {
    if (this.d.page._specialListMode !== SpecialListMode.normal) return null;
    return CollectionShadowingGoalSummary.calculate(items, progressById, dateKey);
  }

  /**
   * The one place where plan and index change, so lookups by id always match the plan. Null
   * empties the index as well.
   */
  _setShadowingPlanForState(plan: CollectionShadowingPlan | null): void {
    this._shadowingPlan = plan;
    this._shadowingEntriesById = new Map((plan?.entries ?? []).map((e) => [e.collection.id, e]));
  }

  /**
   * Without review management the source rows are shown as they are, in a copy. Otherwise the plan
   * is turned into rows with titled sections. Uses the review flag of the session, so that flag
   * has to be set before the call.
   */
  _shadowingDisplayItemsForPlan(plan: CollectionShadowingPlan): Collection[] {
    if (!this._shadowingReviewManagementEnabled) return [...this._shadowingSourceItems];
    const listId = this.d.page._currentCollectionList?.id ?? SHADOWING_FALLBACK_LIST_ID;
    return CollectionShadowingSessionPlan.buildDisplayItems(listId, plan, (t) => this._shadowingSectionTitle(t));
  }

  _shadowingSectionTitle(type: CollectionShadowingSectionType): string {
    const l = this.l10n;
    switch (type) {
      case CollectionShadowingSectionType.review:
        return l?.shadowingSectionReview ?? '';
      case CollectionShadowingSectionType.newItems:
        return l?.shadowingSectionNewItems ?? '';
      case CollectionShadowingSectionType.other:
        return l?.shadowingSectionOther ?? '';
    }
  }

  /**
   * The order matters. Analytics needs the plan before the reset drops it, and the cancel must
   * check the recording flags before the reset clears them, or it would return early and leave the
   * recorder running. Neither cancel nor stop is awaited, so the page gets its rows back at once.
   */
  _exitShadowingMode(options: { scrollToTopAfterExit?: boolean } = {}): void {
    if (!this._isShadowingMode) return;
    this._shadowingAnalyticsSession?.finish(this._shadowingPlan);
    void this._cancelShadowingRecording();
    void this.d.page._stopPlaying().catch((e) => log.warning('stopping playback failed', e));
    this._resetShadowingModeState(options.scrollToTopAfterExit ?? true);
  }

  /** The sleep home-widget flow leaves the mode before it plays: no entry may still be running afterwards. */
  async _exitShadowingModeForSleepHomeWidget(keepPlayback: boolean): Promise<void> {
    // Raising the serial outdates an entry that is still loading, and awaiting the chain makes
    // sure it has ended. Only then can the mode flag be relied on.
    this._shadowingEntrySerial++;
    this.disableShadowingModeFromParent();
    await this._shadowingEntryChain;
    if (!this._isShadowingMode) {
      // With the mode off there is no session to finish, but a take that is still registered has
      // to release the recorder before the other playback starts.
      await this._cancelShadowingRecording();
      return;
    }
    this._shadowingAnalyticsSession?.finish(this._shadowingPlan);
    await this._cancelShadowingRecording();
    // Unlike the normal exit, this waits for the take and the playback to end, since the caller
    // plays next. With `keepPlayback` the running sound is left alone.
    if (!keepPlayback) await this.d.page._stopPlaying();
    this._resetShadowingModeState(false);
  }

  /** Test mode switched while shadowing: the user has found the combination, so its hint is not needed. */
  onTestModeChanged(on: boolean): void {
    if (on && this._isShadowingMode)
      void this.d.settings.markCollectionShadowingTestModeHintAsShown().catch((e) => log.warning('storing the test-mode hint failed', e));
  }

  /**
   * Copies the source rows before the fields are emptied, then gives that copy to the page in the
   * same state change. Updates that arrived during the session are already in it, so the page gets
   * its latest list rather than the one from entry.
   */
  _resetShadowingModeState(scrollToTop: boolean): void {
    const source = [...this._shadowingSourceItems];
    this.d.practice.clearUndoHistory();
    this.d.guide.resetForInactive();
    this.setState(() => {
      this._isShadowingMode = false;
      this._shadowingReviewManagementEnabled = true;
      this._setShadowingPlanForState(null);
      this._shadowingGoalSummary = null;
      this._shadowingDateKey = null;
      this._shadowingFocusedId = null;
      this._shadowingOriginalPlayedId = null;
      this._shadowingProgressById = new Map();
      this._shadowingRecordedIds = new Set();
      this._shadowingDailyTaskCompleted = false;
      this._shadowingAnalyticsSession = null;
      this._isShadowingRecording = false;
      this._isSavingShadowingRecording = false;
      this._shadowingRecordingItemId = null;
      this._shadowingSourceItems = [];
      this.d.page._updateForShadowing((p) => (p._collections = source));
    });
    if (scrollToTop)
      this.view?.afterNextFrame(() => {
        if (this.mounted) this.view?.scrollToTop();
      });
  }

  // ---- list updates while shadowing --------------------------------------------------------------------------

  async _handleCollectionsUpdateWhileShadowing(items: readonly Collection[]): Promise<void> {
    // Two serials guard an update: its own, so that of two overlapping updates the later wins, and
    // the entry's, so that progress loaded for one session is not put into the next.
    const u = ++this._shadowingUpdateSerial;
    const e = this._shadowingEntrySerial;
    if (!this.mounted || !this._shadowingPlan || !this._shadowingDateKey) return;
    const known = new Set(this._shadowingSourceItems.filter((c) => c.type !== SECTION_TYPE).map((c) => c.id));
    // Progress is fetched only for sentences that are new to the list and not loaded yet. An
    // update that merely reorders or removes rows needs no query and runs through without waiting.
    const newIds = items
      .filter((c) => c.type !== SECTION_TYPE && !known.has(c.id) && !this._shadowingProgressById.has(c.id))
      .map((c) => c.id);
    const stillCurrent = () => this._isShadowingMode && this._isShadowingEntryCurrent(e) && u === this._shadowingUpdateSerial;
    if (newIds.length > 0) {
      let loaded: CollectionShadowingProgress[];
      try {
        // On failure the whole update is dropped rather than showing the new items with zero
        // counts; the rows stay as they were until another update comes.
        loaded = await this.d.findProgress(newIds);
      } catch (err) {
        log.warning('loading the progress of new items failed; the update is dropped', err);
        return;
      }
      if (!stillCurrent()) return;
      // Existing rows are not overwritten: a practice counted while the query ran has already
      // stored newer progress in the map.
      for (const row of loaded) if (!this._shadowingProgressById.has(row.collectionId)) this._shadowingProgressById.set(row.collectionId, row);
    }
    // Read after the load, not before it, because a practice or undo in the meantime may have
    // replaced the plan.
    const plan = this._shadowingPlan;
    const dateKey = this._shadowingDateKey;
    if (!stillCurrent() || !plan || !dateKey) return;
    const enabled = this._shadowingReviewManagementEnabled;
    // With review management the running plan is adjusted to the new items, so its order is
    // carried on. The plain list has no order of its own and is rebuilt from the source.
    const next = enabled
      ? CollectionShadowingSessionPlan.syncWithLatestSourceItems(items, plan, this._shadowingProgressById, dateKey)
      : CollectionShadowingPlainListPlanBuilder.build(items, this._shadowingProgressById, dateKey);
    void this._saveShadowingPlanSnapshotIfNeeded(next, enabled, dateKey);
    // The focus stays as long as its item is still in the plan. If the focused item was removed,
    // the focus moves to the plan's initial item, which is null when nothing can be focused.
    const focus = this._shadowingFocusedId !== null && next.entryFor(this._shadowingFocusedId) ? this._shadowingFocusedId : next.initialFocusId;
    const summary = this._calculateShadowingGoalSummary(this._shadowingProgressById, items, dateKey);
    this.setState(() => {
      this._shadowingSourceItems = [...items];
      this._setShadowingPlanForState(next);
      this._shadowingGoalSummary = summary;
      // Whether the sentence was played applies to the old focus; carried over, it would give the
      // new row the trailing action of one already heard.
      if (focus !== this._shadowingFocusedId) this._shadowingOriginalPlayedId = null;
      this._shadowingFocusedId = focus;
      this.d.page._updateForShadowing((p) => {
        p._collections = this._shadowingDisplayItemsForPlan(next);
        p._isLoading = false;
      });
    });
  }

  // ---- rows ---------------------------------------------------------------------------------------------------

  _shadowingEntryFor(id: string): CollectionShadowingPlanEntry | null {
    // Null while the mode is off, even for a known id. The row actions treat that as nothing to
    // do, so a late tap after leaving has no effect.
    return this._isShadowingMode ? (this._shadowingEntriesById.get(id) ?? null) : null;
  }

  _buildShadowingLeading(entry: CollectionShadowingPlanEntry): ShadowingLeadingBadge {
    if (this._shadowingReviewManagementEnabled)
      return { count: entry.todayCount, secondNumber: entry.target, separator: '/', reached: entry.hasReachedTodayTarget };
    // An item without a progress row has a total of 0. The plain list has no daily target, so its
    // badge is not marked as reached.
    const total = this._shadowingProgressById.get(entry.collection.id)?.totalCount ?? 0;
    return { count: entry.todayCount, secondNumber: total, separator: ' · ', reached: false };
  }

  _shadowingSectionTrailingText(section: Collection): string | null {
    if (!this._isShadowingMode) return null;
    return CollectionShadowingSessionPlan.sectionTrailingText(this._shadowingPlan, section.id);
  }

  /**
   * Works from the current state at each call. The rows use it for the button's look and the press
   * handler for its effect, so the two follow the same rule.
   */
  _shadowingTrailingActionFor(entry: CollectionShadowingPlanEntry): CollectionShadowingTrailingAction {
    return CollectionShadowingTrailingActionResolver.resolveForEntry(
      entry,
      this._shadowingFocusedId,
      this._isShadowingRecording,
      this._shadowingOriginalPlayedId,
      this._shadowingRecordingItemId,
    );
  }

  _buildShadowingControls(entry: CollectionShadowingPlanEntry): CollectionShadowingPracticeControls {
    const id = entry.collection.id;
    return {
      focused: id === this._shadowingFocusedId,
      focusMarked: this._shadowingProgressById.get(id)?.difficulty === 1,
      hasRecording: this._shadowingRecordedIds.has(id),
      isRecordingThisItem: this._isShadowingRecording && this._shadowingRecordingItemId === id,
      trailingAction: this._shadowingTrailingActionFor(entry),
      onToggleFocus: () => void this._toggleShadowingFocus(id).catch((e) => log.warning('the focus mark failed', e)),
      // Needs no catch of its own, because `_countShadowingPractice` reports a failed write
      // itself.
      onPracticeIncrement: () => void this._countShadowingPractice(id),
      onPlayRecording: () => void this._playShadowingRecording(id),
      onDeleteRecording: () => void this._confirmDeleteShadowingRecording(id),
      onTrailingAction: () => void this._onShadowingTrailingActionPressed(id),
    };
  }

  /** The title shows the goal bar in a normal list with review management and a summary of at least one item. */
  get showsGoalProgressBar(): boolean {
    return (
      this._isShadowingMode &&
      this._shadowingReviewManagementEnabled &&
      this.d.page._specialListMode === SpecialListMode.normal &&
      (this._shadowingGoalSummary?.itemCount ?? 0) > 0
    );
  }

  _showShadowingCannotSwitchCollectionsSnack(): void {
    this.snack(this.l10n?.shadowingCannotSwitchCollections, { aboveBottomBar: true });
  }

  /** The guide's close button: gone for this session. */
  _dismissPracticeGuide(): void {
    this.setState(() => this.d.guide.dismissForSession());
  }

  _showShadowingGoalSheet(): void {
    if (this.mounted) this.view?.showGoalSheet();
  }

  _shouldShowShadowingEntryHintBanner(dismissed = this.d.settings.hasDismissedCollectionShadowingEntryHint): boolean {
    const page = this.d.page;
    if (dismissed || this._isShadowingMode || page._isTestMode || page._isImmersiveMode || page._isReorderMode) return false;
    if (page._specialListMode === SpecialListMode.memoryCurve) return false;
    // Section rows are left out of the count: a list with two headings and two sentences gets no
    // banner, one with three sentences does.
    return page._collections.filter((c) => c.type !== SECTION_TYPE).length >= 3;
  }

  /**
   * True only with the mode on, a focused item in the plan and a message linked to it; an item
   * without a message id has no link to open.
   */
  get _hasShadowingFocusedLink(): boolean {
    if (!this._isShadowingMode || this._shadowingFocusedId === null) return false;
    return !!this._shadowingEntriesById.get(this._shadowingFocusedId)?.collection.messageId;
  }

  /**
   * Ignored during a take, so that the chat does not open over a running recording. The row is
   * scrolled into view first.
   */
  _onShadowingFocusedLinkPressed(): void {
    if (!this._hasShadowingFocusedLink || this._isShadowingRecording) return;
    const entry = this._shadowingEntriesById.get(this._shadowingFocusedId ?? '');
    if (!entry) return;
    this.view?.scrollToItem(entry.collection.id);
    void this.d.page.showLinkedChatMessage(entry.collection);
  }

  // ---- entry prompts -----------------------------------------------------------------------------------------

  async _recordShadowingEntryAndMaybeShowTestModeHint(hasFocus: boolean): Promise<void> {
    const s = this.d.settings;
    // Counted first, so the number read below includes this entry. With a count of 2 the hint is
    // held back; from 3 on it may appear.
    await s.incrementCollectionShadowingEnterCount();
    if (!hasFocus || !this.mounted) return;
    // Someone already in test mode knows the combination, so the hint is stored as shown without
    // appearing.
    if (this.d.page._isTestMode) {
      await s.markCollectionShadowingTestModeHintAsShown();
      return;
    }
    if (s.hasShownCollectionShadowingTestModeHint || this.d.guide.isVisible) return;
    // Another snack on screen takes precedence. Nothing is stored in that case, so a later entry
    // tries again.
    if ((this.view?.visibleSnackBarCount() ?? 0) > 0 || s.collectionShadowingEnterCount <= 2) return;
    // Stored only when the view confirms that the hint appeared; otherwise it would be lost
    // without having been seen.
    if (this.view?.showTestModeHint()) await s.markCollectionShadowingTestModeHintAsShown();
  }

  // ---- practice, undo, focus ---------------------------------------------------------------------------------

  async _incrementShadowingPractice(id: string, source: PracticeSource = 'manual'): Promise<void> {
    const entry = this._shadowingEntryFor(id);
    const day = this._shadowingDateKey;
    if (!entry || day === null) return;
    // Taken before the count changes, since only the step from incomplete to complete may start
    // the celebration.
    const wasComplete = CollectionShadowingCompletion.isDailyTaskCompleted(this._shadowingPlan);
    // One transaction writes the row and the day's count; practices of one item queue, each reading the last write.
    const { updated } = await this.d.practice.incrementPractice(id, entry.target, day);
    // Comes before the mounted check: the practice is stored by now and counts for the reminder
    // even if the user has left the page.
    void this.d.reminders.onPracticeSucceeded();
    if (!this.mounted || !this._isShadowingMode) return;
    // The steps below build on each other: the map gets the new row, the refresh rebuilds the plan
    // from the map, and the badge and the celebration then judge the rebuilt plan. In another
    // order they would see the count from before the practice.
    this._shadowingProgressById.set(id, updated);
    if (this._shadowingOriginalPlayedId === id) this._shadowingOriginalPlayedId = null;
    this._shadowingAnalyticsSession?.recordPractice(entry, source, CollectionShadowingScheduler.normalizedTodayCount(updated, day));
    this._refreshShadowingPlanEntry(id);
    this._recordCollectionListShadowingBadgeProgress(CollectionShadowingCompletion.isDailyTaskCompleted(this._shadowingPlan), day);
    this._showShadowingCompletionCelebrationIfNeeded(wasComplete);
    // A saved take has its own step in the guide, made by `_stopAndSaveShadowingRecording` after
    // counting; reporting both here would move the guide twice for one practice.
    if (source !== 'recording') this.setState(() => this.d.guide.onPracticeIncremented(this._shadowingEntryFor(id)));
    this.selectionClick();
  }

  /** Counts one practice, as Read+1 and a saved take do; a practice that could not be stored says so. */
  async _countShadowingPractice(id: string, source: PracticeSource = 'manual'): Promise<void> {
    try {
      // An error ends here with a message, so `_stopAndSaveShadowingRecording` goes on after a
      // failed count and keeps its saved take.
      await this._incrementShadowingPractice(id, source);
    } catch (e) {
      log.warning('counting a practice failed', e);
      if (this.mounted) this.snack(this.l10n?.failedToUpdateCollection, { aboveBottomBar: true });
    }
  }

  /**
   * Rebuilds one entry and the goal summary from the progress map, then swaps plan, summary and
   * page rows in one step. Does nothing without a plan or day. The caller must have updated the
   * map first.
   */
  _refreshShadowingPlanEntry(id: string): void {
    const plan = this._shadowingPlan;
    const day = this._shadowingDateKey;
    if (!plan || day === null) return;
    const next = CollectionShadowingSessionPlan.refreshEntry(id, plan, this._shadowingProgressById.get(id), day);
    const summary = this._calculateShadowingGoalSummary(this._shadowingProgressById, this._shadowingSourceItems, day);
    this.setState(() => {
      this._setShadowingPlanForState(next);
      this._shadowingGoalSummary = summary;
      this.d.page._updateForShadowing((p) => (p._collections = this._shadowingDisplayItemsForPlan(next)));
    });
  }

  async _undoShadowingPractice(id: string): Promise<void> {
    // Asked twice on purpose: `canUndo` spares the attempt when there is nothing to undo, and
    // `undone` covers an attempt that found nothing to take back after all.
    if (!this.d.practice.canUndo(id)) {
      this.snack(this.l10n?.shadowingUndoUnavailable);
      return;
    }
    const result = await this.d.practice.undoPractice(id);
    if (!result.undone) {
      this.snack(this.l10n?.shadowingUndoUnavailable);
      return;
    }
    if (!this.mounted || !this._isShadowingMode) return;
    // No progress in the result means the item has no row left, as after undoing its very first
    // practice; the entry must go from the map, or the old count would stay on screen.
    if (result.progress) this._shadowingProgressById.set(id, result.progress);
    else this._shadowingProgressById.delete(id);
    if (this._shadowingOriginalPlayedId === id) this._shadowingOriginalPlayedId = null;
    this._refreshShadowingPlanEntry(id);
    const day = this._shadowingDateKey;
    if (day !== null) {
      // Taking back one practice can leave the task complete, for example 4 of 3 going to 3 of 3.
      // The badge returns to due only when the rebuilt plan is no longer complete.
      if (CollectionShadowingCompletion.isDailyTaskCompleted(this._shadowingPlan)) this._recordCollectionListShadowingBadgeProgress(true, day);
      else this._revertCollectionListShadowingBadgeToDueToday(day);
    }
    this.snack(this.l10n?.shadowingUndoSucceeded);
    this.selectionClick();
  }

  /**
   * The service writes the mark and returns both the new state and the row. The row goes into the
   * map before the refresh, so the plan and the controls show the mark at once.
   */
  async _toggleShadowingFocus(id: string): Promise<void> {
    const { marked, progress } = await this.d.practice.toggleFocus(id);
    if (!this.mounted || !this._isShadowingMode) return;
    this._shadowingProgressById.set(id, progress);
    this._refreshShadowingPlanEntry(id);
    this._shadowingAnalyticsSession?.recordFocusChanged(this._shadowingEntryFor(id), marked);
    // The explanation appears the first time an item is marked, not when a mark is removed, and
    // stays longer than usual.
    if (marked && !this.d.settings.hasShownCollectionShadowingFocusHint) {
      this.snack(this.l10n?.shadowingFocusMarkedHint, { durationMs: FOCUS_HINT_MS });
      void this.d.settings.markCollectionShadowingFocusHintAsShown().catch((e) => log.warning('storing the focus hint failed', e));
    }
    this.selectionClick();
  }

  // ---- completion and the next list --------------------------------------------------------------------------

  _showShadowingCompletionCelebrationIfNeeded(wasComplete: boolean): void {
    const plan = this._shadowingPlan;
    if (!CollectionShadowingCompletion.shouldCelebrateAfterUpdate(this._shadowingDailyTaskCompleted, plan, wasComplete)) return;
    // Set before anything asynchronous starts, so a second practice counted while the celebration
    // plays does not begin another one.
    this._shadowingDailyTaskCompleted = true;
    if (plan) this._shadowingAnalyticsSession?.recordDailyTaskCompleted(plan);
    // Without a view a resolved promise stands in, so the rating prompt is still asked for.
    const celebration = this.view?.showCelebration() ?? Promise.resolve();
    void celebration
      .then(() => this.d.ratingPrompt.maybeRequestAfterShadowingCompletionCelebration())
      .catch((e) => log.warning('the celebration failed', e));
    // Starts beside the celebration and does not wait for it. The first callback lets the prompt
    // check that the task is still complete, the second offers the next list when there is nothing
    // to make up.
    void this.d.makeupPrompt
      .showAsFallbackToNextCollection(
        () => this.stillComplete(),
        () => this._showNextDueCollectionSnackBarAfterCompletion(),
      )
      .catch((e) => log.warning('the completion prompts failed', e));
  }

  /**
   * Checked again after each wait in the completion prompts: the user may have left, or undone the
   * practice that completed the day.
   */
  private stillComplete(): boolean {
    return this.mounted && this._isShadowingMode && CollectionShadowingCompletion.isDailyTaskCompleted(this._shadowingPlan);
  }

  /**
   * Tells two kinds of silence apart: unavailable when no other list can be offered, indeterminate
   * when that could not be settled because the state changed during the query or the query failed.
   */
  async _showNextDueCollectionSnackBarAfterCompletion(): Promise<CollectionShadowingCompletionNextCollectionPromptResult> {
    if (this.d.page._specialListMode !== SpecialListMode.normal) return CollectionShadowingCompletionNextCollectionPromptResult.unavailable;
    try {
      const rows = await this.d.findAllCollectionListWithShadowing();
      if (!this.stillComplete()) return CollectionShadowingCompletionNextCollectionPromptResult.indeterminate;
      // Uses the current day rather than the session's frozen one, because another list is judged
      // by what is due now.
      const row = CollectionListShadowingBadgeStore.firstDueCollectionRow(this.d.page._currentCollectionList?.id, rows, this.today);
      if (!row) return CollectionShadowingCompletionNextCollectionPromptResult.unavailable;
      this._showContinueShadowingNextCollectionSnack(row);
      return CollectionShadowingCompletionNextCollectionPromptResult.shown;
    } catch (e) {
      log.warning('looking for the next due list failed', e);
      return CollectionShadowingCompletionNextCollectionPromptResult.indeterminate;
    }
  }

  _showContinueShadowingNextCollectionSnack(list: CollectionList): void {
    const l = this.l10n;
    if (!l || !this.mounted) return;
    this.view?.showContinueSnack(
      l.shadowingContinueNextCollectionPrompt('\uE000'),
      list.title,
      l.shadowingContinueNextCollectionAction,
      () => {
        void this.d.haptics.impact('medium');
        void this._switchToCollectionAndEnterShadowing(list);
      },
      CONTINUE_SNACK_MS,
    );
  }

  async _switchToCollectionAndEnterShadowing(list: CollectionList): Promise<void> {
    if (isSpecialCollection(list)) {
      log.info(`continue ignored for the special list ${list.id}`);
      return;
    }
    try {
      // The bar is switched off and waiting entries outdated before the exit. The exit does not
      // scroll, since the rows it restores are about to give way to those of the new list.
      this.disableShadowingModeFromParent();
      this._shadowingEntrySerial++;
      this._exitShadowingMode({ scrollToTopAfterExit: false });
      await this.d.settings.setSelectedCollectionListId(list.id);
      // Badge and rows are both read before the page changes, so a failed read leaves the old list
      // on the page with a message instead of a half-made switch.
      const status = await this._readShadowingActionBarBadgeStatus(list.id);
      const items = await this.d.findCollectionsByListId(list.id);
      if (!this.mounted) return;
      const page = this.d.page;
      page._updateForShadowing((p) => p._collectionListTitles.set(list.id, list.title));
      page._subscribeToCollections(list.id);
      page._resetScrollRestoration();
      page._updateForShadowing((p) => {
        p._hasCollectionLists = true;
        p._currentCollectionList = list;
        p._isLoading = false;
        p._isImmersiveMode = false;
        p._isReorderMode = false;
        p._specialListMode = SpecialListMode.normal;
        p._collections = items;
      });
      // Comes after the list has become current, so the badge on the bar is not that of the new
      // list while the old one is still shown.
      this._setShadowingActionBarBadgeStatus(status);
      // A jump, not the animated scroll to the top: that one saves index 0 for the new list and reads as the
      // user's own scrolling, which would hold back the entry's scroll to the focused row.
      page._resetScrollPosition();
      this.view?.afterNextFrame(() => {
        // A frame has passed: the user may have chosen another list or entered the mode already,
        // and then this entry is no longer wanted.
        if (!this.mounted || page._currentCollectionList?.id !== list.id || this._isShadowingMode) return;
        // Goes through the bar like a tap by the user, so the gate is asked and the bar's own
        // state changes along with the page.
        void this._enableShadowingMode().then((ok) => {
          if (!ok) log.info('entering shadowing in the next list was refused');
        });
      });
    } catch (e) {
      log.warning('switching to the next list failed', e);
      this.snack(this.l10n?.refreshFailed, { aboveBottomBar: true });
    }
  }

  /** Debug mode only: the celebration without callback and the continue snack, on a tap on the app bar's background. */
  _showShadowingCompletionCelebrationInDebug(): boolean {
    if (this.d.debugLevel() < 10) return false;
    void this.view?.showCelebration();
    this._showContinueShadowingNextCollectionSnack(this._debugCollectionListForContinueSnackBar());
    return true;
  }

  _debugCollectionListForContinueSnackBar(): CollectionList {
    const current = this.d.page._currentCollectionList;
    if (current && this.d.page._specialListMode === SpecialListMode.normal && current.id.length > 0) return current;
    // With no usable normal list, one is made up in memory just to fill the snack; nothing is
    // stored here.
    const now = this.d.clock.now();
    return new CollectionList({
      id: RECENTS_LIST_ID,
      title: this.l10n?.defaultCollection ?? '',
      index: 0,
      deleted: false,
      deletedAt: 0,
      createdAt: now,
      updatedAt: now,
      syncState: 0,
      isCopied: false,
    });
  }

  // ---- row taps, playing and takes ---------------------------------------------------------------------------

  _onShadowingItemTap(item: Collection): void {
    // While a take runs, a tap on any row ends and saves it. It neither moves the focus nor plays,
    // so the user can stop without aiming for the recorded row.
    if (this._isShadowingRecording) {
      void this._stopAndSaveShadowingRecording();
      return;
    }
    if (item.id !== this._shadowingFocusedId)
      this.setState(() => {
        this._shadowingFocusedId = item.id;
        this._shadowingOriginalPlayedId = null;
      });
    void this._playShadowingItem(item);
  }

  async _onShadowingTrailingActionPressed(id: string): Promise<void> {
    const entry = this._shadowingEntryFor(id);
    if (!entry) return;
    // Resolved again at the moment of the press, because the state may have changed since the row
    // was built.
    switch (this._shadowingTrailingActionFor(entry)) {
      case CollectionShadowingTrailingAction.link:
        if (entry.collection.messageId) await this.d.page.showLinkedChatMessage(entry.collection);
        return;
      case CollectionShadowingTrailingAction.play:
        return this._playShadowingItem(entry.collection);
      case CollectionShadowingTrailingAction.record:
      // Recording and stopping share one handler, which picks the direction from
      // `_isShadowingRecording`.
      case CollectionShadowingTrailingAction.stopRecording:
        return this._onShadowingRecordPressed();
      case CollectionShadowingTrailingAction.next:
        return this._focusAndPlayNextShadowingEntry(id);
    }
  }

  /** A single-item play owns the page's playing row and the app-wide shown-playing flag while it runs. */
  private setShownPlaying(id: string | null): void {
    // An id switches the highlight on and null switches it off. The flag of this mode, the page's
    // row and the app-wide flag change together, so none of them can still report a play that has
    // ended.
    this.setState(() => {
      this._shadowingShownPlaying = id !== null;
      this.d.page._updateForShadowing((p) => (p._playingItemId = id));
    });
    CollectionsPageController.isPlaying = id !== null;
  }

  /**
   * Clears the highlight only if it still belongs to this play. If play 4 is interrupted by a tap
   * that starts play 5 on the same row, the id matches but 4 is not 5, so the new play keeps its
   * highlight.
   */
  private finishPlay(id: string, serial: number): void {
    if (this.mounted && this.d.page._playingItemId === id && serial === this._shadowingPlaybackSerial) this.setShownPlaying(null);
  }

  async _playShadowingItem(item: Collection, options: { speed?: number | null } = {}): Promise<void> {
    if (this._isShadowingRecording) {
      this.snack(this.l10n?.shadowingCannotPlayWhileRecording);
      return;
    }
    // Raised before the stop: the interrupted play wakes up from its wait, finds a newer serial
    // and leaves highlight and messages to this one.
    const serial = ++this._shadowingPlaybackSerial;
    try {
      await this.d.speech.stop();
      if (!this.mounted) return;
      this.setShownPlaying(item.id);
      // Only the focused item moves the practice on. Playing a row that is not focused leaves its
      // trailing action and the guide alone.
      if (this._isShadowingMode && item.id === this._shadowingFocusedId)
        this.setState(() => {
          this._shadowingOriginalPlayedId = item.id;
          this.d.guide.onOriginalPlay();
        });
      this._shadowingAnalyticsSession?.recordItemPlay();
      await this.d.speech.speak(item.contentTTS, item.lang, {
        speed: options.speed ?? 1.0,
        tone: Collection.normalizeTtsTone(item.ttsTone),
        gender: item.ttsRequestGender,
      });
      await this.d.speech.waitForCompletion();
    } catch (e) {
      // An interrupted play may fail because it was stopped; that is no error for the user, so
      // only the latest play reports one.
      if (serial === this._shadowingPlaybackSerial) {
        log.warning('playing a shadowing sentence failed', e);
        const l10n = this.l10n;
        this.snack(l10n ? failureText((reason) => l10n.ttsPlaybackFailed(reason), e) : undefined);
      }
    } finally {
      // Runs after success, failure and the early return alike, so a row does not stay highlighted
      // once its play is over.
      this.finishPlay(item.id, serial);
    }
  }

  async _playShadowingFocusedItem(options: { scrollToFocused?: boolean } = {}): Promise<void> {
    if (this._isShadowingRecording) {
      this.snack(this.l10n?.shadowingCannotPlayWhileRecording);
      return;
    }
    const entry = this._shadowingFocusedId === null ? null : this._shadowingEntryFor(this._shadowingFocusedId);
    if (!entry) {
      this.snack(this.l10n?.shadowingNoFocusableItem, { aboveBottomBar: true });
      return;
    }
    if (options.scrollToFocused) this.view?.scrollToItem(entry.collection.id);
    await this._playShadowingItem(entry.collection);
  }

  async _focusAndPlayNextShadowingEntry(fromId: string): Promise<void> {
    if (this._isShadowingRecording) {
      this.snack(this.l10n?.shadowingCannotPlayWhileRecording);
      return;
    }
    // The next item follows the plan's order, not the source list's. Null at the end of the plan
    // leads to the message below, and the focus stays where it is.
    const nextId = CollectionShadowingTrailingActionResolver.nextSequentialEntryId(fromId, this._shadowingPlan);
    const next = nextId === null ? null : this._shadowingEntryFor(nextId);
    if (!next) {
      this.snack(this.l10n?.shadowingNoFocusableItem, { aboveBottomBar: true });
      return;
    }
    // Focus and guide move in one step, before scrolling and playing, because `_playShadowingItem`
    // compares its item with the focus to note that the original was heard.
    this.setState(() => {
      this._shadowingFocusedId = next.collection.id;
      this._shadowingOriginalPlayedId = null;
      this.d.guide.onNextPressed();
    });
    this.view?.scrollToItem(next.collection.id);
    await this._playShadowingItem(next.collection);
  }

  async _onShadowingRecordPressed(options: { scrollToTargetOnStop?: boolean } = {}): Promise<void> {
    if (!this._isShadowingMode) return;
    // The same button ends a running take. The scroll goes to the item being recorded, which need
    // not be the focused one.
    if (this._isShadowingRecording) {
      const id = this._shadowingRecordingItemId;
      if (options.scrollToTargetOnStop && id !== null) this.view?.scrollToItem(id);
      await this._stopAndSaveShadowingRecording();
      return;
    }
    let target = this._shadowingFocusedId;
    if (target === null) {
      // Recording without a focus takes the plan's initial item and focuses it, so the take
      // belongs to a row the user can see as selected.
      target = this._shadowingPlan?.initialFocusId ?? null;
      if (target !== null) {
        const focus = target;
        this.setState(() => (this._shadowingFocusedId = focus));
      }
    }
    if (target === null) {
      this.snack(this.l10n?.shadowingNoFocusableItem, { aboveBottomBar: true });
      return;
    }
    try {
      // Playback ends before the microphone opens, or the take would record the sentence from the
      // speaker.
      await this.d.page._stopPlaying();
      // A single-item play gives way to the take: it no longer owns the playing highlight.
      this._shadowingPlaybackSerial++;
      if (this._shadowingShownPlaying) this.setShownPlaying(null);
      if (!(await this.d.recording.hasPermission())) {
        this.snack(this.l10n?.shadowingMicrophonePermissionDenied);
        return;
      }
      // Only ids of letters, digits, "-" and "_" name a take file; start fails for any other.
      await this.d.recording.start(target);
      // The page can disappear while the recorder starts. With nobody left to stop the take, it is
      // discarded at once.
      if (!this.mounted) {
        await this.d.recording.cancel();
        return;
      }
      // A constant copy, since TypeScript does not carry the null check on a reassigned variable
      // into a closure.
      const recorded = target;
      this.setState(() => {
        this._isShadowingRecording = true;
        this._shadowingRecordingItemId = recorded;
        this.d.guide.onRecordingStarted();
      });
      void this.d.haptics.impact('medium');
    } catch (e) {
      log.warning('starting a shadowing take failed', e);
      this.snack(this.l10n?.shadowingRecordingStartFailed);
    }
  }

  async _stopAndSaveShadowingRecording(): Promise<void> {
    // A second tap while the file is being written is ignored, so one take is not saved and
    // counted twice.
    if (this._isSavingShadowingRecording) return;
    const id = this._shadowingRecordingItemId;
    if (id === null) {
      await this._cancelShadowingRecording();
      return;
    }
    this._isSavingShadowingRecording = true;
    try {
      await this.d.recording.stopAndSave(id);
    } catch (e) {
      log.warning('saving a shadowing take failed', e);
      this.snack(this.l10n?.shadowingRecordingSaveFailed);
      // Clears the recording state and releases the recorder, so the user can try again after a
      // failed save.
      await this._cancelShadowingRecording();
      return;
    } finally {
      this._isSavingShadowingRecording = false;
    }
    if (!this.mounted) return;
    // The take is saved from here on: a practice that cannot be counted is reported as such, the take stays listed.
    this.setState(() => {
      this._isShadowingRecording = false;
      this._shadowingRecordingItemId = null;
      this._shadowingRecordedIds = new Set([...this._shadowingRecordedIds, id]);
    });
    this._shadowingAnalyticsSession?.recordRecordingSaved();
    // Awaited before the guide moves on, so the guide gets the entry with the new count.
    await this._countShadowingPractice(id, 'recording');
    if (this.mounted) this.setState(() => this.d.guide.onRecordingSaved(this._shadowingEntryFor(id)));
    this.selectionClick();
  }

  async _cancelShadowingRecording(): Promise<void> {
    // With no take registered the recorder is not touched, so the exits can call this without
    // checking first.
    if (!this._isShadowingRecording && this._shadowingRecordingItemId === null) return;
    try {
      await this.d.recording.cancel();
    } catch (e) {
      log.warning('cancelling a shadowing take failed', e);
    }
    // Runs even after a failed cancel: otherwise the row would seem to be recording and block
    // playing for the rest of the session.
    this.setState(() => {
      this._isShadowingRecording = false;
      this._isSavingShadowingRecording = false;
      this._shadowingRecordingItemId = null;
    });
  }

  /** The app left the foreground: a running take is discarded. */
  onAppLeftForeground(): void {
    if (this._isShadowingRecording) void this._cancelShadowingRecording();
  }

  async _playShadowingRecording(id: string): Promise<void> {
    if (this._isShadowingRecording) {
      this.snack(this.l10n?.shadowingCannotPlayWhileRecording);
      return;
    }
    const entry = this._shadowingEntryFor(id);
    if (!entry) return;
    const serial = ++this._shadowingPlaybackSerial;
    try {
      // The set of recorded ids was filled at entry, and a file may have vanished since. The id is
      // then dropped and the row rebuilt, so its play button goes instead of failing again.
      if (!(await this.d.recording.hasRecording(id))) {
        this._shadowingRecordedIds.delete(id);
        if (this.mounted) {
          this._refreshShadowingPlanEntry(id);
          this.snack(this.l10n?.shadowingRecordingFileMissing);
        }
        return;
      }
      const path = await this.d.recording.recordingFile(id);
      await this.d.speech.stop();
      if (!this.mounted) return;
      // The highlight starts only after the old playback has ended and the file is known to exist,
      // so a missing file does not make the row flash.
      this.setShownPlaying(id);
      const content = entry.collection.content;
      await this.d.speech.playFile(path, {
        id: PLAYBACK_SLOT_ID,
        title: content,
        displayTitle: content,
        artist: 'VESK',
        playable: true,
        displaySubtitle: this.l10n?.shadowingPlayRecording ?? null,
      });
      this._shadowingAnalyticsSession?.recordRecordingPlay();
      await this.d.speech.waitForCompletion();
    } catch (e) {
      if (serial === this._shadowingPlaybackSerial) {
        log.warning('playing a shadowing take failed', e);
        this.snack(this.l10n?.shadowingRecordingPlaybackFailed);
      }
    } finally {
      this.finishPlay(id, serial);
    }
  }

  async _confirmDeleteShadowingRecording(id: string): Promise<void> {
    if (this._isShadowingRecording) return;
    const yes = (await this.view?.confirmDeleteRecording()) ?? false;
    if (yes && this.mounted) await this._deleteShadowingRecording(id);
  }

  async _deleteShadowingRecording(id: string): Promise<void> {
    try {
      // The playing row may be using this very file. Raising the serial makes the interrupted play
      // leave the cleanup to the code below, and playback stops before the file is removed.
      if (this.d.page._playingItemId === id) {
        this._shadowingPlaybackSerial++;
        await this.d.speech.stop();
      }
      await this.d.recording.deleteRecording(id);
      if (!this.mounted) return;
      this.setState(() => {
        const next = new Set(this._shadowingRecordedIds);
        next.delete(id);
        this._shadowingRecordedIds = next;
        // Clears the highlight by hand, because the play interrupted above no longer matches the
        // serial and `finishPlay` skips it.
        if (this.d.page._playingItemId === id) {
          this._shadowingShownPlaying = false;
          this.d.page._updateForShadowing((p) => (p._playingItemId = null));
          CollectionsPageController.isPlaying = false;
        }
      });
      this.snack(this.l10n?.shadowingRecordingDeleted);
    } catch (e) {
      log.warning('deleting a shadowing take failed', e);
      this.snack(this.l10n?.deleteFailed(errorText(e)));
    }
  }

  // ---- the list's badge --------------------------------------------------------------------------------------

  /** The shown list's id when it can carry a badge: a normal list with an id. */
  get _badgeListId(): string | null {
    const page = this.d.page;
    const id = page._currentCollectionList?.id ?? '';
    return page._specialListMode === SpecialListMode.normal && id.length > 0 ? id : null;
  }

  _setShadowingActionBarBadgeStatus(status: CollectionListShadowingBadgeStatus): void {
    // An unchanged status returns early and spares the listeners a rebuild.
    if (status === this.d.badgeCoordinator.status) return;
    this.setState(() => this.d.badgeCoordinator.setStatus(status));
  }

  _recordCollectionListShadowingBadgeProgress(complete: boolean, dateKey: string): void {
    const listId = this._badgeListId;
    if (listId === null) return;
    const current = this.d.badgeCoordinator.status;
    // The badge moves from due to completed before the write has finished. Other states stay: a
    // list without a badge gets none by being practised, and a partial practice is stored without
    // changing what is shown.
    if (current === CollectionListShadowingBadgeStatus.due && complete) this._setShadowingActionBarBadgeStatus(CollectionListShadowingBadgeStatus.completed);
    const write = complete ? this.d.badgeStore.markCompleted(listId, dateKey) : this.d.badgeStore.markPracticed(listId, dateKey);
    // The badge may already show a state that was not stored; reading it back brings the bar in
    // line with the store.
    void write.catch((e) => {
      log.warning('writing the list badge failed', e);
      return this._refreshCurrentShadowingActionBarBadgeStatus();
    });
  }

  /**
   * The counterpart to recording a completion, used after an undo. A completed badge goes back to
   * due at once, any other is left as it is, and the store is told in both cases.
   */
  _revertCollectionListShadowingBadgeToDueToday(dateKey: string): void {
    const listId = this._badgeListId;
    if (listId === null) return;
    if (this.d.badgeCoordinator.status === CollectionListShadowingBadgeStatus.completed)
      this._setShadowingActionBarBadgeStatus(CollectionListShadowingBadgeStatus.due);
    void this.d.badgeStore.revertCompletedToDueToday(listId, dateKey).catch((e) => {
      log.warning('reverting the list badge failed', e);
      return this._refreshCurrentShadowingActionBarBadgeStatus();
    });
  }

  async _refreshCurrentShadowingActionBarBadgeStatus(): Promise<void> {
    const listId = this._badgeListId;
    if (listId === null) {
      this._setShadowingActionBarBadgeStatus(CollectionListShadowingBadgeStatus.none);
      return;
    }
    const status = await this._readShadowingActionBarBadgeStatus(listId);
    // The list may have changed during the read. The result is used only if the same list is still
    // shown, so one list's badge does not end up on another.
    if (this.mounted && this._badgeListId === listId) this._setShadowingActionBarBadgeStatus(status);
  }

  _readShadowingActionBarBadgeStatus(listId: string): Promise<CollectionListShadowingBadgeStatus> {
    return this.d.badgeCoordinator.readStatus(listId, this.today);
  }

  _onCollectionListSheetShadowingBadgeStatusChanged(listId: string, status: CollectionListShadowingBadgeStatus): void {
    // A change made in the sheet can concern any list, so the coordinator also gets the id of the
    // shown one and decides from both what the bar displays.
    this._setShadowingActionBarBadgeStatus(this.d.badgeCoordinator.statusAfterSheetChanged(listId, status, this._badgeListId));
  }
}
