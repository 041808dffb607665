/*
 * Checks how Statistics measures play time, parks it in the preferences and uploads it. The first
 * group works on a memory store and hand-driven clocks, with a service that throws if it is
 * reached. The second signs in to a local test backend and compares what is left in the store with
 * the total the backend reports. Parking goes on in the background after a stop, so tests wait for
 * whenParked before they read the stored value.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventually } from './utils/testing/eventually';
import type { Clock } from './platform/clock/clock';
import { ManualClock } from './platform/clock/manual_clock';
import { MemoryKeyValueStore } from './platform/preferences/memory_key_value_store';
import { TypedPreferences } from './platform/preferences/typed_preferences';
import { PENDING_PLAY_TIME_KEY, Statistics, roundHalfAwayFromZero } from './statistics';
import { startHarness, type Harness } from './services/backend/testing/backend_harness';

/** A clock and a timer queue driven by the test. */
class Manual implements Clock {
  time = 1_000_000;
  timers: { cb: () => void; ms: number; id: number }[] = [];
  private next = 1;
  now = () => this.time;
  /**
   * Nothing runs by itself: the callback is queued for `fire`, and the returned function cancels
   * it by id.
   */
  setTimeout = (cb: () => void, ms: number) => {
    const id = this.next++;
    this.timers.push({ cb, ms, id });
    return () => {
      this.timers = this.timers.filter((t) => t.id !== id);
    };
  };
  fire(): void {
    // The queue is emptied before the callbacks run, so a timer set by one of them waits for the
    // next `fire`. Delays are not looked at.
    const due = this.timers;
    this.timers = [];
    for (const t of due) t.cb();
  }
}

/**
 * Defaults describe a signed-out user with the app in front; `over` is spread last, so a test
 * replaces just what it is about.
 */
function build(
  store: MemoryKeyValueStore,
  manual: Manual,
  over: Partial<ConstructorParameters<typeof Statistics>[0]> = {},
) {
  const prefs = TypedPreferences.open(store);
  return new Statistics({
    prefs: () => prefs,
    clock: manual,
    isForeground: () => true,
    account: () => ({ signedIn: false, email: null }),
    service: () => {
      throw new Error('no backend in this test');
    },
    ...over,
  });
}

