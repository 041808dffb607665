/**
 * The collections page's side of a home-screen widget tap: leave every transient mode, then
 * resume the account's playback session (starting the sleep countdown when none runs) or play
 * the account's saved target (the memory-curve list when there is none) without any dialog and
 * start the countdown with the device's duration. After every wait the flow checks that the page
 * is still shown, the account unchanged and, where it matters, the same session still active.
 */
import type { CollectionList } from '../../db/collection_list';
import type { Collection } from '../../db/collection';
import { CollectionSectionUtils } from '../../db/collection_section_utils';
import type { ActiveCollectionPlaybackSession, CollectionPlaybackSessionController } from '../../services/playback/collection_playback_session_controller';
import { CollectionPlaybackTargetKind, type CollectionPlaybackTarget } from '../../services/playback/collection_playback_target';
import type { LastCollectionPlaybackTargetRecord } from '../../services/playback/sleep_home_widget_service';
import { monotonicNow, type Clock } from '../../platform/clock/clock';
import { Logger } from '../../utils/logger';

const log = new Logger('CollectionsPageSleepHomeWidget');

/** The page waits at most this long for its first lists. */
export const SLEEP_WIDGET_LISTS_WAIT_MS = 5000;

export interface SleepWidgetTargetLoadResult {
  readonly items: readonly Collection[];
  readonly target: CollectionPlaybackTarget;
  readonly missingTargetPreserved: boolean;
}

interface SleepWidgetTargetLoadRequest {
  target: CollectionPlaybackTarget;
  answered: boolean;
  /** The page has taken the list: rows seen from now on are the target's (earlier ones may be the old list's). */
  selected: boolean;
  resolve: (result: SleepWidgetTargetLoadResult | null) => void;
  reject: (error: unknown) => void;
}

/** What the flow reads and asks of the page. */
export interface SleepWidgetPage {
  readonly mounted: boolean;
  readonly _ownsCurrentAccount: boolean;
  readonly _pageAccountId: string | null;
  readonly _collectionLists: readonly CollectionList[];
  readonly _hasCollectionLists: boolean;
  readonly _collections: readonly Collection[];
  readonly _collectionsLoaded: boolean;
  readonly _currentCollectionPlaybackTarget: CollectionPlaybackTarget | null;
  readonly collectionListsSnapshot: Promise<void>;
  readonly isPlayerPlaying: boolean;
  addListener(listener: () => void): () => void;
  _onCollectionSelected(list: CollectionList, options: { initiatedBySleepHomeWidget: boolean }): Promise<boolean>;
  _checkPermissionThenPlayAllItems(options: { randomOrder?: boolean; ignoreSelection?: boolean; bypassPositionDialog?: boolean }): Promise<boolean>;
  resumeExpectedSession(sessionId: string): Promise<boolean>;
  _normalizeTransientStateForSleepHomeWidget(keepPlaying: boolean): Promise<void>;
  _syncSleepHomeWidgetSnapshot(): void;
  specialListFor(kind: CollectionPlaybackTargetKind): CollectionList | null;
  showCollectionListNotFound(): void;
}

export interface SleepWidgetDeps {
  readonly accountId: () => string | null;
  readonly sessions: Pick<CollectionPlaybackSessionController, 'activeSession'>;
  readonly countdown: { readonly isRunning: boolean; start(seconds: number): void; cancel(options: { notifyEvent?: boolean }): void };
  readonly widget: {
    loadDeviceDurationMinutes(): Promise<number>;
    loadLastTargetRecord(accountId: string): Promise<LastCollectionPlaybackTargetRecord | null>;
    removeLastTargetIfMatches(accountId: string, expected: LastCollectionPlaybackTargetRecord): Promise<boolean>;
  };
  readonly defaultTarget: () => CollectionPlaybackTarget;
  readonly alwaysRandom: () => boolean;
  /** Resolves when the account's first sync onto this device, if one is in flight, has ended; at once otherwise. */
  readonly untilFirstSyncEnds: () => Promise<void>;
  /** Whether the device's database holds a list that is not deleted. */
  readonly hasStoredCollectionLists: () => Promise<boolean>;
  readonly clock: Clock;
}

