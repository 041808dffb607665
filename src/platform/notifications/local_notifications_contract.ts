/**
 * What every local-notification form must do alike, as named checks: the memory form runs them in Node on a
 * manual clock, the web form in Chromium over the Notification API.
 */
import type { LocalNotification, LocalNotifications } from './local_notifications';

/**
 * Joins a notification service to the world around it: the checks act through `notifications` and
 * observe or move time, screen and taps through the rest.
 */
export interface LocalNotificationsForm {
  readonly notifications: LocalNotifications;
  /**
   * Must read the same clock that the service schedules by, since the checks build their times
   * from it.
   */
  now(): number;
  /** Lets `ms` pass, due notifications included. */
  wait(ms: number): Promise<void>;
  /** The ids of the notifications on screen, oldest first. */
  shownIds(): number[];
  /** The user taps the shown notification of that id. */
  tap(id: number): void;
}

/**
 * `run` rejects at the first condition that fails and resolves when all hold.
 */
export interface LocalNotificationsCheck {
  readonly name: string;
  run(form: LocalNotificationsForm): Promise<void>;
}

function check(condition: boolean, what: string): void {
  if (!condition) throw new Error(what);
}

const note = (id: number, at: number, extra = `extra-${id}`): LocalNotification => ({
  id,
  title: `title ${id}`,
  body: `body ${id}`,
  at,
  channel: { id: 'contract', name: 'Contract', description: 'Contract checks' },
  extra,
});

/**
 * Any failure counts as a refusal, whatever its type or message.
 */
async function refused(action: () => Promise<void>): Promise<boolean> {
  try {
    await action();
    return false;
  } catch {
    return true;
  }
}

/**
 * Sorts a copy by number; the default order compares text and would put 1000 before 101.
 */
const sorted = (ids: number[]) => [...ids].sort((a, b) => a - b);

/**
 * The checks use separate ids and leave nothing pending when they pass. Keep it so: the first
 * check expects exactly 101 and 102 in the list.
 */
export const localNotificationsChecks: readonly LocalNotificationsCheck[] = [
  {
    name: 'a scheduled notification is pending; the same id again leaves one',
    async run(form) {
      const n = form.notifications;
      await n.schedule(note(101, form.now() + 60_000));
      await n.schedule(note(101, form.now() + 120_000));
      await n.schedule(note(102, form.now() + 60_000));
      check(JSON.stringify(sorted(await n.pendingIds())) === '[101,102]', `pending ${JSON.stringify(await n.pendingIds())}`);
      await n.cancel(101);
      await n.cancel(102);
      // An id that was never scheduled must be cancelled without an error.
      await n.cancel(999);
      check((await n.pendingIds()).length === 0, 'cancel left a pending notification');
    },
  },
  {
    name: 'a time not in the future and an id outside 32 bits are refused',
    async run(form) {
      const n = form.notifications;
      // The time must be strictly later, so the present moment itself is refused.
      check(await refused(() => n.schedule(note(103, form.now()))), 'the present time was accepted');
      check(await refused(() => n.schedule(note(104, form.now() - 1000))), 'a past time was accepted');
      // 2^31 is 2147483648, one above the largest signed 32-bit number.
      check(await refused(() => n.schedule(note(2 ** 31, form.now() + 1000))), 'id 2^31 was accepted');
      check((await n.pendingIds()).length === 0, 'a refused notification is pending');
    },
  },
  {
    name: 'at its time a notification shows and leaves the pending list; a tap gives its extra',
    async run(form) {
      const n = form.notifications;
      const taps: (string | null)[] = [];
      await n.start({ smallIcon: 'ic_contract', onTap: (extra) => taps.push(extra) });
      await n.schedule(note(105, form.now() + 300, 'route=contract'));
      await n.schedule(note(106, form.now() + 60_000));
      // 800 ms passes the 300 ms of 105 but not the 60,000 ms of 106, so one shows and one stays
      // pending.
      await form.wait(800);
      check(form.shownIds().includes(105), `shown ${JSON.stringify(form.shownIds())}`);
      check(JSON.stringify(await n.pendingIds()) === '[106]', `pending ${JSON.stringify(await n.pendingIds())}`);
      form.tap(105);
      check(JSON.stringify(taps) === '["route=contract"]', `taps ${JSON.stringify(taps)}`);
      await n.cancel(106);
    },
  },
  {
    name: 'a cancelled notification never shows; show posts at once',
    async run(form) {
      const n = form.notifications;
      // Notifications already on screen are counted first and sliced off below.
      const before = form.shownIds().length;
      await n.schedule(note(107, form.now() + 300));
      await n.cancel(107);
      await n.show(note(108, form.now()));
      // The wait runs past the time of 107, so a timer that outlived its cancel would be caught.
      await form.wait(800);
      const shown = form.shownIds().slice(before);
      check(JSON.stringify(shown) === '[108]', `shown ${JSON.stringify(shown)}`);
    },
  },
];
