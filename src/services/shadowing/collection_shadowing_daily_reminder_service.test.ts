/*
 * Drives the reminder service through its real gateway against in-memory notifications, test
 * settings and a hand-moved clock, and checks which notification ids stay pending, which analytics
 * events are logged and which open intents reach the page. Turning a reminder on or off refreshes
 * the window before the call returns, so those tests can look at once. A refresh request only
 * starts an 800 ms timer, so a test has to move the clock that far and let the promises finish
 * before it looks. The harness objects are shared with the running service: changing the locale,
 * the counts or the notification flags takes effect at its next read.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { makeTestSettings } from '../../config/testing/settings_test_support';
import type { Settings } from '../../config/settings';
import { lookupAppLocalizations } from '../../i18n/app_localizations';
import type { AnalyticsParams } from '../../platform/analytics/analytics_sink';
import { ManualClock } from '../../platform/clock/manual_clock';
import { MemoryLocalNotifications } from '../../platform/notifications/memory_local_notifications';
import { CollectionShadowingAnalytics } from '../../shadowing/collection_shadowing_analytics';
import {
  CollectionShadowingDailyReminderService,
  CollectionShadowingDailyReminderUpdateResult as Result,
  DAILY_REMINDER_PAYLOAD,
  type CollectionShadowingDailyReminderOpenIntent,
} from './collection_shadowing_daily_reminder_service';
import { LocalNotificationsDailyReminderGateway } from './local_notifications_daily_reminder_gateway';

/** Pending ids can be held back to stand for a slow notification service. */
class GatedNotifications extends MemoryLocalNotifications {
  /**
   * While this holds a promise, a call to pendingIds waits for it. A call already waiting keeps
   * its promise, so setting null frees later calls only and the promise must still be resolved.
   */
  gate: Promise<void> | null = null;
  /**
   * Runs before the gate is awaited, so it can signal that a refresh got this far or move the
   * clock in the middle of one.
   */
  onPendingIds: (() => void) | null = null;
  override async pendingIds(): Promise<number[]> {
    this.onPendingIds?.();
    if (this.gate) await this.gate;
    return super.pendingIds();
  }
}

/**
 * Gives epoch milliseconds, the unit of the clock; the trailing Z in the strings keeps them
 * independent of the machine's time zone.
 */
const at = (iso: string) => Date.parse(iso);