function sameSession(a: ActiveCollectionPlaybackSession | null, b: ActiveCollectionPlaybackSession): boolean {
  return a !== null && a.sessionId === b.sessionId && a.accountId === b.accountId;
}

export class CollectionsPageSleepHomeWidgetExtension {
  _sleepWidgetTargetLoadRequest: SleepWidgetTargetLoadRequest | null = null;

  constructor(
    private readonly page: SleepWidgetPage,
    private readonly d: SleepWidgetDeps,
  ) {}

  private sameAccount(accountId: string): boolean {
    return this.page.mounted && this.d.accountId() === accountId;
  }

  async handleSleepHomeWidgetLaunch(): Promise<void> {
    if (!this.page.mounted) return;
    const accountId = this.d.accountId();
    if (accountId === null || accountId.length === 0) return;
    const session = this.d.sessions.activeSession;
    if (session !== null && session.accountId === accountId) await this._resumeActiveCollectionSessionFromSleepHomeWidget(accountId, session);
    else await this._startSavedTargetFromSleepHomeWidget(accountId);
  }

  private async startCountdownIf(accountId: string, session: ActiveCollectionPlaybackSession, extra: () => boolean): Promise<void> {
    const minutes = await this.d.widget.loadDeviceDurationMinutes();
    if (this.sameAccount(accountId) && sameSession(this.d.sessions.activeSession, session) && extra()) this.d.countdown.start(minutes * 60);
  }

  async _resumeActiveCollectionSessionFromSleepHomeWidget(accountId: string, session: ActiveCollectionPlaybackSession): Promise<void> {
    const ranBefore = this.d.countdown.isRunning;
    const resumed = await this.page.resumeExpectedSession(session.sessionId);
    if (!resumed) log.warning('小组件恢复播放会话失败');
    else if (!ranBefore && !this.d.countdown.isRunning) {
      try {
        await this.startCountdownIf(accountId, session, () => this.page.isPlayerPlaying && !this.d.countdown.isRunning);
      } catch (e) {
        log.warning('小组件启动睡眠倒计时失败', e);
      }
    }
    if (!this.sameAccount(accountId)) return;
    const active = this.d.sessions.activeSession;
    await this.page._normalizeTransientStateForSleepHomeWidget(active !== null && active.accountId === accountId);
    if (!this.sameAccount(accountId) || !sameSession(this.d.sessions.activeSession, session)) return;
    await this._waitForCollectionListsSnapshot();
    if (!this.sameAccount(accountId)) return;
    const target = session.target;
    if (target.targetKind === CollectionPlaybackTargetKind.collectionList && !this.page._collectionLists.some((l) => l.id === target.targetId && !l.deleted)) {
      this.page.showCollectionListNotFound();
      return;
    }
    const result = await this._loadSleepWidgetTarget(target, { preserveMissingTarget: true });
    if (!this.sameAccount(accountId) || result === null) return;
    if (result.missingTargetPreserved) this.page.showCollectionListNotFound();
  }

  async _startSavedTargetFromSleepHomeWidget(accountId: string): Promise<void> {
    await this.page._normalizeTransientStateForSleepHomeWidget(false);
    if (!this.sameAccount(accountId) || this.d.sessions.activeSession !== null) return;
    const record = await this.d.widget.loadLastTargetRecord(accountId);
    const target = record?.target ?? this.d.defaultTarget();
    const result = await this._loadSleepWidgetTarget(target, { expectedPersistedRecord: record });
    if (!this.sameAccount(accountId) || result === null || this.d.sessions.activeSession !== null) return;
    this.d.countdown.cancel({ notifyEvent: false });
    if (!this._sleepWidgetTargetMatchesCurrent(result.target)) return;
    if (CollectionSectionUtils.playableItems(result.items).every((c) => c.isMastered)) {
      this.page._syncSleepHomeWidgetSnapshot();
      return;
    }
    const kept = this.page._currentCollectionPlaybackTarget;
    if (kept === null) return;
    const played = await this.page._checkPermissionThenPlayAllItems({
      randomOrder: this.d.alwaysRandom(),
      ignoreSelection: true,
      bypassPositionDialog: true,
    });
    if (!played || this.d.accountId() !== accountId) {
      this.page._syncSleepHomeWidgetSnapshot();
      return;
    }
    if (!this.page.mounted) return;
    // Read anew: the play above started a session.
    const session = (this.d.sessions as { activeSession: ActiveCollectionPlaybackSession | null }).activeSession;
    if (session === null || session.accountId !== accountId) return;
    if (session.target.targetKind !== kept.targetKind || session.target.targetId !== kept.targetId) return;
    await this.startCountdownIf(accountId, session, () => true);
  }

