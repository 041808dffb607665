/**
 * The collections page's side of the daily reminders: a tap on a reminder brings the collections page forward and
 * enters shadowing once the list is ready, and, when the page becomes visible or its rows load, the check that
 * offers a better reminder time (or turning it on) after two days without practice.
 */
import type { Settings } from '../../config/settings';
import type { Collection } from '../../db/collection';
import type { CollectionShadowingDailyReminderService } from '../../services/shadowing/collection_shadowing_daily_reminder_service';
import {
  type CollectionShadowingDailyReminderRecoveryChecker,
  type CollectionShadowingDailyReminderRecoveryConditions,
  type CollectionShadowingDailyReminderRecoveryPromptType,
} from '../../shadowing/collection_shadowing_daily_reminder_recovery_checker';
import { CollectionShadowingDateUtils as Dates } from '../../shadowing/collection_shadowing_date_utils';
import type { Clock } from '../../platform/clock/clock';
import { Logger } from '../../utils/logger';
import type { CollectionShadowingDailyReminderRecoveryPrompt, RecoveryPromptHost } from './collection_shadowing_daily_reminder_recovery_prompt';

const log = new Logger('CollectionsDailyReminderPrompts');
/**
 * Attempts are numbered 0 to 19, so one tap gets at most twenty tries. Between them lie nineteen
 * pauses of ENTRY_RETRY_MS, 19 × 150 = 2850 ms, plus the wait for a frame before each try; a list
 * that takes longer than that to load is not entered.
 */
const ENTRY_ATTEMPTS = 20;
const ENTRY_RETRY_MS = 150;

/** What the prompts read of the page and the app around it. */
export interface DailyReminderPromptsPage {
  /**
   * Every member is a function, so a check made after a timer, a frame or an await reads the page
   * as it is at that moment and not as it was when the prompts were built.
   */
  readonly mounted: () => boolean;
  readonly isLoading: () => boolean;
  readonly itemsLoaded: () => boolean;
  readonly rows: () => readonly Collection[];
  readonly isMemoryCurve: () => boolean;
  readonly isShadowingMode: () => boolean;
  /** Test, immersive or reorder mode is on, or something is selected. */
  readonly isBusyWithOtherMode: () => boolean;
  readonly isCurrentRoute: () => boolean;
  readonly isForeground: () => boolean;
  readonly showsCollectionsPage: () => boolean;
  /** Back to the navigator's first route, the home pager on the collections page. */
  readonly showCollectionsPage: () => void;
  readonly hasActionBar: () => boolean;
  /** The action bar's way into shadowing: asks the page's gate and enters. */
  readonly enableShadowingMode: () => Promise<boolean>;
  readonly afterNextFrame: (callback: () => void) => void;
}

export interface CollectionsDailyReminderPromptsDeps {
  readonly page: DailyReminderPromptsPage;
  readonly settings: Pick<
    Settings,
    | 'collectionShadowingDailyReminderEnabled'
    | 'collectionShadowingSecondDailyReminderEnabled'
    | 'collectionShadowingDailyReminderTimeConfigured'
    | 'collectionShadowingSecondDailyReminderTimeConfigured'
    | 'collectionShadowingDailyReminderLastPracticedDateKey'
    | 'collectionShadowingDailyReminderRecoveryHandledDateKey'
    | 'collectionShadowingDailyReminderLastConfiguredDateKey'
  >;
  readonly reminders: Pick<CollectionShadowingDailyReminderService, 'attachOpenIntentHandler' | 'detachOpenIntentHandler'>;
  readonly checker: Pick<CollectionShadowingDailyReminderRecoveryChecker, 'resolvePromptType'>;
  readonly prompt: Pick<CollectionShadowingDailyReminderRecoveryPrompt, 'show'>;
  readonly promptHost: RecoveryPromptHost;
  readonly clock: Clock;
  /** Offers the background-playback guide each time the page becomes visible; it may show only while `mayShow` says so. */
  readonly offerBackgroundPlaybackGuide?: (mayShow: () => boolean) => void;
}

