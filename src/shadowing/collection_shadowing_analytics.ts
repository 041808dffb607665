/**
 * The analytics events of shadowing practice. Counts go out as buckets (exact up to 5); no item ids or texts
 * are sent. A session counts what happens between entering and leaving the mode.
 */
import type { AnalyticsParams } from '../platform/analytics/analytics_sink';
import type { Clock } from '../platform/clock/clock';
import { CollectionShadowingSectionType, type CollectionShadowingPlan, type CollectionShadowingPlanEntry } from './collection_shadowing_plan';

export type LogEvent = (name: string, params: AnalyticsParams) => void;

/**
 * Limits are inclusive: 10 gives 6_10 and 11 gives 11_20. There is no lower bound, so a negative
 * number goes out unchanged as text.
 */
export function countBucket(n: number): string {
  if (n <= 5) return String(n);
  if (n <= 10) return '6_10';
  if (n <= 20) return '11_20';
  return '21_plus';
}

export function durationBucket(ms: number): string {
  // Truncating first makes the limits below work on whole minutes: 359,000 ms is 5.98 minutes,
  // becomes 5 and lands in 1_5m, and 6_15m starts at exactly 360,000 ms.
  const minutes = Math.trunc(ms / 60_000);
  if (minutes < 1) return 'under_1m';
  if (minutes <= 5) return '1_5m';
  if (minutes <= 15) return '6_15m';
  if (minutes <= 30) return '16_30m';
  return '31m_plus';
}

/**
 * Only the new-items section is renamed; the others are sent as their enum value, so changing such
 * a value also changes what is reported.
 */
export function sectionName(type: CollectionShadowingSectionType): string {
  return type === CollectionShadowingSectionType.newItems ? 'new' : type;
}

/**
 * A section the plan doesn't have counts as 0.
 */
const sectionSize = (plan: CollectionShadowingPlan, type: CollectionShadowingSectionType) =>
  plan.section(type)?.entries.length ?? 0;

/**
 * Shared by the enter, completed and exit events, so the plan counts keep the same keys and
 * buckets in all three.
 */
function planParams(plan: CollectionShadowingPlan): AnalyticsParams {
  return {
    review_count: countBucket(sectionSize(plan, CollectionShadowingSectionType.review)),
    new_count: countBucket(sectionSize(plan, CollectionShadowingSectionType.newItems)),
    other_count: countBucket(sectionSize(plan, CollectionShadowingSectionType.other)),
    review_debt: countBucket(plan.reviewDebt),
  };
}

/**
 * Entries with target 0 are no task and are left out. With 12 reviews and 1 new entry that have
 * targets, and 40 others at 0, the count is 13 and the bucket 11_20.
 */
const dailyTasks = (plan: CollectionShadowingPlan) => countBucket(plan.entries.filter((e) => e.target > 0).length);

export type PracticeSource = 'manual' | 'recording';

/**
 * Holds the running totals of one stay in the mode. Plays and saved recordings only raise a
 * counter and show up in the exit event; practices, focus changes and completion also send an
 * event at once. Finishing resets nothing and sends an exit event on each call.
 */
export class CollectionShadowingAnalyticsSession {
  playCount = 0;
  recordingPlayCount = 0;
  practiceCount = 0;
  recordingSavedCount = 0;
  focusToggleCount = 0;
  /**
   * The class never sets this back to false, so an undo after completion still leaves the exit
   * event reporting a completed task.
   */
  completedTask = false;

  constructor(
    private readonly analytics: CollectionShadowingAnalytics,
    readonly reviewManagementEnabled: boolean,
    readonly listMode: string,
    readonly startedAt: number,
  ) {}

  recordItemPlay(): void {
    this.playCount++;
  }

  recordRecordingPlay(): void {
    this.recordingPlayCount++;
  }

  recordRecordingSaved(): void {
    this.recordingSavedCount++;
  }

  /**
   * The today count comes from the caller and should already include this practice, since it is
   * compared with the target as given. The target must be at least 1: with 0 any count would pass
   * as reached.
   */
  recordPractice(entry: CollectionShadowingPlanEntry, source: PracticeSource, todayCount: number): void {
    this.practiceCount++;
    this.analytics.log('collection_shadowing_practice', {
      source,
      section: sectionName(entry.sectionType),
      review_management: this.reviewManagementEnabled,
      target: entry.target,
      today_count: countBucket(todayCount),
      reached_target: entry.target >= 1 && todayCount >= entry.target,
    });
  }

