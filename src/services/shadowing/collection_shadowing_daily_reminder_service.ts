/**
 * Up to two daily shadowing reminders, only on days not yet practised. Keeps a rolling window of scheduled
 * notifications in step with the settings, the day's practice and the passing days, and turns a tap on one into
 * an open intent for the collections page. The system delivers them: the app never stays running for them.
 */
import type { Settings } from '../../config/settings';
import { type AppLocalizations, type LocaleLike, lookupAppLocalizations, resolveSupportedLocale } from '../../i18n/app_localizations';
import type { Clock } from '../../platform/clock/clock';
import type { CollectionShadowingAnalytics } from '../../shadowing/collection_shadowing_analytics';
import { CollectionShadowingDailyReminderPlanner as Planner } from '../../shadowing/collection_shadowing_daily_reminder_planner';
import type { CollectionShadowingDailyReminderPlanEntry } from '../../shadowing/collection_shadowing_daily_reminder_planner';
import { CollectionShadowingDateUtils as Dates } from '../../shadowing/collection_shadowing_date_utils';
import { Logger } from '../../utils/logger';
import type { CollectionShadowingDailyReminderNotificationRequest, DailyReminderGateway } from './daily_reminder_gateway';

const log = new Logger('CollectionShadowingDailyReminderService');

export const DAILY_REMINDER_PAYLOAD = 'route=collections&source=shadowing_daily_reminder';
const PAYLOAD_SOURCE = 'source=shadowing_daily_reminder';
export const DEBUG_NOTIFICATION_NOW_ID = 860001;
export const DEBUG_NOTIFICATION_LATER_ID = 860002;
const DEBOUNCE_MS = 800;
const DEBUG_SCHEDULE_DELAY_MS = 120_000;

/** A tap on a reminder notification; the page does not read its content. */
export interface CollectionShadowingDailyReminderOpenIntent {
  readonly coldStart: boolean;
}

export type CollectionShadowingDailyReminderOpenIntentHandler = (intent: CollectionShadowingDailyReminderOpenIntent) => void;

export enum CollectionShadowingDailyReminderUpdateResult {
  enabled = 'enabled',
  permissionDenied = 'permissionDenied',
}

/**
 * The catalogue of a locale, resolved as the interface resolves it (Cantonese reads Traditional Chinese); English
 * when it has none (or its catalogue is not loaded).
 */
export function defaultReminderLocalizations(locale: LocaleLike): AppLocalizations {
  try {
    return lookupAppLocalizations(resolveSupportedLocale(locale));
  } catch (e) {
    log.warning(`no catalogue for the reminder texts: ${String(e)}`);
    return lookupAppLocalizations({ languageCode: 'en' });
  }
}

/** The channel's user-visible name: the reminder's own title serves for it in every language. */
export function shadowingDailyReminderChannelName(l10n: AppLocalizations): string {
  return l10n.shadowingDailyReminderChannelName;
}

export type ReminderSettings = Pick<
  Settings,
  | 'collectionShadowingDailyReminderEnabled'
  | 'collectionShadowingDailyReminderHour'
  | 'collectionShadowingDailyReminderMinute'
  | 'collectionShadowingSecondDailyReminderEnabled'
  | 'collectionShadowingSecondDailyReminderHour'
  | 'collectionShadowingSecondDailyReminderMinute'
  | 'collectionShadowingDailyReminderLastPracticedDateKey'
  | 'setCollectionShadowingDailyReminder'
  | 'setCollectionShadowingSecondDailyReminder'
  | 'setCollectionShadowingDailyReminderLastPracticedDateKey'
  | 'setCollectionShadowingDailyReminderLastConfiguredDateKey'
>;

export interface CollectionShadowingDailyReminderServiceDeps {
  readonly gateway: DailyReminderGateway;
  readonly settings: ReminderSettings;
  /** That day's practice count (the synced total of all devices), or null when there is no record. */
  readonly loadDailyPracticeCount: (dateKey: string) => Promise<number | null>;
  /** The catalogue of the interface locale (the system's when none is set; English when lookup fails). */
  readonly localizations: () => AppLocalizations;
  readonly analytics: CollectionShadowingAnalytics;
  readonly clock: Clock;
}

