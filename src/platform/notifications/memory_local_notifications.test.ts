/*
 * Runs the shared checks against the memory form, each on a fresh manual clock and service, so no
 * state passes between them. The adapter lets time pass by advancing that clock, without real
 * waiting.
 */
import { describe, expect, test } from 'vitest';
import { ManualClock } from '../clock/manual_clock';
import { localNotificationsChecks } from './local_notifications_contract';
import { MemoryLocalNotifications } from './memory_local_notifications';

describe('memory local notifications pass the shared checks', () => {
  test.each(localNotificationsChecks.map((c) => [c.name, c] as const))('%s', async (_name, check) => {
    const clock = new ManualClock();
    const notifications = new MemoryLocalNotifications(clock);
    await check.run({
      notifications,
      now: () => clock.now(),
      wait: (ms) => clock.advanceAsync(ms),
      shownIds: () => notifications.shown.map((n) => n.id),
      // The service takes the notification itself, so the id is looked up first; it must already
      // be shown.
      tap: (id) => notifications.tap(notifications.shown.find((n) => n.id === id)!),
    });
  });

  test('a launch extra is answered once', async () => {
    const notifications = new MemoryLocalNotifications(new ManualClock());
    notifications.launchExtra = 'x';
    expect(await notifications.takeLaunchExtra()).toBe('x');
    expect(await notifications.takeLaunchExtra()).toBeNull();
  });
});