  /**
   * Waits (at most 5 s in all) for the page's lists; a time-out goes on with what the page has. The page's first
   * lists are the device's: a tap that starts the app on a device the account's first sync is still filling, or has
   * not begun to fill, finds none of them yet (or the lists without their sentences), so the wait also covers that
   * sync, started or still to start, to its end, and the page taking in the lists it brought.
   */
  async _waitForCollectionListsSnapshot(): Promise<void> {
    const deadline = monotonicNow(this.d.clock) + SLEEP_WIDGET_LISTS_WAIT_MS;
    if (!(await this.within(deadline, this.page.collectionListsSnapshot)) || !(await this.within(deadline, this.d.untilFirstSyncEnds()))) {
      log.warning('等待收藏列表超时');
      return;
    }
    // The lists stream answers a write a little later, and the page takes a new list in after a settings write.
    if (this.page._hasCollectionLists || !(await this.d.hasStoredCollectionLists().catch(() => false))) return;
    const shown = this.untilPage(() => this.page._hasCollectionLists || !this.page.mounted);
    const taken = await this.within(deadline, shown.done);
    shown.stop();
    if (!taken) log.warning('等待收藏列表超时');
  }

  /** Whether `work` settled before the deadline (on the monotonic clock). */
  private async within(deadline: number, work: Promise<unknown>): Promise<boolean> {
    let cancel: () => void = () => undefined;
    const timedOut = new Promise<boolean>((resolve) => (cancel = this.d.clock.setTimeout(() => resolve(false), Math.max(0, deadline - monotonicNow(this.d.clock)))));
    try {
      return await Promise.race([work.then(() => true, () => true), timedOut]);
    } finally {
      cancel();
    }
  }

  /** `done` resolves at the first change of the page after which `condition` holds (at once when it holds now). */
  private untilPage(condition: () => boolean): { done: Promise<void>; stop: () => void } {
    let stop: () => void = () => undefined;
    const done = new Promise<void>((resolve) => {
      if (condition()) return resolve();
      stop = this.page.addListener(() => {
        if (!condition()) return;
        stop();
        resolve();
      });
    });
    return { done, stop: () => stop() };
  }

  _sleepWidgetTargetMatchesCurrent(target: CollectionPlaybackTarget): boolean {
    const current = this.page._currentCollectionPlaybackTarget;
    return current !== null && current.targetKind === target.targetKind && current.targetId === target.targetId;
  }

  private _isSleepWidgetTargetLoadCurrent(request: SleepWidgetTargetLoadRequest): boolean {
    return this.page._ownsCurrentAccount && this._sleepWidgetTargetLoadRequest === request;
  }

  private answer(request: SleepWidgetTargetLoadRequest, result: SleepWidgetTargetLoadResult | null): void {
    if (request.answered) return;
    request.answered = true;
    if (this._sleepWidgetTargetLoadRequest === request) this._sleepWidgetTargetLoadRequest = null;
    request.resolve(result);
  }

