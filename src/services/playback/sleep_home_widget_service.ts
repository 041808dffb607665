/**
 * The home-screen sleep widget's data: the snapshot it draws (what a tap plays, the countdown
 * duration, whether a session is active), the per-account record of the last played list that a
 * tap starts, how those records follow renamed and deleted lists, and the device's countdown
 * duration.
 */
import { ArgumentError } from '../../extensions/string_extension';
import type { Clock } from '../../platform/clock/clock';
import { HOME_WIDGET_APP_GROUP, type HomeWidgetBridge } from '../../platform/home_widget/home_widget_bridge';
import type { TypedPreferences } from '../../platform/preferences/typed_preferences';
import { Logger } from '../../utils/logger';
import type { CollectionPlaybackSessionController } from './collection_playback_session_controller';
import { CollectionPlaybackMode, CollectionPlaybackTarget, CollectionPlaybackTargetKind } from './collection_playback_target';

const log = new Logger('SleepHomeWidgetService');

/**
 * The snapshot goes through the widget bridge, while the targets below are kept in the app's own
 * preferences, as one JSON object with an entry per account id.
 */
export const SLEEP_HOME_WIDGET_SNAPSHOT_KEY = 'sleep_home_widget_snapshot';
export const SLEEP_HOME_WIDGET_TARGETS_KEY = 'sleep_home_widget_targets_by_account';
export const SLEEP_TIMER_DURATION_KEY = 'sleep_timer_duration';
export const SLEEP_HOME_WIDGET_IOS_KIND = 'SleepHomeWidget';
export const SLEEP_HOME_WIDGET_ANDROID_RECEIVER = 'com.feldane.tolvesk.widget.SleepCountdownWidgetReceiver';
/** The countdown's minutes when the device has kept none. */
export const DEFAULT_SLEEP_MINUTES = 30;
/**
 * Both bounds are inclusive and are applied on saving as well as on loading.
 */
export const MIN_SLEEP_MINUTES = 1;
export const MAX_SLEEP_MINUTES = 120;

export interface SleepHomeWidgetSnapshot {
  readonly schemaVersion: 1;
  /** Microseconds since the epoch of the write. */
  readonly revision: number;
  readonly targetTitle: string;
  readonly durationMinutes: number;
  readonly durationLabel: string;
  readonly countdownPlayLabel: string;
  readonly randomPlaybackLabel: string;
  readonly hasActiveSession: boolean;
  /**
   * True only for an active session in random mode. The indicator below can also be true without a
   * session, when it follows the caller's alwaysRandom setting.
   */
  readonly isRandom: boolean;
  readonly showsRandomIndicator: boolean;
}

/** What an account played last, with the revision that orders its changes. */
export class LastCollectionPlaybackTargetRecord {
  constructor(
    readonly target: CollectionPlaybackTarget,
    readonly updatedAtEpochMilliseconds: number,
  ) {}

  /** The stored form; a record that does not read back counts as none. */
  static fromJson(json: unknown): LastCollectionPlaybackTargetRecord | null {
    // Arrays and null also have the type "object", so they need checks of their own before fields
    // are read.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const o = json as Record<string, unknown>;
    if (o.schemaVersion !== 1) return null;
    // The whole object is handed over because toJson spreads the target's fields beside the
    // version and the revision.
    const target = CollectionPlaybackTarget.fromJson(o);
    const revision = o.updatedAtEpochMilliseconds;
    // Revisions are compared and incremented, so a fraction, a negative number or one too large to
    // be exact makes the whole record count as none.
    if (target === null || typeof revision !== 'number' || !Number.isSafeInteger(revision) || revision < 0) return null;
    return new LastCollectionPlaybackTargetRecord(target, revision);
  }

  toJson(): Record<string, unknown> {
    return { schemaVersion: 1, ...this.target.toJson(), updatedAtEpochMilliseconds: this.updatedAtEpochMilliseconds };
  }

  /**
   * The title is compared explicitly, so a renamed record differs from the one before it whatever
   * target.equals takes into account. The revision alone also separates two saves of the same
   * target.
   */
  equals(other: LastCollectionPlaybackTargetRecord | null): boolean {
    return (
      other !== null &&
      this.updatedAtEpochMilliseconds === other.updatedAtEpochMilliseconds &&
      this.target.equals(other.target) &&
      this.target.targetTitleSnapshot === other.target.targetTitleSnapshot
    );
  }
}

