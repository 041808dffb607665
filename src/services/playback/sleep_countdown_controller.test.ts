/*
 * Runs the sleep countdown, and the coordinator that turns its end into pause requests, on a
 * hand-moved clock, so exact times can be asserted without real waiting. The first half checks the
 * controller's seconds, flags, events and change notifications. The second half puts countdown,
 * sessions and coordinator on one shared clock and records when a pause was requested. Controller
 * ticks finish their work inside the call, so plain `advance` is enough there; the coordinator
 * awaits between attempts, so its tests use `advanceAsync`.
 */
import { describe, expect, it, test } from 'vitest';
import { ManualClock } from '../../platform/clock/manual_clock';
import { CollectionPlaybackSessionController } from './collection_playback_session_controller';
import { CollectionPlaybackMode, CollectionPlaybackTarget, CollectionPlaybackTargetKind } from './collection_playback_target';
import { SleepCountdownController } from './sleep_countdown_controller';
import { SleepCountdownPlaybackCoordinator } from './sleep_countdown_playback_coordinator';

/**
 * `notes` is handed out as a function because the counter is a plain number; returned directly it
 * would stay at 0.
 */
function countdownOn(clock = new ManualClock()) {
  const c = new SleepCountdownController(clock);
  const events: string[] = [];
  let notes = 0;
  c.events.subscribe((e) => events.push(e.kind));
  c.addListener(() => notes++);
  return { clock, c, events, notes: () => notes };
}