describe('Statistics measuring and parking', () => {
  let store: MemoryKeyValueStore;
  let manual: Manual;
  beforeEach(() => {
    store = new MemoryKeyValueStore();
    manual = new Manual();
  });

  // The two rows sit on either side of the limit: 359 seconds are kept, while a stretch of exactly
  // 360 seconds is dropped whole, not cut down, leaving the key unset.
  it.each([
    { played: 359_000, parked: 359_000 },
    { played: 360_000, parked: null },
  ])('a stretch of $played ms parks $parked', async ({ played, parked }) => {
    const s = build(store, manual);
    s.startRecording();
    manual.time += played;
    s.stopRecording();
    await s.whenParked();
    // Reads through newly opened preferences on the same store, so the value must have been
    // written and not merely held by the first instance.
    expect((await TypedPreferences.open(store)).getInt(PENDING_PLAY_TIME_KEY)).toBe(parked);
  });

  // The first start counts, giving 2000 ms, and the second stretch adds 500. Had the second start
  // replaced the first, the sum would be 1500.
  it('keeps the first start of two, ignores a stop without a start, and adds stretches up', async () => {
    const s = build(store, manual);
    s.stopRecording();
    s.startRecording();
    manual.time += 1000;
    s.startRecording();
    manual.time += 1000;
    s.stopRecording();
    s.startRecording();
    manual.time += 500;
    s.stopRecording();
    await s.whenParked();
    expect((await TypedPreferences.open(store)).getInt(PENDING_PLAY_TIME_KEY)).toBe(2500);
  });

  it.each([
    { moved: 'an hour back', by: -3_600_000 },
    { moved: 'an hour ahead', by: 3_600_000 },
  ])('counts the time played when the device clock is set $moved during play', async ({ by }) => {
    const clock = new ManualClock(Date.parse('2026-12-16T20:00:00Z'));
    const prefs = TypedPreferences.open(store);
    const s = new Statistics({
      prefs: () => prefs,
      clock,
      isForeground: () => true,
      account: () => ({ signedIn: false, email: null }),
      service: () => {
        throw new Error('no backend in this test');
      },
    });
    s.startRecording();
    clock.advance(4_000);
    // Shifts the wall clock between 4 and 6 seconds of play. Subtracting wall times would give 10
    // seconds minus or plus an hour, yet 10,000 ms are expected in both cases.
    clock.set(clock.now() + by);
    clock.advance(6_000);
    s.stopRecording();
    await s.whenParked();
    expect((await prefs).getInt(PENDING_PLAY_TIME_KEY)).toBe(10_000);
    // The next stretches count from where the clock now stands; one of 6 minutes is still too long.
    s.startRecording();
    clock.advance(2_500);
    s.stopRecording();
    s.startRecording();
    clock.advance(360_000);
    s.stopRecording();
    await s.whenParked();
    // The 2,500 ms stretch is added to the 10,000 already parked; the 360,000 ms one is discarded.
    expect((await prefs).getInt(PENDING_PLAY_TIME_KEY)).toBe(12_500);
  });

  it('parks each stretch in whole milliseconds when the monotonic clock has fractions of one (a browser\'s)', async () => {
    let t = 5_000.3;
    // `now` stands still here, so the measured time can come only from monotonicNow.
    const fine: Clock = { now: () => 1_000_000, setTimeout: manual.setTimeout, monotonicNow: () => t };
    const s = build(store, manual, { clock: fine });
    for (const played of [1_234.7, 2_000.2, 999.6]) {
      s.startRecording();
      t += played;
      s.stopRecording();
      await s.whenParked();
      // Every stretch reaches the store as it ends, none waits in memory for a sum that happens to be whole.
      expect(Number.isSafeInteger((await TypedPreferences.open(store)).getInt(PENDING_PLAY_TIME_KEY))).toBe(true);
    }
    // Rounding happens per stretch: 1,234.7, 2,000.2 and 999.6 become 1,235, 2,000 and 1,000, or
    // 4,235 together. The unrounded sum would be 4,234.5, which is no whole number to store.
    expect((await TypedPreferences.open(store)).getInt(PENDING_PLAY_TIME_KEY)).toBe(1_235 + 2_000 + 1_000);
  });

  it('keeps a stretch in memory when the store fails, and parks it with the next one', async () => {
    const s = build(store, manual);
    // The 700 ms can't be written now, so they must survive in memory and go out with the next 300
    // once writes work again.
    store.failWrites = true;
    s.startRecording();
    manual.time += 700;
    s.stopRecording();
    await s.whenParked();
    store.failWrites = false;
    s.startRecording();
    manual.time += 300;
    s.stopRecording();
    await s.whenParked();
    expect((await TypedPreferences.open(store)).getInt(PENDING_PLAY_TIME_KEY)).toBe(1000);
  });

  it('schedules nothing in the background or with nothing parked, and one upload for a burst', async () => {
    let front = false;
    const s = build(store, manual, { isForeground: () => front });
    s.startRecording();
    manual.time += 100;
    // The stretch is parked even in the background; it is the upload timer that must not be set.
    await s.stopRecordingThenTryScheduleUpload();
    expect(manual.timers).toHaveLength(0);
    front = true;
    await s.tryScheduleUpload();
    await s.tryScheduleUpload();
    // Two calls in a row leave a single 2000 ms timer, so the second joins the upload already
    // waiting.
    expect(manual.timers.map((t) => t.ms)).toEqual([2000]);
    const empty = build(new MemoryKeyValueStore(), manual);
    // Both instances share this queue, so the first one's timer is removed before the empty store
    // is tested.
    manual.timers = [];
    await empty.tryScheduleUpload();
    expect(manual.timers).toHaveLength(0);
  });

  // 2.5 going to 3 tells this rounding from half-to-even, which would give 2.
  it.each([
    [0.4, 0],
    [1.4, 1],
    [1.5, 2],
    [2.5, 3],
  ])('rounds %f s to %i', (x, want) => {
    expect(roundHalfAwayFromZero(x)).toBe(want);
  });
});