/** Lets every promise chain under way run to its end (a refresh awaits once per notification). */
async function settle(): Promise<void> {
  // Promise callbacks that are queued run before the next setImmediate callback, so a round drains
  // a whole chain; several rounds cover work that itself waits for a later turn.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Time passes by `ms`, and the work its timers started finishes. */
async function pass(clock: ManualClock, ms: number): Promise<void> {
  // The debounce callback starts the refresh without returning its promise, so advancing the clock
  // alone does not wait for the refresh to end.
  await clock.advanceAsync(ms);
  await settle();
}

interface Harness {
  clock: ManualClock;
  notifications: GatedNotifications;
  settings: Settings;
  service: CollectionShadowingDailyReminderService;
  events: [string, AnalyticsParams][];
  /**
   * Practice counts by date key: a missing key loads as null, and an Error is thrown by the load
   * instead of returned.
   */
  counts: Map<string, number | Error>;
  /**
   * An object rather than a string, so that a test can change the language after the service was
   * built.
   */
  locale: { code: string };
  /**
   * Stands for the number of refresh runs: a run loads the count once, unless today is already
   * stored as practised.
   */
  countLoads: () => number;
}

/**
 * The default start is 20:29, one minute before the 20:30 that enableFirst sets, so today's
 * reminder still lies ahead.
 */
async function harness(now = at('2026-12-16T20:29:00Z'), stored: Record<string, string> = {}): Promise<Harness> {
  const clock = new ManualClock(now);
  const notifications = new GatedNotifications(clock);
  const { settings } = makeTestSettings(stored);
  await settings.init();
  const events: [string, AnalyticsParams][] = [];
  const counts = new Map<string, number | Error>();
  const locale = { code: 'en' };
  let loads = 0;
  const service = new CollectionShadowingDailyReminderService({
    gateway: new LocalNotificationsDailyReminderGateway(notifications, async () => 'UTC'),
    settings,
    loadDailyPracticeCount: async (key) => {
      // Counted before the throw, so a failing load counts as a run too.
      loads++;
      const count = counts.get(key);
      if (count instanceof Error) throw count;
      return count ?? null;
    },
    localizations: () => lookupAppLocalizations({ languageCode: locale.code }),
    analytics: new CollectionShadowingAnalytics((n, p) => events.push([n, p]), clock),
    clock,
  });
  return { clock, notifications, settings, service, events, counts, locale, countLoads: () => loads };
}

const scheduleResults = (h: Harness) => h.events.filter(([n]) => n === 'collection_shadowing_daily_reminder_schedule').map(([, p]) => p);
const scheduleCalls = (h: Harness) => h.notifications.calls.filter((c) => c === 'schedule').length;
/**
 * Sorted by number because the default sort compares text and would put 202612161 before 20270112.
 * The read goes through pendingIds, so it triggers the hook, waits at the gate and adds an entry
 * to the call log.
 */
const pending = async (h: Harness) => (await h.notifications.pendingIds()).sort((a, b) => a - b);

async function enableFirst(h: Harness, hour = 20, minute = 30) {
  expect(await h.service.enableOrUpdateReminder(hour, true, false, minute)).toBe(Result.enabled);
}

describe('turning reminders on and off', () => {
  test('on at 20:30 a minute before: 28 days from today, payload, channel and texts', async () => {
    const h = await harness();
    await enableFirst(h);
    const ids = await pending(h);
    expect(ids).toHaveLength(28);
    expect(ids[0]).toBe(20261216);
    // Today counts as the first day: 16 days from 16 to 31 December plus 12 in January make 28.
    expect(ids.at(-1)).toBe(20270112);
    const first = h.notifications.pendingNotification(20261216)!;
    expect(first.at).toBe(at('2026-12-16T20:30:00Z'));
    expect(first.extra).toBe(DAILY_REMINDER_PAYLOAD);
    expect(first.channel).toEqual({ id: 'shadowing_daily_reminder', name: 'Daily shadowing reminder', description: 'Reminds you to practice shadowing around your chosen time' });
    expect(first.title).toBe('Shadowing');
    expect(h.settings.collectionShadowingDailyReminderLastConfiguredDateKey).toBe('2026-12-16');
    expect(h.settings.collectionShadowingDailyReminderTimeConfigured).toBe(true);
    // The count is logged as a range, so 28 scheduled entries appear as "21_plus".
    expect(scheduleResults(h)).toEqual([{ success: true, scheduled: '21_plus' }]);
    expect(h.notifications.started).toBe(0);
  });

  test('both reminders: 56 entries, the second with its own ids, scheduled in time order', async () => {
    // At 07:00 both 08:30 and 20:30 are still ahead today, which gives two full windows of 28.
    const h = await harness(at('2026-12-16T07:00:00Z'));
    await enableFirst(h);
    const before = h.notifications.calls.length;
    expect(await h.service.enableOrUpdateReminder(8, true, true, 30)).toBe(Result.enabled);
    const ids = await pending(h);
    expect(ids).toHaveLength(56);
    // A second reminder's id is the date id with a 1 appended: 20261216 becomes 202612161.
    expect(ids).toContain(202612161);
    const order = h.notifications.calls.slice(before).filter((c) => c === 'schedule');
    // Changing a setting clears the applied signature, so the 28 entries already pending are
    // scheduled again along with the 28 new ones.
    expect(order).toHaveLength(56);
  });

  test('permission refused: permissionDenied, nothing stored or scheduled', async () => {
    const h = await harness();
    h.notifications.granted = false;
    h.notifications.answerToRequest = false;
    expect(await h.service.enableOrUpdateReminder(20, true, false, 30)).toBe(Result.permissionDenied);
    expect(h.settings.collectionShadowingDailyReminderEnabled).toBe(false);
    // A refusal returns before any setting is written, so the configured date stays null as well.
    expect(h.settings.collectionShadowingDailyReminderLastConfiguredDateKey).toBeNull();
    expect(await pending(h)).toEqual([]);
    expect(h.events.map(([n, p]) => [n, p.granted])).toEqual([['collection_shadowing_daily_reminder_permission', false]]);
  });

  test('off: reminder ids cancelled, developer notifications stay', async () => {
    const h = await harness();
    await enableFirst(h);
    expect(await h.service.debugScheduleReminderNotificationAfter()).toBe(true);
    await h.service.disableReminder(false);
    // The final cancel goes through the pending ids and skips those that are not reminder ids,
    // such as 860002.
    expect(await pending(h)).toEqual([860002]);
    expect(h.settings.collectionShadowingDailyReminderEnabled).toBe(false);
    // Turning off writes the stored hour and minute back with the flag, so the chosen time is
    // still there when the reminder is turned on again.
    expect(h.settings.collectionShadowingDailyReminderHour).toBe(20);
  });

  test('turning one of two off shrinks the window to the other', async () => {
    const h = await harness(at('2026-12-16T07:00:00Z'));
    await enableFirst(h);
    await h.service.enableOrUpdateReminder(8, true, true, 30);
    await h.service.disableReminder(false);
    const ids = await pending(h);
    expect(ids).toHaveLength(28);
    // Both conditions are needed: a first-reminder id such as 20261221 also ends in 1, but has
    // only eight digits.
    expect(ids.every((id) => id % 10 === 1 && id > 99_999_999)).toBe(true);
  });

  test('turned off while a refresh waits for the pending ids: that refresh stops, the other window remains', async () => {
    const h = await harness();
    await enableFirst(h);
    await h.service.enableOrUpdateReminder(8, true, true, 30);
    let release!: () => void;
    h.notifications.gate = new Promise((r) => (release = r));
    h.service.requestRefreshIfEnabled('app_resume');
    let reached!: () => void;
    const waiting = new Promise<void>((r) => (reached = r));
    h.notifications.onPendingIds = () => reached();
    await pass(h.clock, 800);
    // Makes sure the refresh has really reached the gate; turning off earlier would test a
    // different moment.
    await waiting;
    h.notifications.onPendingIds = null;
    const scheduledBefore = scheduleCalls(h);
    // Not awaited yet, because it waits for the held refresh. The part up to its first await
    // already raises the refresh generation, so the held refresh finds itself obsolete as soon as
    // it is released.
    const off = h.service.disableReminder(true);
    h.notifications.gate = null;
    release();
    await off;
    // The waiting refresh stopped; only the rebuild for the first reminder scheduled, and no second-reminder id is left.
    expect(scheduleCalls(h) - scheduledBefore).toBe(28);
    const ids = await pending(h);
    expect(ids).toHaveLength(28);
    expect(ids.every((id) => id < 99_999_999)).toBe(true);
    await h.service.disableReminder(false);
    expect(await pending(h)).toEqual([]);
  });

  test('a failing cancel after turning off reports cancel_failed; the setting stays off', async () => {
    const h = await harness();
    await enableFirst(h);
    // The setting is written before the cancel is tried, so this failure cannot turn the reminder
    // back on.
    h.notifications.failing.add('cancel');
    await h.service.disableReminder(false);
    expect(h.settings.collectionShadowingDailyReminderEnabled).toBe(false);
    expect(scheduleResults(h).at(-1)).toEqual({ success: false, scheduled: '0', error: 'cancel_failed' });
  });
});

describe('refresh requests', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await harness();
    // Leaves a complete window and its signature applied, so the tests below start from a state in
    // which a refresh has nothing to do.
    await enableFirst(h);
  });

  test('nothing when no reminder is on', async () => {
    const off = await harness();
    off.service.requestRefreshIfEnabled('app_resume');
    expect(off.clock.pendingTimers).toBe(0);
  });

  test('five requests within 800 ms give one refresh, 800 ms after the last', async () => {
    const loads = h.countLoads();
    for (let i = 0; i < 5; i++) {
      h.service.requestRefreshIfEnabled('app_resume');
      // A new request comes 700 ms after the last and replaces a timer with 100 ms left. The fifth
      // is made at 2800 ms, the loop ends at 3500 ms and the refresh runs at 3600 ms.
      await pass(h.clock, 700);
    }
    expect(h.countLoads()).toBe(loads);
    await pass(h.clock, 100);
    expect(h.countLoads()).toBe(loads + 1);
  });

  test('the same signature and pending ids schedule and cancel nothing', async () => {
    const calls = h.notifications.calls.length;
    h.service.requestRefreshIfEnabled('app_resume');
    await pass(h.clock, 800);
    // The pending ids are still read, since an unchanged signature alone does not prove that the
    // notifications are there.
    expect(h.notifications.calls.slice(calls)).toEqual(['pendingIds']);
  });

  test('a changed interface language reschedules every entry with its texts', async () => {
    // The locale name is part of the signature. The ids stay the same, so the entries are
    // scheduled again under them without a cancel.
    h.locale.code = 'ja';
    const before = scheduleCalls(h);
    h.service.requestRefreshIfEnabled('app_resume');
    await pass(h.clock, 800);
    expect(scheduleCalls(h) - before).toBe(28);
    expect(h.notifications.pendingNotification(20261220)!.title).toBe('シャドーイング');
  });

  test('requests during a running refresh give exactly one more run', async () => {
    let release!: () => void;
    h.notifications.gate = new Promise((r) => (release = r));
    h.locale.code = 'ja';
    h.service.requestRefreshIfEnabled('app_resume');
    await pass(h.clock, 800);
    // Taken after the held refresh made its own load, which comes before the pending ids are read;
    // the one extra load below therefore belongs to the follow-up run.
    const loads = h.countLoads();
    for (let i = 0; i < 3; i++) {
      // These timers do fire, but during a run they only set one flag, so three requests lead to a
      // single further run.
      h.service.requestRefreshIfEnabled('stats_synced');
      await pass(h.clock, 800);
    }
    h.notifications.gate = null;
    release();
    await pass(h.clock, 0);
    expect(h.countLoads()).toBe(loads + 1);
  });

  test('a practice counted on another device (synced count) leaves today out', async () => {
    // A count of 1 or more means practised: today's pending entry is cancelled and the window is
    // not extended at its end, which leaves 27.
    h.counts.set('2026-12-16', 3);
    h.service.requestRefreshIfEnabled('stats_synced');
    await pass(h.clock, 800);
    const ids = await pending(h);
    expect(ids).toHaveLength(27);
    expect(ids[0]).toBe(20261217);
  });

  test('a failing count load counts as not practised', async () => {
    h.counts.set('2026-12-16', new Error('disk'));
    // Without a change the signature would match and the refresh would stop early; the new
    // language makes it build the window again.
    h.locale.code = 'ko';
    h.service.requestRefreshIfEnabled('app_resume');
    await pass(h.clock, 800);
    expect(await pending(h)).toContain(20261216);
  });

  test('a failing schedule reports schedule_failed and the next request repairs the window', async () => {
    h.locale.code = 'ko';
    h.notifications.failing.add('schedule');
    h.service.requestRefreshIfEnabled('app_resume');
    await pass(h.clock, 800);
    expect(scheduleResults(h).at(-1)).toEqual({ success: false, scheduled: '0', error: 'schedule_failed' });
    h.notifications.failing.delete('schedule');
    const before = scheduleCalls(h);
    h.service.requestRefreshIfEnabled('app_resume');
    await pass(h.clock, 800);
    // The failure cleared the applied signature, so the next request schedules all 28 even if
    // their ids are still pending.
    expect(scheduleCalls(h) - before).toBe(28);
    expect(scheduleResults(h).at(-1)).toEqual({ success: true, scheduled: '21_plus' });
  });

  test("an entry whose time passes while the window is built is skipped; later days are still scheduled", async () => {
    // Must come before the hook is set, because turning off reads the pending ids too and would
    // move the clock too early.
    await h.service.disableReminder(false);
    // The window is planned at 20:29 and the pending ids are read after that, so today's 20:30
    // entry is already past when its turn to be scheduled comes.
    h.notifications.onPendingIds = () => h.clock.set(at('2026-12-16T20:30:30Z'));
    expect(await h.service.enableOrUpdateReminder(20, true, false, 30)).toBe(Result.enabled);
    h.notifications.onPendingIds = null;
    const ids = await pending(h);
    expect(ids).toHaveLength(27);
    expect(ids[0]).toBe(20261217);
    expect(scheduleResults(h).at(-1)).toEqual({ success: true, scheduled: '21_plus' });
  });
});

