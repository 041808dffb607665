/**
 * The rolling window of daily reminder notifications (28 days, today first) and their ids. Ids carry the day:
 * year × 10000 + month × 100 + day for the first reminder, that × 10 + 1 for the second, so a refresh can tell
 * the app's reminder notifications from every other notification.
 */
import { CollectionShadowingDateUtils as Dates } from './collection_shadowing_date_utils';

export const WINDOW_DAYS = 28;

export class CollectionShadowingDailyReminderPlanEntry {
  constructor(
    readonly dateKey: string,
    /** The local date and time of the reminder. */
    readonly scheduledAt: Date,
    readonly isSecondReminder: boolean,
  ) {}
}

function isFirstReminderId(id: number): boolean {
  if (!(id > 19700100 && id < 29991232)) return false;
  const month = Math.floor(id / 100) % 100;
  const day = id % 100;
  return month >= 1 && month <= 12 && day >= 1 && day <= 31;
}

export const CollectionShadowingDailyReminderPlanner = {
  /**
   * One entry a day at hour:minute local time, each day keeping its wall-clock time across daylight-saving
   * changes; today only when not practised yet and the time is still ahead.
   */
  planWindow(
    practisedToday: boolean,
    hour: number,
    minute: number,
    now: Date | number,
    isSecondReminder = false,
  ): CollectionShadowingDailyReminderPlanEntry[] {
    const base = typeof now === 'number' ? new Date(now) : now;
    const entries: CollectionShadowingDailyReminderPlanEntry[] = [];
    for (let i = 0; i < WINDOW_DAYS; i++) {
      const at = new Date(base.getFullYear(), base.getMonth(), base.getDate() + i, hour, minute, 0, 0);
      if (i === 0 && (practisedToday || at.getTime() <= base.getTime())) continue;
      entries.push(new CollectionShadowingDailyReminderPlanEntry(Dates.dateKey(at), at, isSecondReminder));
    }
    return entries;
  },

  notificationIdForDateKey(dateKey: string, isSecondReminder: boolean): number {
    const [year, month, day] = dateKey.split('-').map((part) => Number.parseInt(part, 10));
    const id = year * 10000 + month * 100 + day;
    return isSecondReminder ? id * 10 + 1 : id;
  },

  isReminderNotificationId(id: number): boolean {
    if (!Number.isInteger(id)) return false;
    if (isFirstReminderId(id)) return true;
    return id % 10 === 1 && isFirstReminderId(Math.floor(id / 10));
  },
};