  recordFocusChanged(entry: CollectionShadowingPlanEntry | null | undefined, marked: boolean): void {
    this.focusToggleCount++;
    const params: AnalyticsParams = { marked, review_management: this.reviewManagementEnabled };
    // The section is added only when there is an entry, so the key is absent rather than empty
    // otherwise.
    if (entry) params.section = sectionName(entry.sectionType);
    this.analytics.log('collection_shadowing_focus', params);
  }

  recordDailyTaskCompleted(plan: CollectionShadowingPlan): void {
    this.completedTask = true;
    this.analytics.log('collection_shadowing_completed', { ...planParams(plan), daily_tasks: dailyTasks(plan) });
  }

  /**
   * A plan adds the section sizes as they stand on leaving; with null or undefined those keys are
   * missing. The duration is read from the same clock that gave the start time.
   */
  finish(plan: CollectionShadowingPlan | null | undefined): void {
    this.analytics.log('collection_shadowing_exit', {
      ...(plan ? planParams(plan) : {}),
      review_management: this.reviewManagementEnabled,
      list_mode: this.listMode,
      duration: durationBucket(this.analytics.clock.now() - this.startedAt),
      play_count: countBucket(this.playCount),
      recording_play: countBucket(this.recordingPlayCount),
      practice_count: countBucket(this.practiceCount),
      recording_saved: countBucket(this.recordingSavedCount),
      focus_toggles: countBucket(this.focusToggleCount),
      completed_task: this.completedTask,
    });
  }
}

export type DailyReminderSettingAction =
  | 'enable'
  | 'update_time'
  | 'enable_second'
  | 'update_second_time'
  | 'disable'
  | 'disable_second';

/**
 * Sends events through the callback it is given and keeps no counts itself. Its clock is public
 * because the session reads it on finishing.
 */
export class CollectionShadowingAnalytics {
  constructor(
    private readonly logEvent: LogEvent,
    readonly clock: Clock,
  ) {}

  log(name: string, params: AnalyticsParams): void {
    this.logEvent(name, params);
  }

  /** Sends the enter event and answers the session that starts now. */
  start(
    listMode: string,
    plan: CollectionShadowingPlan,
    reviewManagementEnabled: boolean,
    sourceItemCount: number,
  ): CollectionShadowingAnalyticsSession {
    this.log('collection_shadowing_enter', {
      ...planParams(plan),
      review_management: reviewManagementEnabled,
      list_mode: listMode,
      source_items: countBucket(sourceItemCount),
      daily_tasks: dailyTasks(plan),
    });
    // The session starts with zero counters and takes its start time here, after the enter event
    // has gone to the callback.
    return new CollectionShadowingAnalyticsSession(this, reviewManagementEnabled, listMode, this.clock.now());
  }

  logEnterBlocked(listMode: string): void {
    this.log('collection_shadowing_blocked', { reason: 'unsupported_list', list_mode: listMode });
  }

  logReviewManagementSettingChanged(enabled: boolean): void {
    this.log('collection_shadowing_setting', { setting: 'review_management', enabled });
  }

  logDailyReminderScheduleResult(scheduledCount: number, success: boolean, errorKind?: 'schedule_failed' | 'cancel_failed'): void {
    // A failed schedule reports 0 whatever count was passed in: 3 with success false goes out as
    // '0'.
    const params: AnalyticsParams = { success, scheduled: countBucket(success ? scheduledCount : 0) };
    // An error kind passed along with success is dropped.
    if (!success && errorKind) params.error = errorKind;
    this.log('collection_shadowing_daily_reminder_schedule', params);
  }

  logDailyReminderSettingChanged(action: DailyReminderSettingAction, hour?: number): void {
    const params: AnalyticsParams = { action };
    // The prefix test covers both disable and disable_second, so neither sends an hour. Comparing
    // with undefined keeps hour 0, midnight, which a truthiness test would lose.
    if (hour !== undefined && !action.startsWith('disable')) params.hour = hour;
    this.log('collection_shadowing_daily_reminder_setting', params);
  }

  logDailyReminderPermissionResult(granted: boolean): void {
    this.log('collection_shadowing_daily_reminder_permission', { granted });
  }

  logDailyReminderOpened(coldStart: boolean): void {
    this.log('collection_shadowing_daily_reminder_open', { cold_start: coldStart });
  }
}