describe('Statistics upload to the local backend', () => {
  let h: Harness;
  // Each test gets its own backend and a completed sign-in, so play time starts from nothing and
  // h.accounts.email is set for the uploads.
  beforeEach(async () => {
    h = await startHarness();
    await h.testCall('PUT', '/__test/flags/pow', { difficulty: 1, time_window: 60_000 });
    expect(
      await h.accounts.requestVerificationCode({ mounted: true, localizations: null }, 'st@example.com'),
    ).toBe(true);
    expect(await h.accounts.signInWithCode('st@example.com', await h.mailedCode('st@example.com'))).toBe(
      true,
    );
  });
  afterEach(async () => h.close());

  // Takes parked time through the whole route: schedule, fire the timer, wait for the upload.
  // Signed out, the timer is still set and `upload` still called.
  async function uploadParked(
    ms: number,
    signedIn = true,
  ): Promise<{ statistics: Statistics; store: MemoryKeyValueStore }> {
    // Seeds the raw stored form, in which an integer carries the prefix "i:".
    const store = new MemoryKeyValueStore({ [PENDING_PLAY_TIME_KEY]: `i:${ms}` });
    const manual = new Manual();
    const statistics = build(store, manual, {
      account: () =>
        signedIn ? { signedIn: true, email: h.accounts.email } : { signedIn: false, email: null },
      service: () => h.service(),
    });
    // The timer starts the upload in the background: the test waits for that upload itself.
    const uploads: Promise<void>[] = [];
    // Bound first, because the property is about to be replaced on the instance. The wrapper
    // collects the promise that the timer callback doesn't pass on, and the original is put back
    // before returning.
    const upload = statistics.upload.bind(statistics);
    statistics.upload = () => {
      const out = upload();
      uploads.push(out);
      return out;
    };
    await statistics.tryScheduleUpload();
    expect(manual.timers.map((t) => t.ms)).toEqual([2000]);
    manual.fire();
    expect(uploads).toHaveLength(1);
    await Promise.all(uploads);
    statistics.upload = upload;
    return { statistics, store };
  }

  const stats = async () => (await h.service().getPlayTimeStats('st@example.com')).result;

  // The backend counts whole seconds: 2500 ms is 2.5 s and rounds to 3, 400 ms rounds to 0. The
  // preference is cleared in both cases, so the rounded-off part is not carried over.
  it.each([
    { parked: 2500, seconds: 3 },
    { parked: 400, seconds: 0 },
  ])('uploads $parked ms as $seconds s and clears the preference', async ({ parked, seconds }) => {
    const { store } = await uploadParked(parked);
    expect(store.values.has(PENDING_PLAY_TIME_KEY)).toBe(false);
    expect(await stats()).toBe(seconds);
  });

  it('keeps the parked time when the upload fails, and sends it with the next one', async () => {
    await h.testCall('POST', '/__test/faults', {
      path: '/api/accounts2/st@example.com/upload_play_time',
      method: 'POST',
      times: 1,
      status: 500,
    });
    const { statistics, store } = await uploadParked(2500);
    expect(store.values.get(PENDING_PLAY_TIME_KEY)).toBe('i:2500');
    expect(await stats()).toBe(0);
    await statistics.upload();
    expect(store.values.has(PENDING_PLAY_TIME_KEY)).toBe(false);
    expect(await stats()).toBe(3);
  });

  it('keeps time parked while an upload is out, and sends no time twice', async () => {
    await h.testCall('POST', '/__test/faults', {
      path: '/api/accounts2/st@example.com/upload_play_time',
      method: 'POST',
      times: 1,
      delayMs: 300,
    });
    const store = new MemoryKeyValueStore({ [PENDING_PLAY_TIME_KEY]: 'i:2500' });
    const manual = new Manual();
    const statistics = build(store, manual, {
      account: () => ({ signedIn: true, email: h.accounts.email }),
      service: () => h.service(),
    });
    // Not awaited, since the rest of the test has to happen while this request is still open.
    const out = statistics.upload();
    // Out once the backend holds it (the fault keeps it there 300 ms).
    await eventually(async () => {
      const seen = (await h.testCall('GET', '/__test/requests')) as { url: string }[];
      expect(seen.some((r) => r.url.split('?')[0].endsWith('/upload_play_time'))).toBe(true);
    });
    // Called during the open upload, it must not send the same 2500 ms again; the final total of 3
    // seconds confirms that.
    await statistics.upload();
    statistics.startRecording();
    manual.time += 1000;
    statistics.stopRecording();
    await out;
    // The 1000 ms parked meanwhile remain: success takes off the 2500 that were sent and does not
    // wipe the key.
    expect(store.values.get(PENDING_PLAY_TIME_KEY)).toBe('i:1000');
    expect(await stats()).toBe(3);
  });

  // Without an account the upload sends nothing and keeps the value, so the time is still there
  // for a later upload.
  it('leaves the time parked while signed out', async () => {
    const { store } = await uploadParked(2500, false);
    expect(store.values.get(PENDING_PLAY_TIME_KEY)).toBe('i:2500');
    expect(await stats()).toBe(0);
  });
});