  /** Shows `target` and answers its rows once they are there; none when a newer load, a user's choice or disposal ended it. */
  async _loadSleepWidgetTarget(
    target: CollectionPlaybackTarget,
    options: { expectedPersistedRecord?: LastCollectionPlaybackTargetRecord | null; preserveMissingTarget?: boolean } = {},
  ): Promise<SleepWidgetTargetLoadResult | null> {
    if (!this.page.mounted) return null;
    this._cancelSleepWidgetTargetLoadRequest();
    let resolve: (r: SleepWidgetTargetLoadResult | null) => void = () => undefined;
    let reject: (e: unknown) => void = () => undefined;
    const waiter = new Promise<SleepWidgetTargetLoadResult | null>((res, rej) => ((resolve = res), (reject = rej)));
    const request: SleepWidgetTargetLoadRequest = { target, answered: false, selected: true, resolve, reject };
    this._sleepWidgetTargetLoadRequest = request;
    const finish = (result: SleepWidgetTargetLoadResult) => {
      if (this._isSleepWidgetTargetLoadCurrent(request)) this.answer(request, result);
      else this.answer(request, null);
    };
    await this._waitForCollectionListsSnapshot();
    if (!this._isSleepWidgetTargetLoadCurrent(request)) {
      this.answer(request, null);
      return waiter;
    }
    const keepMissing = options.preserveMissingTarget ?? false;
    if (!this.page._hasCollectionLists) {
      finish({ items: [], target, missingTargetPreserved: keepMissing && target.targetKind === CollectionPlaybackTargetKind.collectionList });
      return waiter;
    }
    let list: CollectionList | null = null;
    if (request.target.targetKind === CollectionPlaybackTargetKind.collectionList) {
      list = this.page._collectionLists.find((l) => l.id === request.target.targetId && !l.deleted) ?? null;
      if (list === null) {
        if (keepMissing) {
          finish({ items: [], target, missingTargetPreserved: true });
          return waiter;
        }
        const expected = options.expectedPersistedRecord ?? null;
        const accountId = this.d.accountId();
        if (accountId && expected && expected.target.targetKind === target.targetKind && expected.target.targetId === target.targetId) {
          await this.d.widget.removeLastTargetIfMatches(accountId, expected);
          if (!this._isSleepWidgetTargetLoadCurrent(request)) {
            this.answer(request, null);
            return waiter;
          }
        }
        request.target = this.d.defaultTarget();
      }
    }
    if (this._sleepWidgetTargetMatchesCurrent(request.target) && this.page._collectionsLoaded) {
      finish({ items: Object.freeze([...this.page._collections]), target: request.target, missingTargetPreserved: false });
      return waiter;
    }
    list ??= this.page.specialListFor(request.target.targetKind);
    if (list === null) {
      this._completeSleepWidgetTargetLoadIfReady({ forceEmpty: true });
      return waiter;
    }
    request.selected = false;
    const stop = this.page.addListener(() => this._completeSleepWidgetTargetLoadIfReady());
    void waiter.finally(stop).catch(() => undefined);
    const chosen = await this.page._onCollectionSelected(list, { initiatedBySleepHomeWidget: true });
    request.selected = true;
    if (chosen) this._completeSleepWidgetTargetLoadIfReady();
    else if (this._isSleepWidgetTargetLoadCurrent(request)) this._cancelSleepWidgetTargetLoadRequest();
    return waiter;
  }

  /** Answers the pending load once the page shows its target with the rows loaded. */
  _completeSleepWidgetTargetLoadIfReady(options: { forceEmpty?: boolean } = {}): void {
    const request = this._sleepWidgetTargetLoadRequest;
    if (request === null || request.answered) return;
    if (!this._isSleepWidgetTargetLoadCurrent(request)) {
      this._cancelSleepWidgetTargetLoadRequest();
      return;
    }
    const force = options.forceEmpty ?? false;
    if (!force && !(request.selected && this._sleepWidgetTargetMatchesCurrent(request.target) && this.page._collectionsLoaded)) return;
    this.answer(request, { items: force ? [] : Object.freeze([...this.page._collections]), target: request.target, missingTargetPreserved: false });
  }

  /** The rows stream failed while the flow waited: the launch fails (the coordinator logs it). */
  _handleSleepWidgetTargetLoadError(error: unknown): void {
    const request = this._sleepWidgetTargetLoadRequest;
    if (request === null || request.answered || !this._isSleepWidgetTargetLoadCurrent(request)) return;
    request.answered = true;
    this._sleepWidgetTargetLoadRequest = null;
    request.reject(error);
  }

  /** A list chosen by the user, or the page going away, ends the pending load with none. */
  _cancelSleepWidgetTargetLoadRequest(): void {
    const request = this._sleepWidgetTargetLoadRequest;
    this._sleepWidgetTargetLoadRequest = null;
    if (request) this.answer(request, null);
  }
}