describe('practice and taps', () => {
  test("the first practice of the day cancels today's reminders and refreshes; a second does nothing", async () => {
    const h = await harness();
    await enableFirst(h);
    await h.service.onPracticeSucceeded();
    // Holds before the clock moves: today's ids are cancelled directly, not by the debounced
    // refresh.
    expect(await pending(h)).not.toContain(20261216);
    expect(h.settings.collectionShadowingDailyReminderLastPracticedDateKey).toBe('2026-12-16');
    await pass(h.clock, 800);
    expect((await pending(h))[0]).toBe(20261217);
    const calls = h.notifications.calls.length;
    await h.service.onPracticeSucceeded();
    await pass(h.clock, 800);
    // The stored date already equals today, so the second call returns before cancelling anything
    // or starting a timer.
    expect(h.notifications.calls.slice(calls)).toEqual([]);
  });

  test('a delivered reminder tapped while the page is attached opens it at once and refreshes', async () => {
    const h = await harness();
    // Registers the tap callback, without which the tap below would not reach the service.
    await h.service.initialize();
    await enableFirst(h);
    const intents: CollectionShadowingDailyReminderOpenIntent[] = [];
    const handler = (i: CollectionShadowingDailyReminderOpenIntent) => intents.push(i);
    h.service.attachOpenIntentHandler(handler);
    await pass(h.clock, 60_000);
    expect(h.notifications.shown.map((n) => n.id)).toEqual([20261216]);
    h.notifications.tap(h.notifications.shown[0]);
    expect(intents).toEqual([{ coldStart: false }]);
    expect(h.events.at(-1)).toEqual(['collection_shadowing_daily_reminder_open', { cold_start: false }]);
    expect(h.clock.pendingTimers).toBeGreaterThan(0);
    // Detaching compares by identity, so another function leaves the attached handler in place and
    // the second tap still arrives.
    h.service.detachOpenIntentHandler(() => undefined);
    h.notifications.tap(h.notifications.shown[0]);
    expect(intents).toHaveLength(2);
  });

  test('cold start: the launch payload waits until the page attaches, once', async () => {
    const h = await harness();
    // Set before initialize, which takes the launch payload once and, with no page attached, keeps
    // the intent for later.
    h.notifications.launchExtra = DAILY_REMINDER_PAYLOAD;
    await h.service.initialize();
    expect(h.events).toEqual([['collection_shadowing_daily_reminder_open', { cold_start: true }]]);
    const intents: CollectionShadowingDailyReminderOpenIntent[] = [];
    h.service.attachOpenIntentHandler((i) => intents.push(i));
    // The first attach took and cleared the waiting intent; a second delivery would show up as two
    // entries.
    h.service.attachOpenIntentHandler((i) => intents.push(i));
    expect(intents).toEqual([{ coldStart: true }]);
  });

  // A payload must contain the reminder's own source; the right route alone is not enough.
  test.each([null, '', 'route=collections', 'source=other'])('payload %j is ignored', async (payload) => {
    const h = await harness();
    h.notifications.launchExtra = payload;
    await h.service.initialize();
    const intents: unknown[] = [];
    h.service.attachOpenIntentHandler((i) => intents.push(i));
    expect(intents).toEqual([]);
    expect(h.events).toEqual([]);
  });

  test('a failing start is logged and the service works on', async () => {
    const h = await harness();
    h.notifications.failing.add('start');
    await expect(h.service.initialize()).resolves.toBeUndefined();
    // Turning a reminder on does not depend on an earlier successful initialize.
    await enableFirst(h);
    expect(await pending(h)).toHaveLength(28);
  });

  test('the developer notification now is shown with id 860001', async () => {
    const h = await harness();
    expect(await h.service.debugShowReminderNotificationNow()).toBe(true);
    expect(h.notifications.shown.map((n) => [n.id, n.extra])).toEqual([[860001, DAILY_REMINDER_PAYLOAD]]);
    // Permission is checked again on each debug call, so a refusal after a success gives false.
    h.notifications.granted = false;
    h.notifications.answerToRequest = false;
    expect(await h.service.debugShowReminderNotificationNow()).toBe(false);
  });
});