describe('SleepCountdownController', () => {
  it('counts whole seconds left on the clock and finishes once when none are left', () => {
    const { clock, c, events } = countdownOn();
    c.start(10);
    // This leaves 6,500 ms, and the controller rounds up to whole seconds, so 7 is expected rather
    // than 6.
    clock.advance(3_500);
    c.refresh();
    expect([c.remainingSeconds, c.isRunning]).toEqual([7, true]);
    clock.advance(6_500);
    c.refresh();
    // The second refresh finds no end time and returns early, which is why "finished" appears once
    // below.
    c.refresh();
    expect([c.remainingSeconds, c.isRunning, c.isFinished]).toEqual([0, false, true]);
    expect(events).toEqual(['started', 'finished']);
  });

  it('shows the whole minutes at once, ticks by itself and tells listeners once a second', () => {
    const { clock, c, notes } = countdownOn();
    c.start(30 * 60);
    expect(c.remainingSeconds).toBe(1800);
    clock.advance(1000);
    expect(c.remainingSeconds).toBe(1799);
    // The shown second is still 1799, so the refreshes that follow must stay silent: listeners
    // hear of a changed number, not of a tick.
    const before = notes();
    c.refresh();
    c.refresh();
    expect(notes()).toBe(before);
  });

  // The fraction of a millisecond is cut before rounding up to seconds: 1000.999 becomes 1000 and
  // shows 1, while 1001 is 1.001 seconds and shows 2.
  test.each([
    // Left on the clock → seconds shown: either side of a whole second.
    [1000.999, 1],
    [1001, 2],
    [999, 1],
    [1000, 1],
  ])('%d ms left shows %d seconds', (leftMs, seconds) => {
    const { clock, c } = countdownOn();
    c.start(5);
    clock.advance(5000 - leftMs);
    c.refresh();
    expect(c.remainingSeconds).toBe(seconds);
  });

  // The duration is checked before any state changes, so the 90-second run survives the rejected
  // starts. NaN is refused too, because the check negates a `>=` that is false for NaN.
  it('a fraction of a second truncates, and a duration of zero or less throws and leaves a running one alone', () => {
    const { c, events } = countdownOn();
    c.start(90.9);
    expect(c.remainingSeconds).toBe(90);
    expect(() => c.start(0)).toThrow(/大于 0/);
    expect(() => c.start(-1)).toThrow();
    expect(() => c.start(Number.NaN)).toThrow();
    expect([c.isRunning, c.remainingSeconds, events]).toEqual([true, 90, ['started']]);
  });

  it('a restart while running emits started again, no cancelled, and counts from the new end', () => {
    const { clock, c, events } = countdownOn();
    c.start(10);
    clock.advance(4000);
    c.start(10);
    // The new end lies at 14,000 ms and the clock now reads 11,000, leaving 3 seconds; the old end
    // at 10,000 passes without a "finished".
    clock.advance(7000);
    expect([c.isRunning, c.remainingSeconds]).toEqual([true, 3]);
    expect(events).toEqual(['started', 'started']);
  });

  test.each([
    ['idle', () => undefined],
    ['finished', (c: SleepCountdownController, clock: ManualClock) => (c.start(1), clock.advance(1000))],
  ])('cancel while %s notifies nobody and clears the finished mark', (_state, arrange) => {
    const { clock, c, events } = countdownOn();
    arrange(c, clock);
    // Taken after arranging, because the finished case has already emitted "started" and
    // "finished" by now.
    const emitted = events.length;
    let notes = 0;
    c.addListener(() => notes++);
    c.cancel();
    expect([notes, events.length - emitted, c.isFinished, c.isRunning]).toEqual([0, 0, false, false]);
  });

  test.each([
    [true, ['started', 'cancelled']],
    [false, ['started']],
  ])('cancel while running with notifyEvent %s', (notifyEvent, expected) => {
    const { clock, c, events, notes } = countdownOn();
    c.start(10);
    const before = notes();
    c.cancel({ notifyEvent });
    expect(notes()).toBe(before + 1);
    expect(events).toEqual(expected);
    // Moves well past the old end at 10 seconds to show that a cancelled countdown delivers no
    // late "finished".
    clock.advance(20_000);
    expect(events).toEqual(expected);
  });

  it('a countdown that ran out while the timers slept is finished by the next refresh', () => {
    const clock = new ManualClock();
    // A clock whose timers never fire, as in a frozen background tab.
    const frozen = { now: () => clock.now(), monotonicNow: () => clock.monotonicNow(), setTimeout: () => () => undefined };
    const c = new SleepCountdownController(frozen);
    const events: string[] = [];
    c.events.subscribe((e) => events.push(e.kind));
    c.start(60);
    clock.advance(61_000);
    // Running means that an end time is set, so this stays true past the end until a refresh
    // compares it with the clock.
    expect(c.isRunning).toBe(true);
    c.refresh();
    expect([c.isRunning, c.isFinished, events]).toEqual([false, true, ['started', 'finished']]);
  });

  it('counts on the monotonic clock: a device time set back does not stretch the countdown', () => {
    const { clock, c } = countdownOn();
    c.start(10);
    // Sets the wall clock back one hour; an end time computed from `now()` would then still be an
    // hour away after the next ten seconds.
    clock.set(clock.now() - 3_600_000);
    clock.advance(10_000);
    c.refresh();
    expect([c.isRunning, c.isFinished]).toEqual([false, true]);
  });

  it('clearFinishedFlag clears the mark without telling anyone', () => {
    const { clock, c, events, notes } = countdownOn();
    c.start(1);
    clock.advance(1000);
    const before = [notes(), events.length];
    c.clearFinishedFlag();
    expect([c.isFinished, notes(), events.length]).toEqual([false, ...before]);
  });
});

const target = new CollectionPlaybackTarget(CollectionPlaybackTargetKind.collectionList, 'L1', 'Words');

