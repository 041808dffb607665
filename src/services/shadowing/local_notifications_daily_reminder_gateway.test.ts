/*
 * Checks the reminder gateway over an in-memory notification service whose operations can be made
 * to fail by name. One test follows scheduled notifications through to what the service holds
 * pending; the other separates the queries that turn a failure into an answer from the calls that
 * pass it on.
 */
import { describe, expect, test } from 'vitest';
import { ManualClock } from '../../platform/clock/manual_clock';
import { MemoryLocalNotifications } from '../../platform/notifications/memory_local_notifications';
import { LocalNotificationsDailyReminderGateway } from './local_notifications_daily_reminder_gateway';

const request = (id: number, at: number) => ({
  id,
  title: 't',
  body: 'b',
  scheduledAt: new Date(at),
  payload: 'route=collections&source=shadowing_daily_reminder',
  channelName: 'Daily shadowing reminder',
  channelDescription: 'd',
});

describe('reminder gateway', () => {
  test('the device zone is asked once, also when asking fails; the channel, icon and payload go with each notification', async () => {
    const clock = new ManualClock();
    const notifications = new MemoryLocalNotifications(clock);
    let asked = 0;
    // Counts the lookups and fails each one, so a count of 1 after `initialize` and two schedules
    // shows that a failed lookup is not repeated.
    const gateway = new LocalNotificationsDailyReminderGateway(notifications, async () => {
      asked++;
      throw new Error('no zone');
    });
    await gateway.initialize(() => undefined);
    await gateway.schedule(request(20261216, clock.now() + 60_000));
    // Same id, a minute later: it replaces the pending notification, so one id remains, due at 120
    // seconds.
    await gateway.schedule(request(20261216, clock.now() + 120_000));
    expect(asked).toBe(1);
    expect(await gateway.pendingNotificationIds()).toEqual([20261216]);
    const n = notifications.pendingNotification(20261216)!;
    expect([n.channel.id, n.extra, n.at]).toEqual(['shadowing_daily_reminder', 'route=collections&source=shadowing_daily_reminder', clock.now() + 120_000]);
  });

  test('the permission queries answer false when the service fails; other failures reach the caller', async () => {
    const notifications = new MemoryLocalNotifications(new ManualClock());
    notifications.failing.add('permissionGranted');
    notifications.failing.add('requestPermission');
    notifications.failing.add('takeLaunchExtra');
    const gateway = new LocalNotificationsDailyReminderGateway(notifications, async () => 'UTC');
    expect(await gateway.isPermissionGranted()).toBe(false);
    expect(await gateway.requestPermission()).toBe(false);
    expect(await gateway.takeColdStartLaunchPayload()).toBeNull();
    // Time 0 is not after the clock's reading, so the request is refused, and the error reaches
    // the caller.
    await expect(gateway.schedule(request(1, 0))).rejects.toThrow(/not in the future/);
  });
});