class ObsoleteRefresh extends Error {}

export class CollectionShadowingDailyReminderService {
  private _cancelDebounce: (() => void) | null = null;
  private _inFlightRefresh: Promise<void> | null = null;
  private _refreshRequestedDuringRun = false;
  private _refreshGeneration = 0;
  private _lastAppliedSignature: string | null = null;
  private _openIntentHandler: CollectionShadowingDailyReminderOpenIntentHandler | null = null;
  private _pendingOpenIntent: CollectionShadowingDailyReminderOpenIntent | null = null;

  constructor(private readonly d: CollectionShadowingDailyReminderServiceDeps) {}

  private get _isAnyReminderEnabled(): boolean {
    return this.d.settings.collectionShadowingDailyReminderEnabled || this.d.settings.collectionShadowingSecondDailyReminderEnabled;
  }

  private _today(): string {
    return Dates.dateKey(this.d.clock.now());
  }

  async initialize(): Promise<void> {
    try {
      await this.d.gateway.initialize((payload) => this._handleNotificationTapped(payload, false));
      const launch = await this.d.gateway.takeColdStartLaunchPayload();
      if (launch !== null) this._handleNotificationTapped(launch, true);
    } catch (e) {
      log.warning(`initialising reminder notifications failed: ${String(e)}`, e);
    }
    this.requestRefreshIfEnabled('app_start');
  }

  /** Reasons: "app_start", "app_resume", "practice", "stats_synced", "notification_open" (diagnostics only). */
  requestRefreshIfEnabled(reason: string): void {
    if (!this._isAnyReminderEnabled) return;
    log.fine(`refresh requested: ${reason}`);
    this._cancelDebounce?.();
    this._cancelDebounce = this.d.clock.setTimeout(() => {
      this._cancelDebounce = null;
      void this._refreshNow();
    }, DEBOUNCE_MS);
  }

  /** A practice was counted on this device. */
  async onPracticeSucceeded(): Promise<void> {
    const today = this._today();
    const alreadyRecorded = this.d.settings.collectionShadowingDailyReminderLastPracticedDateKey === today;
    await this.d.settings.setCollectionShadowingDailyReminderLastPracticedDateKey(today);
    if (!this._isAnyReminderEnabled || alreadyRecorded) return;
    for (const second of [false, true]) {
      try {
        await this.d.gateway.cancel(Planner.notificationIdForDateKey(today, second));
      } catch (e) {
        log.warning(`cancelling today's reminder failed: ${String(e)}`, e);
      }
    }
    this._lastAppliedSignature = null;
    this.requestRefreshIfEnabled('practice');
  }

  async enableOrUpdateReminder(
    hour: number,
    isEnabling: boolean,
    isSecondReminder: boolean,
    minute: number,
  ): Promise<CollectionShadowingDailyReminderUpdateResult> {
    if (!(await this.d.gateway.isPermissionGranted())) {
      const granted = await this.d.gateway.requestPermission();
      this.d.analytics.logDailyReminderPermissionResult(granted);
      if (!granted) return CollectionShadowingDailyReminderUpdateResult.permissionDenied;
    }
    this._invalidateRefreshWindow();
    if (isSecondReminder) await this.d.settings.setCollectionShadowingSecondDailyReminder(true, hour, minute);
    else await this.d.settings.setCollectionShadowingDailyReminder(true, hour, minute);
    await this.d.settings.setCollectionShadowingDailyReminderLastConfiguredDateKey(this._today());
    const action = isSecondReminder ? (isEnabling ? 'enable_second' : 'update_second_time') : isEnabling ? 'enable' : 'update_time';
    this.d.analytics.logDailyReminderSettingChanged(action, hour);
    await this._refreshNow();
    return CollectionShadowingDailyReminderUpdateResult.enabled;
  }