function coordinated() {
  const clock = new ManualClock();
  const countdown = new SleepCountdownController(clock);
  const sessions = new CollectionPlaybackSessionController(clock);
  const pauses: number[] = [];
  let marks = 0;
  let failNext = false;
  const started = clock.now();
  const coordinator = new SleepCountdownPlaybackCoordinator(
    countdown,
    async () => {
      // Recorded before the possible throw, so a failed request still counts as an attempt.
      pauses.push(clock.now() - started);
      if (failNext) {
        failNext = false;
        throw new Error('player gone');
      }
    },
    sessions,
    clock,
    () => marks++,
  );
  coordinator.initialize();
  // The repeated call must not subscribe again: with two subscriptions one finish would call the
  // mark callback twice, and the expected count of 1 would fail.
  coordinator.initialize();
  return { clock, countdown, sessions, coordinator, pauses, marks: () => marks, failOnce: () => (failNext = true) };
}

describe('SleepCountdownPlaybackCoordinator', () => {
  it('pauses the playing session three times after the countdown ran out, and a failure does not stop the rest', async () => {
    const f = coordinated();
    f.sessions.startSession('u', target, CollectionPlaybackMode.sequential);
    f.countdown.start(1);
    f.failOnce();
    await f.clock.advanceAsync(1000 + 3000);
    // The waits add up from the finish at 1000: 1000 + 338 = 1338, + 1100 = 2438, + 1038 = 3476.
    // The first request is the one that throws.
    expect(f.pauses).toEqual([1338, 2438, 3476]);
    expect(f.marks()).toBe(1);
  });

  // The coordinator leaves before calling the mark callback when no session is active; the
  // finished flag is the controller's own and doesn't depend on a session.
  it('a finish with no session pauses nothing but still sets the finished mark', async () => {
    const f = coordinated();
    f.countdown.start(1);
    await f.clock.advanceAsync(5000);
    expect([f.pauses, f.marks(), f.countdown.isFinished]).toEqual([[], 0, true]);
  });

  it('a restart one second later leaves only the first pause', async () => {
    const f = coordinated();
    f.sessions.startSession('u', target, CollectionPlaybackMode.sequential);
    f.countdown.start(1);
    await f.clock.advanceAsync(2000);
    // The "started" event raises the coordinator's generation. The wait that ends at 2438 still
    // completes, but then finds its generation outdated and stops.
    f.countdown.start(600);
    await f.clock.advanceAsync(3000);
    expect(f.pauses).toEqual([1338]);
  });

  it('a session that ends or changes one second later gets no further pause', async () => {
    const f = coordinated();
    f.sessions.startSession('u', target, CollectionPlaybackMode.sequential);
    f.countdown.start(1);
    await f.clock.advanceAsync(2000);
    // No countdown event happens here, so the generation stays the same; the comparison of session
    // ids after the wait is what ends the attempts.
    f.sessions.startSession('u', target, CollectionPlaybackMode.random);
    await f.clock.advanceAsync(3000);
    expect(f.pauses).toEqual([1338]);
  });

  it('an explicit resume of that session cuts the retries short; of another session it does not', async () => {
    const f = coordinated();
    const s = f.sessions.startSession('u', target, CollectionPlaybackMode.sequential);
    f.countdown.start(1);
    await f.clock.advanceAsync(1500);
    // An id that isn't the active session's leaves the generation alone, so the attempt at 2438
    // still goes out.
    f.coordinator.cancelPendingPauseRetriesForExplicitResume('other');
    await f.clock.advanceAsync(1000);
    f.coordinator.cancelPendingPauseRetriesForExplicitResume(s.sessionId);
    await f.clock.advanceAsync(3000);
    expect(f.pauses).toEqual([1338, 2438]);
  });

  it('after dispose nothing is paused', async () => {
    const f = coordinated();
    f.sessions.startSession('u', target, CollectionPlaybackMode.sequential);
    f.countdown.start(1);
    // Stops between the finish at 1000 and the first attempt at 1338. Unsubscribing alone wouldn't
    // end the sequence already waiting; `dispose` also raises the generation.
    await f.clock.advanceAsync(1100);
    await f.coordinator.dispose();
    await f.clock.advanceAsync(5000);
    expect(f.pauses).toEqual([]);
  });
});