export interface SleepHomeWidgetServiceDeps {
  readonly sessions: CollectionPlaybackSessionController;
  readonly bridge: HomeWidgetBridge;
  readonly clock: Clock;
  /**
   * A function rather than a ready object: the service asks for the preferences anew in each
   * operation, so building the service does not have to wait for them.
   */
  readonly prefs: () => Promise<TypedPreferences>;
}

/**
 * Keeps two independent queues. Changes to saved targets run one after another because each
 * rewrites the whole map; snapshot writes are queued too, but a write is dropped once a newer sync
 * has started. Building a snapshot reads the active session, the saved target and the duration, in
 * that order, after the app group has been set.
 */
export class SleepHomeWidgetService {
  readonly sessionController: CollectionPlaybackSessionController;
  private initialized = false;
  /**
   * The set-up in progress, shared by callers that arrive before it settles. It is cleared after a
   * failure so that a later call starts afresh.
   */
  private initializing: Promise<void> | null = null;
  /**
   * Tail of the queue of target changes. It holds a promise whose rejection is already swallowed,
   * so one failed change does not block those after it.
   */
  private targetChain: Promise<unknown> = Promise.resolve();
  private snapshotChain: Promise<unknown> = Promise.resolve();
  /**
   * Number of the latest sync started. A sync holding a smaller number is out of date and must not
   * write.
   */
  private snapshotSerial = 0;

  constructor(private readonly d: SleepHomeWidgetServiceDeps) {
    this.sessionController = d.sessions;
  }