  async disableReminder(isSecondReminder: boolean): Promise<void> {
    this._cancelDebounce?.();
    this._cancelDebounce = null;
    this._refreshRequestedDuringRun = false;
    this._invalidateRefreshWindow();
    const s = this.d.settings;
    if (isSecondReminder)
      await s.setCollectionShadowingSecondDailyReminder(false, s.collectionShadowingSecondDailyReminderHour, s.collectionShadowingSecondDailyReminderMinute);
    else await s.setCollectionShadowingDailyReminder(false, s.collectionShadowingDailyReminderHour, s.collectionShadowingDailyReminderMinute);
    this.d.analytics.logDailyReminderSettingChanged(isSecondReminder ? 'disable_second' : 'disable');
    try {
      // No refresh may schedule after the final cancel: wait for the running one first.
      await this._inFlightRefresh?.catch(() => undefined);
      if (this._isAnyReminderEnabled) await this._refreshNow();
      else await this._cancelAllReminderNotifications();
    } catch (e) {
      log.warning(`turning the reminder off: ${String(e)}`, e);
      this.d.analytics.logDailyReminderScheduleResult(0, false, 'cancel_failed');
    }
  }

  /** Opens the app's page in the system settings (to allow notifications); false where there is none. */
  openNotificationSettings(): Promise<boolean> {
    return this.d.gateway.openAppSettings();
  }

  attachOpenIntentHandler(handler: CollectionShadowingDailyReminderOpenIntentHandler): void {
    this._openIntentHandler = handler;
    const pending = this._pendingOpenIntent;
    if (pending) {
      this._pendingOpenIntent = null;
      handler(pending);
    }
  }

  detachOpenIntentHandler(handler: CollectionShadowingDailyReminderOpenIntentHandler): void {
    if (this._openIntentHandler === handler) this._openIntentHandler = null;
  }

  /** Developer screen: a reminder at once (id 860001); true when handed to the system. */
  async debugShowReminderNotificationNow(): Promise<boolean> {
    if (!(await this._ensureNotificationPermissionForDebug())) return false;
    await this.d.gateway.showNow(this._debugNotificationRequest(DEBUG_NOTIFICATION_NOW_ID, new Date(this.d.clock.now())));
    return true;
  }

  /** Developer screen: a reminder two minutes ahead (id 860002); true when handed to the system. */
  async debugScheduleReminderNotificationAfter(): Promise<boolean> {
    if (!(await this._ensureNotificationPermissionForDebug())) return false;
    const at = new Date(this.d.clock.now() + DEBUG_SCHEDULE_DELAY_MS);
    await this.d.gateway.schedule(this._debugNotificationRequest(DEBUG_NOTIFICATION_LATER_ID, at));
    return true;
  }

  // ---------------------------------------------------------------- refresh

  /** One refresh at a time; any number of requests during one give exactly one more run after it. */
  private _refreshNow(): Promise<void> {
    if (this._inFlightRefresh) {
      this._refreshRequestedDuringRun = true;
      return this._inFlightRefresh;
    }
    const run = this._doRefresh().finally(() => {
      this._inFlightRefresh = null;
      if (this._refreshRequestedDuringRun) {
        this._refreshRequestedDuringRun = false;
        if (this._isAnyReminderEnabled) void this._refreshNow();
      }
    });
    this._inFlightRefresh = run;
    return run;
  }

  private _invalidateRefreshWindow(): void {
    this._refreshGeneration++;
    this._lastAppliedSignature = null;
  }

  private _isRefreshObsolete(generation: number): boolean {
    return generation !== this._refreshGeneration || !this._isAnyReminderEnabled;
  }