export class CollectionsDailyReminderPrompts {
  /**
   * Number of the latest reminder tap. Attempts carry the number they were started with and stop
   * once it differs, so a new tap or dispose() ends the older chain without cancelling its timers.
   */
  _dailyReminderEntrySerial = 0;
  /**
   * A request for a check that has not been dealt with. It stays set while the rows are loading
   * and also holds back the background-playback promo.
   */
  _dailyReminderRecoveryCheckPending = false;
  _isCheckingDailyReminderRecovery = false;
  _isDailyReminderRecoveryFlowActive = false;
  /**
   * Raised by each visibility change, by the start of each check and by dispose(). A check
   * compares its own number after its await and shows nothing if the number has moved on.
   */
  _dailyReminderRecoveryVisibilitySerial = 0;
  _isPageVisible = false;
  private _disposed = false;
  /**
   * Kept in a field because attaching and detaching must receive the same function object; an
   * arrow written at each call would be a different one.
   */
  private readonly handler = () => this._handleDailyReminderOpenIntent();

  constructor(private readonly d: CollectionsDailyReminderPromptsDeps) {
    // An intent that came before the page existed (a cold start from a notification) arrives at once.
    d.reminders.attachOpenIntentHandler(this.handler);
  }

  dispose(): void {
    // Timers, frame callbacks and checks already under way are left to run out: the flag and the
    // two raised serials make each of them return without touching the page.
    this._disposed = true;
    this._dailyReminderEntrySerial++;
    this._dailyReminderRecoveryVisibilitySerial++;
    this.d.reminders.detachOpenIntentHandler(this.handler);
  }

  private get mounted(): boolean {
    return !this._disposed && this.d.page.mounted();
  }

  // ---- visibility --------------------------------------------------------------------------------------------

  onPageVisibilityChanged(visible: boolean): void {
    // A repeated report changes nothing, so a visible page does not start a second check through
    // this path.
    if (visible === this._isPageVisible) return;
    this._isPageVisible = visible;
    // A check waiting for its answer becomes stale here, even if the page is visible again by the
    // time the answer comes.
    this._dailyReminderRecoveryVisibilitySerial++;
    if (visible) {
      this._dailyReminderRecoveryCheckPending = true;
      // The check runs up to its first await before the guide is offered. By then it has either
      // been dropped, is still pending on loading rows or is marked as running, and mayShow reads
      // those flags, so the promo gives way to a reminder prompt.
      void this._maybeCheckDailyReminderRecovery();
      this.d.offerBackgroundPlaybackGuide?.(() => this.mayShowBackgroundPlaybackPromo);
    } else {
      this._dailyReminderRecoveryCheckPending = false;
    }
  }

  /** The list's rows were shown outside shadowing mode. */
  onCollectionsShown(): void {
    this._dailyReminderRecoveryCheckPending = true;
    void this._maybeCheckDailyReminderRecovery();
  }

  /** Whether the background-playback promo may show now. */
  get mayShowBackgroundPlaybackPromo(): boolean {
    return this._isDailyReminderRecoveryPresentationReady && !this._dailyReminderRecoveryCheckPending && !this._isCheckingDailyReminderRecovery;
  }

  // ---- the reminder tap --------------------------------------------------------------------------------------

  _handleDailyReminderOpenIntent(): void {
    if (!this.mounted) return;
    this.d.page.showCollectionsPage();
    // The serial is raised before scheduling, so a second tap starts again at attempt 0 and the
    // first tap's chain ends at its next comparison.
    const serial = ++this._dailyReminderEntrySerial;
    this._scheduleDailyReminderShadowingEntryAttempt(serial, 0);
  }

  _scheduleDailyReminderShadowingEntryAttempt(serial: number, attempt: number): void {
    this.d.page.afterNextFrame(() => {
      if (!this.mounted || serial !== this._dailyReminderEntrySerial) return;
      void this._tryEnterShadowingFromDailyReminder(serial, attempt);
    });
  }

  async _tryEnterShadowingFromDailyReminder(serial: number, attempt: number): Promise<void> {
    const page = this.d.page;
    if (!this.mounted || serial !== this._dailyReminderEntrySerial) return;
    // Another mode ends the attempts instead of delaying them: the tap must not pull the user out
    // of shadowing, the memory curve list, a test or a selection.
    if (page.isShadowingMode() || page.isMemoryCurve() || page.isBusyWithOtherMode()) return;
    if (page.showsCollectionsPage() && !page.isLoading() && page.hasActionBar()) {
      // Entered or refused by the gate (which says why): the attempts end either way.
      await page.enableShadowingMode();
      return;
    }
    // The pager is still moving, the list is loading or there is no action bar yet. These can
    // change within moments, so they lead to another try.
    this._retryDailyReminderShadowingEntryAttempt(serial, attempt);
  }

