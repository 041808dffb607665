/*
 * Crosses the two LocalNotifications forms with three outcomes of the device channel's
 * "openAppInfo" call, six cases in all. Each case builds a fresh memory channel from its answer
 * table, puts the form over it and asks through the daily reminder gateway, then compares both the
 * answer and the channel's call log.
 */
import { describe, expect, test } from 'vitest';
import { LocalNotificationsDailyReminderGateway } from '../../services/shadowing/local_notifications_daily_reminder_gateway';
import { ManualClock } from '../clock/manual_clock';
import { MemoryDeviceInfoChannel } from '../device/memory_device_info_channel';
import { CapacitorLocalNotifications } from './capacitor_local_notifications';
import type { LocalNotifications } from './local_notifications';
import { WebLocalNotifications } from './web_local_notifications';

/**
 * The browser form gets no Notification API and an idle page focus, since opening the settings
 * goes through the channel alone.
 */
const forms: [string, (channel: MemoryDeviceInfoChannel) => LocalNotifications][] = [
  ['the phone shell form', (channel) => new CapacitorLocalNotifications(channel)],
  ['the browser form', (channel) => new WebLocalNotifications(new ManualClock(), undefined, () => undefined, channel)],
];

/**
 * A null answer still counts as success; only a missing entry or a throwing one turns into false.
 */
const answers: [string, ConstructorParameters<typeof MemoryDeviceInfoChannel>[0], boolean][] = [
  ['the phone shell answers: true', { openAppInfo: null }, true],
  ['a browser has no such call: false', {}, false],
  ['the call fails: false', { openAppInfo: () => { throw new Error('no activity'); } }, false],
];

describe('the settings action after a refused notification permission opens the app page as the microphone one does', () => {
  test.each(forms.flatMap(([form, make]) => answers.map(([answer, table, expected]) => [form, answer, make, table, expected] as const)))(
    '%s, %s',
    async (_form, _answer, make, table, expected) => {
      const channel = new MemoryDeviceInfoChannel(table);
      const gateway = new LocalNotificationsDailyReminderGateway(make(channel), async () => null);
      expect(await gateway.openAppSettings()).toBe(expected);
      // The log is checked for the false cases too, so a form that answers false without trying
      // the call fails here.
      expect(channel.calls).toEqual(['openAppInfo']);
    },
  );
});