  private async _doRefresh(): Promise<void> {
    if (!this._isAnyReminderEnabled) return;
    const generation = this._refreshGeneration;
    const check = () => {
      if (this._isRefreshObsolete(generation)) throw new ObsoleteRefresh();
    };
    const s = this.d.settings;
    const nowMs = this.d.clock.now();
    const today = Dates.dateKey(nowMs);
    const practised = await this._hasPracticedToday(today);
    if (this._isRefreshObsolete(generation)) return;
    const first = [s.collectionShadowingDailyReminderEnabled, s.collectionShadowingDailyReminderHour, s.collectionShadowingDailyReminderMinute] as const;
    const second = [s.collectionShadowingSecondDailyReminderEnabled, s.collectionShadowingSecondDailyReminderHour, s.collectionShadowingSecondDailyReminderMinute] as const;
    const entries: CollectionShadowingDailyReminderPlanEntry[] = [];
    if (first[0]) entries.push(...Planner.planWindow(practised, first[1], first[2], nowMs, false));
    if (second[0]) entries.push(...Planner.planWindow(practised, second[1], second[2], nowMs, true));
    entries.sort((a, b) => a.scheduledAt.getTime() - b.scheduledAt.getTime());
    const l10n = this.d.localizations();
    const signature = `${today}|${first.join(':')}|${second.join(':')}|${practised}|${l10n.localeName}`;
    const desired = new Set(entries.map((e) => Planner.notificationIdForDateKey(e.dateKey, e.isSecondReminder)));
    let scheduled = 0;
    try {
      const pending = new Set((await this.d.gateway.pendingNotificationIds()).filter((id) => Planner.isReminderNotificationId(id)));
      check();
      if (signature === this._lastAppliedSignature && pending.size === desired.size && [...desired].every((id) => pending.has(id))) return;
      for (const id of pending) {
        if (desired.has(id)) continue;
        check();
        await this.d.gateway.cancel(id);
      }
      for (const entry of entries) {
        check();
        // An entry whose time passed while the window was being built is skipped, not handed to the system
        // (which refuses it): the later days must still be scheduled.
        if (entry.scheduledAt.getTime() <= this.d.clock.now()) continue;
        await this.d.gateway.schedule(this._request(l10n, Planner.notificationIdForDateKey(entry.dateKey, entry.isSecondReminder), entry.scheduledAt));
        scheduled++;
      }
      check();
      this._lastAppliedSignature = signature;
      this.d.analytics.logDailyReminderScheduleResult(scheduled, true);
    } catch (e) {
      this._lastAppliedSignature = null;
      if (e instanceof ObsoleteRefresh || this._isRefreshObsolete(generation)) return;
      log.warning(`scheduling the reminders failed: ${String(e)}`, e);
      this.d.analytics.logDailyReminderScheduleResult(0, false, 'schedule_failed');
    }
  }

  /** A failing count load answers false: a reminder had better go out than be lost. */
  private async _hasPracticedToday(today: string): Promise<boolean> {
    if (this.d.settings.collectionShadowingDailyReminderLastPracticedDateKey === today) return true;
    try {
      return ((await this.d.loadDailyPracticeCount(today)) ?? 0) >= 1;
    } catch (e) {
      log.warning(`reading today's practice count failed: ${String(e)}`, e);
      return false;
    }
  }

  private _handleNotificationTapped(payload: string | null, coldStart: boolean): void {
    if (!payload || !payload.includes(PAYLOAD_SOURCE)) return;
    this.d.analytics.logDailyReminderOpened(coldStart);
    this.requestRefreshIfEnabled('notification_open');
    const intent: CollectionShadowingDailyReminderOpenIntent = { coldStart };
    if (this._openIntentHandler) this._openIntentHandler(intent);
    else this._pendingOpenIntent = intent;
  }

  /** Cancels, one after the other, every pending reminder id; developer notifications stay. */
  private async _cancelAllReminderNotifications(): Promise<void> {
    for (const id of await this.d.gateway.pendingNotificationIds()) {
      if (Planner.isReminderNotificationId(id)) await this.d.gateway.cancel(id);
    }
  }

  private _request(l10n: AppLocalizations, id: number, at: Date): CollectionShadowingDailyReminderNotificationRequest {
    return {
      id,
      title: l10n.shadowingDailyReminderNotificationTitle,
      body: l10n.shadowingDailyReminderNotificationBody,
      scheduledAt: at,
      payload: DAILY_REMINDER_PAYLOAD,
      channelName: shadowingDailyReminderChannelName(l10n),
      channelDescription: l10n.shadowingDailyReminderChannelDescription,
    };
  }

  private _debugNotificationRequest(id: number, at: Date): CollectionShadowingDailyReminderNotificationRequest {
    return this._request(this.d.localizations(), id, at);
  }

  private async _ensureNotificationPermissionForDebug(): Promise<boolean> {
    if (await this.d.gateway.isPermissionGranted()) return true;
    return this.d.gateway.requestPermission();
  }
}