  _retryDailyReminderShadowingEntryAttempt(serial: number, attempt: number): void {
    const next = attempt + 1;
    // After attempt 18 the next is 19 and is scheduled; after attempt 19 the next would be 20 and
    // the chain ends silently.
    if (next >= ENTRY_ATTEMPTS) return;
    this.d.clock.setTimeout(() => {
      if (this.mounted && serial === this._dailyReminderEntrySerial) this._scheduleDailyReminderShadowingEntryAttempt(serial, next);
    }, ENTRY_RETRY_MS);
  }

  // ---- the recovery check ------------------------------------------------------------------------------------

  _readDailyReminderRecoveryConditions(): CollectionShadowingDailyReminderRecoveryConditions {
    // Each reminder's switch is paired with its own time flag: with the first off but configured
    // and the second on without a time, timeConfigured is false. A list made up of section
    // headings counts as having no items.
    const s = this.d.settings;
    const first = s.collectionShadowingDailyReminderEnabled;
    const second = s.collectionShadowingSecondDailyReminderEnabled;
    return {
      reminderEnabled: first || second,
      timeConfigured: (first && s.collectionShadowingDailyReminderTimeConfigured) || (second && s.collectionShadowingSecondDailyReminderTimeConfigured),
      practisedOnDevice: !!s.collectionShadowingDailyReminderLastPracticedDateKey,
      listHasItems: this.d.page.rows().some((row) => !row.isSection),
      notMemoryCurve: !this.d.page.isMemoryCurve(),
      handledDateKey: s.collectionShadowingDailyReminderRecoveryHandledDateKey,
      lastConfiguredDateKey: s.collectionShadowingDailyReminderLastConfiguredDateKey,
    };
  }

  get _isDailyReminderRecoveryPresentationReady(): boolean {
    const page = this.d.page;
    return (
      this.mounted &&
      this._isPageVisible &&
      !page.isShadowingMode() &&
      !page.isBusyWithOtherMode() &&
      !this._isDailyReminderRecoveryFlowActive &&
      page.isCurrentRoute() &&
      page.isForeground() &&
      page.showsCollectionsPage()
    );
  }

  async _maybeCheckDailyReminderRecovery(): Promise<void> {
    const page = this.d.page;
    if (!this.mounted || !this._isPageVisible || !this._dailyReminderRecoveryCheckPending || this._isCheckingDailyReminderRecovery) return;
    // The request stays pending here, unlike in the refusals below, so the call made once the rows
    // are shown can still carry it out.
    if (page.isLoading() || !page.itemsLoaded()) return;
    const today = Dates.dateKey(this.d.clock.now());
    const conditions = this._readDailyReminderRecoveryConditions();
    if (
      conditions.handledDateKey === today ||
      !conditions.listHasItems ||
      !conditions.notMemoryCurve ||
      !this._isDailyReminderRecoveryPresentationReady
    ) {
      // Refused requests are dropped, not retried. The next check needs a new visibility change or
      // another showing of the rows.
      this._dailyReminderRecoveryCheckPending = false;
      return;
    }
    // Cleared before the await, so a request that arrives while the checker works can be told
    // apart and is picked up at the end.
    this._dailyReminderRecoveryCheckPending = false;
    this._isCheckingDailyReminderRecovery = true;
    const serial = ++this._dailyReminderRecoveryVisibilitySerial;
    try {
      const type = await this.d.checker.resolvePromptType(() => this._readDailyReminderRecoveryConditions(), today);
      // Everything is tested again because the page may have been covered, hidden or put into
      // another mode during the await. A missing type means there is nothing to offer.
      if (this.mounted && serial === this._dailyReminderRecoveryVisibilitySerial && this._isDailyReminderRecoveryPresentationReady && type)
        this._showDailyReminderRecoverySnackBar(type);
    } catch (e) {
      log.warning(`the reminder recovery check failed: ${String(e)}`, e);
    } finally {
      this._isCheckingDailyReminderRecovery = false;
    }
    // Example: the page is hidden and shown again during the await. The second request returned
    // early because a check was running, and the first answer was discarded by its serial, so the
    // new check has to start from here.
    if (this._dailyReminderRecoveryCheckPending) void this._maybeCheckDailyReminderRecovery();
  }

  _showDailyReminderRecoverySnackBar(type: CollectionShadowingDailyReminderRecoveryPromptType): void {
    // The prompt reports through this callback when its flow starts and ends. While the flag is
    // set the page does not count as ready, which keeps further checks and the promo from
    // appearing on top of it.
    this.d.prompt.show(this.d.promptHost, (active) => (this._isDailyReminderRecoveryFlowActive = active), type);
  }
}