  /** Sets the widget's app group once; a failure reaches the caller and the next call tries again. */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    if (!this.initializing) {
      const run = this.d.bridge.setAppGroupId(HOME_WIDGET_APP_GROUP).then(() => {
        this.initialized = true;
      });
      this.initializing = run;
      // Registered before the await below, so after a failure the shared promise is already
      // cleared when the caller sees the error, and an immediate retry starts a new set-up.
      void run.then(
        () => this.forgetFailedInitialization(run),
        () => this.forgetFailedInitialization(run),
      );
    }
    await this.initializing;
  }

  private forgetFailedInitialization(run: Promise<void>): void {
    // The identity check keeps a late callback from clearing a newer attempt. After a success
    // nothing needs clearing, as the flag answers later calls.
    if (!this.initialized && this.initializing === run) this.initializing = null;
  }

  /** Builds the widget's snapshot for `accountId` and writes it, unless a newer sync started meanwhile. */
  async syncSnapshot(
    accountId: string | null,
    countdownPlayLabel: string,
    defaultTarget: CollectionPlaybackTarget,
    durationLabel: (minutes: number) => string,
    alwaysRandom: boolean,
    randomPlaybackLabel: string,
    recentsTitle: string,
  ): Promise<SleepHomeWidgetSnapshot> {
    // Must stay ahead of the first await: the order of calls, not the speed of the reads that
    // follow, decides which sync is the newest.
    const serial = ++this.snapshotSerial;
    await this.initialize();
    // Held in a variable so that the flags and the title below refer to the same session, even if
    // another one starts during the awaits.
    const session = this.d.sessions.activeSession;
    // An empty id is treated like null: no saved target is looked up and no session counts as
    // active.
    const account = accountId !== null && accountId.length > 0 ? accountId : null;
    const active = account !== null && session !== null && session.accountId === account;
    const random = active && session.mode === CollectionPlaybackMode.random;
    // The order of preference is the active session's target, then the account's saved one, then
    // the default. The load waits for saves already queued, so a save made just before a sync is
    // seen.
    let target = account !== null ? await this.loadLastTarget(account) : null;
    if (active) target = session.target;
    target ??= defaultTarget;
    let title = target.targetTitleSnapshot;
    // The special lists take their titles from the arguments, because a saved title would stay in
    // the language it was saved in. The memory-curve title comes from defaultTarget, so callers
    // pass that target in the current language.
    if (target.targetKind === CollectionPlaybackTargetKind.recents) title = recentsTitle;
    else if (target.targetKind === CollectionPlaybackTargetKind.memoryCurve) title = defaultTarget.targetTitleSnapshot;
    const minutes = await this.loadDeviceDurationMinutes();
    // Clock milliseconds times 1000 give the revision: 1,700,000,000,000 becomes
    // 1,700,000,000,000,000, still within the range of exact integers.
    const snapshot: SleepHomeWidgetSnapshot = {
      schemaVersion: 1,
      revision: Math.round(this.d.clock.now() * 1000),
      targetTitle: title,
      durationMinutes: minutes,
      durationLabel: durationLabel(minutes),
      countdownPlayLabel,
      randomPlaybackLabel,
      hasActiveSession: active,
      isRandom: random,
      showsRandomIndicator: active ? random : alwaysRandom,
    };
    // A sync that has been overtaken writes nothing but still resolves with its own snapshot, so a
    // returned snapshot is no proof that it was stored.
    await this.writeSnapshot(JSON.stringify(snapshot), serial);
    return snapshot;
  }

  private writeSnapshot(text: string, serial: number): Promise<void> {
    const write = this.snapshotChain.then(async () => {
      // Checked when the queue reaches this write, not when it was queued. Of serials 1, 2 and 3
      // waiting together, the first two return here.
      if (serial !== this.snapshotSerial) return;
      // A save answered with false is only logged, and the refresh is still requested; a thrown
      // error reaches the caller of the sync.
      if (!(await this.d.bridge.saveWidgetData(SLEEP_HOME_WIDGET_SNAPSHOT_KEY, text))) log.warning('保存睡眠小组件数据失败');
      // Saving takes time, so a newer sync may have started meanwhile. The refresh is then left to
      // that one, sparing a redraw with outdated data.
      if (serial !== this.snapshotSerial) return;
      const refreshed = await this.d.bridge.updateWidget({
        iOSName: SLEEP_HOME_WIDGET_IOS_KIND,
        qualifiedAndroidName: SLEEP_HOME_WIDGET_ANDROID_RECEIVER,
      });
      if (!refreshed) log.info('睡眠小组件未立即刷新');
    });
    // The queue continues after an error, while the promise returned to the caller still rejects.
    this.snapshotChain = write.catch(() => undefined);
    return write;
  }

  // ---- saved targets

  private onTargetChain<T>(change: () => Promise<T>): Promise<T> {
    // A change must not await loadLastTargetRecord or queue another change and await it: both wait
    // for the tail of this queue, which includes the running change, so it would never finish.
    const run = this.targetChain.then(change, change);
    this.targetChain = run.catch(() => undefined);
    return run;
  }

  /**
   * Hands out a fresh object that callers may alter and write back. Entries stay unparsed, so a
   * record this code cannot read survives a change to another account. Missing, empty, non-string
   * or corrupt data gives an empty map, and the next write then replaces it.
   */
  private async readTargets(prefs: TypedPreferences): Promise<Record<string, unknown>> {
    const raw = prefs.get(SLEEP_HOME_WIDGET_TARGETS_KEY);
    if (raw === null || raw.kind !== 'string' || raw.value.length === 0) return {};
    try {
      const decoded: unknown = JSON.parse(raw.value);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return {};
      return { ...(decoded as Record<string, unknown>) };
    } catch (e) {
      log.warning('睡眠小组件目标记录已损坏', e);
      return {};
    }
  }

  private recordOf(map: Record<string, unknown>, accountId: string): LastCollectionPlaybackTargetRecord | null {
    // The own-property check keeps an account id such as "constructor" from finding something
    // inherited from Object.prototype.
    return Object.prototype.hasOwnProperty.call(map, accountId) ? LastCollectionPlaybackTargetRecord.fromJson(map[accountId]) : null;
  }

  /**
   * Gives the current time, or the previous revision plus one when the clock has not moved past
   * it. With 1,700,000,000,000 stored and the same time on the clock the result ends in 001.
   * Without a previous record, -1 lets the clock's value through.
   */
  private nextRevision(previous: LastCollectionPlaybackTargetRecord | null): number {
    const p = previous?.updatedAtEpochMilliseconds ?? -1;
    const n = Math.trunc(this.d.clock.now());
    return p < n ? n : p + 1;
  }

  /**
   * Replaces the entire stored map, so it belongs in the same queued change as the read that
   * produced the map.
   */
  private async writeTargets(prefs: TypedPreferences, map: Record<string, unknown>): Promise<void> {
    await prefs.setString(SLEEP_HOME_WIDGET_TARGETS_KEY, JSON.stringify(map));
  }

  /** Remembers what an account played last, for the widget's next tap. */
  saveLastTarget(accountId: string, target: CollectionPlaybackTarget): Promise<void> {
    if (accountId.length === 0) return Promise.resolve();
    return this.onTargetChain(async () => {
      const prefs = await this.d.prefs();
      // Read inside the queued change, so the map and the previous revision include the saves
      // queued earlier.
      const map = await this.readTargets(prefs);
      const record = new LastCollectionPlaybackTargetRecord(target, this.nextRevision(this.recordOf(map, accountId)));
      map[accountId] = record.toJson();
      await this.writeTargets(prefs, map);
    });
  }

  async loadLastTargetRecord(accountId: string): Promise<LastCollectionPlaybackTargetRecord | null> {
    if (accountId.length === 0) return null;
    // Waits for the changes queued so far, whether or not they succeed; one queued later may not
    // be included.
    await this.targetChain;
    const map = await this.readTargets(await this.d.prefs());
    return this.recordOf(map, accountId);
  }

  async loadLastTarget(accountId: string): Promise<CollectionPlaybackTarget | null> {
    return (await this.loadLastTargetRecord(accountId))?.target ?? null;
  }

  /** Removes the account's record only while it is still `expected` (a newer save or rename wins). */
  removeLastTargetIfMatches(accountId: string, expected: LastCollectionPlaybackTargetRecord): Promise<boolean> {
    if (accountId.length === 0) return Promise.resolve(false);
    return this.onTargetChain(async () => {
      const prefs = await this.d.prefs();
      const map = await this.readTargets(prefs);
      // Also covers a missing record, since equals answers false for null.
      if (!expected.equals(this.recordOf(map, accountId))) return false;
      delete map[accountId];
      await this.writeTargets(prefs, map);
      return true;
    });
  }

  /** Follows the lists that exist: a renamed list's record takes the new title, a deleted one's goes. */
  async reconcileCollectionListTargets(accountId: string, titlesById: ReadonlyMap<string, string>): Promise<void> {
    if (accountId.length === 0) return;
    const sessions = this.d.sessions;
    const session = sessions.activeSession;
    // The running session is updated directly, outside the queue, since it is not part of the
    // stored map. A missing or blank title leaves its title as it is.
    if (session !== null && session.accountId === accountId && session.target.targetKind === CollectionPlaybackTargetKind.collectionList) {
      const title = titlesById.get(session.target.targetId)?.trim() ?? '';
      if (title.length > 0 && sessions.activeSession === session) sessions.updateTargetTitle(title);
    }
    await this.onTargetChain(async () => {
      const prefs = await this.d.prefs();
      const map = await this.readTargets(prefs);
      const record = this.recordOf(map, accountId);
      if (record === null || record.target.targetKind !== CollectionPlaybackTargetKind.collectionList) return;
      const id = record.target.targetId;
      const title = titlesById.get(id);
      // A missing id means the list is gone. A blank title is different: the list exists, and the
      // check further down leaves the record alone.
      if (title === undefined) {
        // Read again here because a session may have started or ended while this change waited in
        // the queue. A list still playing for this account keeps its record, which a later
        // reconcile can remove.
        const playing = sessions.activeSession;
        if (playing !== null && playing.accountId === accountId && playing.target.targetKind === CollectionPlaybackTargetKind.collectionList && playing.target.targetId === id) return;
        delete map[accountId];
        await this.writeTargets(prefs, map);
        return;
      }
      const trimmed = title.trim();
      if (trimmed.length === 0 || trimmed === record.target.targetTitleSnapshot) return;
      const renamed = new CollectionPlaybackTarget(record.target.targetKind, id, trimmed);
      // The rename gets a larger revision too, so a removal still holding the record from before
      // the rename no longer matches.
      map[accountId] = new LastCollectionPlaybackTargetRecord(renamed, this.nextRevision(record)).toJson();
      await this.writeTargets(prefs, map);
    });
  }

  // ---- the countdown's duration

  /** The device's countdown minutes, 1 to 120; anything else stored reads as 30. */
  async loadDeviceDurationMinutes(): Promise<number> {
    const prefs = await this.d.prefs();
    const raw = prefs.get(SLEEP_TIMER_DURATION_KEY);
    // The stored type counts, not just the content: the string "20" is not converted and reads as
    // the default.
    if (raw === null || raw.kind !== 'int') return DEFAULT_SLEEP_MINUTES;
    const v = raw.value;
    return Number.isInteger(v) && v >= MIN_SLEEP_MINUTES && v <= MAX_SLEEP_MINUTES ? v : DEFAULT_SLEEP_MINUTES;
  }

  async saveDeviceDurationMinutes(minutes: number): Promise<void> {
    // NaN and infinities also fail the whole-number test. As the method is async, the caller gets
    // a rejected promise rather than a synchronous throw, and nothing is stored.
    if (!Number.isInteger(minutes) || minutes < MIN_SLEEP_MINUTES || minutes > MAX_SLEEP_MINUTES) {
      throw new ArgumentError('minutes', `must be a whole number from ${MIN_SLEEP_MINUTES} to ${MAX_SLEEP_MINUTES}: ${minutes}`);
    }
    await (await this.d.prefs()).setInt(SLEEP_TIMER_DURATION_KEY, minutes);
  }
}
