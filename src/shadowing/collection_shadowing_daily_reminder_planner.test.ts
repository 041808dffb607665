/*
 * Pins the reminder window and the notification ids to fixed local moments, so no result depends
 * on the real clock. The zone is set before a test builds a date, and both clock changes of that
 * zone fall inside tested windows. Window cases read back the planned entries; id cases send each
 * built id through the recogniser, so the two must agree on the layout.
 */
import { describe, expect, test } from 'vitest';
import { CollectionShadowingDailyReminderPlanner as Planner } from './collection_shadowing_daily_reminder_planner';

// Havana moves its clocks at midnight (2026-03-08 00:00 does not exist; 2026-11-01 00:00–01:00 comes twice).
process.env.TZ = 'America/Havana';

/**
 * Takes the month as 1 to 12; the Date constructor counts from 0, hence the minus one.
 */
const local = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min);
const wall = (date: Date) => [date.getHours(), date.getMinutes()];

describe('planning window', () => {
  test.each([
    ['before the time, not practised', false, local(2026, 12, 16, 20, 29), 28, '2026-12-16'],
    ['after the time', false, local(2026, 12, 16, 20, 31), 27, '2026-12-17'],
    ['at the very minute', false, local(2026, 12, 16, 20, 30), 27, '2026-12-17'],
    ['practised today, early', true, local(2026, 12, 16, 7, 0), 27, '2026-12-17'],
  ])('%s', (_name, practised, now, count, first) => {
    // A reminder due exactly now counts as past: at 20:30 today is skipped and 27 entries remain,
    // starting tomorrow.
    const entries = Planner.planWindow(practised, 20, 30, now);
    expect(entries).toHaveLength(count);
    expect(entries[0].dateKey).toBe(first);
    expect(entries.every((e) => !e.isSecondReminder)).toBe(true);
  });

  test('over a month and a year end: 2026-12-20 plus 27 days ends on 2027-01-16', () => {
    const entries = Planner.planWindow(false, 8, 0, local(2026, 12, 20, 7, 0));
    expect(entries.at(-1)!.dateKey).toBe('2027-01-16');
    const keys = entries.map((e) => e.dateKey);
    expect(keys).toContain('2026-12-31');
    expect(keys).toContain('2027-01-01');
    expect(new Set(keys).size).toBe(28);
  });

  test.each([
    ['spring change', local(2026, 3, 1, 10, 0)],
    ['autumn change', local(2026, 10, 25, 10, 0)],
  ])('each day keeps its wall-clock time across the %s', (_name, now) => {
    const entries = Planner.planWindow(false, 20, 30, now, true);
    expect(entries.every((e) => e.isSecondReminder)).toBe(true);
    expect(entries.map((e) => wall(e.scheduledAt))).toEqual(entries.map(() => [20, 30]));
    // Comparing the day of the month with the previous entry is enough, as neighbouring days never
    // share one.
    const days = entries.map((e, i) => (i === 0 ? 1 : e.scheduledAt.getDate() !== entries[i - 1].scheduledAt.getDate() ? 1 : 0));
    expect(days.every((d) => d === 1)).toBe(true);
  });

  test('a time inside the skipped midnight hour still lands on its own day', () => {
    // 00:30 on 8 March does not exist, so Date moves it forward to 01:30, still on the 8th.
    const entries = Planner.planWindow(false, 0, 30, local(2026, 3, 7, 10, 0));
    const change = entries.find((e) => e.dateKey === '2026-03-08')!;
    expect(change.scheduledAt.getDate()).toBe(8);
    expect(entries.map((e) => e.dateKey)).toHaveLength(new Set(entries.map((e) => e.dateKey)).size);
  });
});

describe('notification ids', () => {
  test.each([
    ['2026-12-16', false, 20261216],
    ['2026-12-16', true, 202612161],
    ['2999-12-31', true, 299912311],
    ['1970-01-01', false, 19700101],
  ])('%s (second %s) is %i, a reminder id within 32 bits', (key, second, id) => {
    expect(Planner.notificationIdForDateKey(key, second)).toBe(id);
    expect(Planner.isReminderNotificationId(id)).toBe(true);
    expect(id).toBeLessThanOrEqual(2 ** 31 - 1);
  });

  // Rejected for different reasons: 19700100 and 29991232 are the excluded bounds, 20261300 has
  // month 13, 20260015 month 0, and 202612162 ends in 2 where a second reminder ends in 1.
  test.each([860001, 860002, 19700100, 29991232, 20261300, 20261232, 20260015, 202612162, 0, -20261216, 2026121.5])(
    '%s is not a reminder id',
    (id) => expect(Planner.isReminderNotificationId(id)).toBe(false),
  );
});
