/*
 * Drives a real bar state and a real sleep countdown on a manual clock, with the page, the
 * preferences and the dialogs replaced by closures over variables that the tests may change. A
 * call on the bar runs through those closures and leaves its trace in `calls` for page callbacks
 * and `events` for logged names, so the order of effects can be asserted as well as the result.
 * The setup before each test resets everything and builds a started bar, hence a test only states
 * what differs. Groups cover the sleep timer, test mode and shadowing mode, including how starting
 * one ends another.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ManualClock } from '../../platform/clock/manual_clock';
import { MemoryHaptics } from '../../platform/haptics/memory_haptics';
import { type SleepCountdownEvent, SleepCountdownController } from '../../services/playback/sleep_countdown_controller';
import {
  type CollectionsActionBarCallbacks,
  CollectionsActionBarState,
  _LearningActionSlot,
  TEST_MODE_NO_REMIND_AGAIN_KEY,
  type TestModeDialogAnswer,
} from './collections_action_bar_state';

let clock: ManualClock;
let countdown: SleepCountdownController;
let bar: CollectionsActionBarState;
let calls: string[];
let events: string[];
let prefs: Map<string, boolean | number>;
/**
 * The playback session the bar asks for twice, before and after saving the duration; null means no
 * playback, and then no countdown starts.
 */
let session: string | null;
let request: (minutes: number) => Promise<boolean | null | undefined>;
let save: (minutes: number) => Promise<void>;
let gate: boolean;
let sleepDialog: number | null;
let testDialog: TestModeDialogAnswer;
let shownSleepDialogWith: number[];

function build(): void {
  // The closures look up `request`, `gate` and the other variables when they are called, so a test
  // can swap them after the bar is built.
  const callbacks: CollectionsActionBarCallbacks = {
    onSleepModeChanged: (event: SleepCountdownEvent) => calls.push(`sleep:${event.kind}`),
    requestManualSleepCountdown: (minutes) => request(minutes),
    onSleepDurationSaved: () => calls.push('durationSaved'),
    onTestModeChanged: () => calls.push('test'),
    onShadowingModeChanged: (on) => calls.push(`shadowing:${on}`),
    canEnterShadowingMode: () => gate,
  };
  bar = new CollectionsActionBarState({
    countdown,
    activeSessionId: () => session,
    // A missing duration falls back to 30 here, while a stored one is passed on unchecked, which
    // leaves the range check to the bar.
    loadDuration: async () => (prefs.get('sleep_timer_duration') as number | undefined) ?? 30,
    saveDuration: (minutes) => save(minutes),
    getBool: async (key) => (prefs.get(key) as boolean | undefined) ?? null,
    setBool: async (key, value) => void prefs.set(key, value),
    haptics: new MemoryHaptics(() => clock.now()),
    logEvent: (name) => events.push(name),
    callbacks: () => callbacks,
  });
  // Without attached dialogs the sleep button would stop after loading the duration, and the test
  // button would treat the missing answer as a dismissal.
  bar.attachDialogs({
    showSleepTimerDialog: async (minutes) => {
      shownSleepDialogWith.push(minutes);
      return sleepDialog;
    },
    showTestModeDialog: async () => testDialog,
  });
  // Before this call the bar neither listens to the countdown nor counts as mounted, and the start
  // flow gives up when it is not mounted.
  bar.start();
}

beforeEach(() => {
  clock = new ManualClock();
  countdown = new SleepCountdownController(clock);
  calls = [];
  events = [];
  prefs = new Map();
  session = null;
  request = async () => {
    // The session has to exist by the time the promise resolves, because the bar reads it straight
    // after a true answer and gives up on null.
    session = 's1';
    return true;
  };
  save = async (minutes) => void prefs.set('sleep_timer_duration', minutes);
  gate = true;
  sleepDialog = null;
  testDialog = null;
  shownSleepDialogWith = [];
  build();
});

describe('the sleep timer', () => {
  test('confirming starts playback first, then the countdown for that session, and keeps the duration for the next dialog', async () => {
    sleepDialog = 15;
    await bar._toggleSleepMode();
    expect(countdown.isRunning).toBe(true);
    expect(countdown.remainingSeconds).toBe(15 * 60);
    expect([bar.sleepRunning, bar.remainingSeconds, bar.slideTarget]).toEqual([true, 900, 1]);
    // The duration is saved before the countdown starts, so its callback comes first; 15 minutes
    // become 900 seconds.
    expect(calls).toEqual(['durationSaved', 'sleep:started']);
    expect(events).toEqual(['SleepMode']);
    // A tap on the running timer cancels it; the page hears it and stops playback.
    await bar._toggleSleepMode();
    expect(countdown.isRunning).toBe(false);
    expect(calls).toEqual(['durationSaved', 'sleep:started', 'sleep:cancelled']);
    expect(bar.slideTarget).toBe(0);
    await bar._toggleSleepMode();
    // Three taps but two dialogs: the middle tap cancelled the running timer. The first dialog got
    // the fallback 30, the second the 15 saved by the first start.
    expect(shownSleepDialogWith).toEqual([30, 15]);
  });

  test.each([
    ['playback did not start', async () => false],
    ['an empty answer', async () => null],
    ['no session afterwards', async () => true],
  ])('%s: no countdown and nothing saved', async (_name, answer) => {
    // None of these replacements sets `session`, so the last case answers true and still ends at
    // the null session check.
    request = answer as typeof request;
    await bar._startSleepModeWithDuration(20);
    expect(countdown.isRunning).toBe(false);
    expect(prefs.has('sleep_timer_duration')).toBe(false);
    expect(bar.busy).toBe(false);
  });

  test('a session that changed while the duration was saved keeps the duration but starts no countdown', async () => {
    save = async (minutes) => {
      prefs.set('sleep_timer_duration', minutes);
      // The session was 's1' when the save began. The bar compares it again afterwards, so the
      // countdown is not started for playback it was not confirmed for, though the duration is
      // already stored.
      session = 's2';
    };
    await bar._startSleepModeWithDuration(10);
    expect(prefs.get('sleep_timer_duration')).toBe(10);
    expect(countdown.isRunning).toBe(false);
  });

  test('a failed save is only logged; the countdown starts', async () => {
    save = async () => {
      throw new Error('disk full');
    };
    await bar._startSleepModeWithDuration(10);
    expect(countdown.isRunning).toBe(true);
    // The callback follows the save inside the same try block, so the throw skips it while the
    // countdown start after the block still runs.
    expect(calls).not.toContain('durationSaved');
  });

  test('a second confirmation while the first waits for playback starts nothing more; minutes out of range are ignored', async () => {
    let release: () => void = () => undefined;
    let requests = 0;
    request = () => {
      requests++;
      // This promise stays open until `release` is called, which keeps the first start waiting
      // with `busy` set while the other calls arrive.
      return new Promise((resolve) => {
        release = () => {
          session = 's1';
          resolve(true);
        };
      });
    };
    const first = bar._startSleepModeWithDuration(5);
    await bar._startSleepModeWithDuration(6);
    await bar._startSleepModeWithDuration(0);
    await bar._startSleepModeWithDuration(121);
    release();
    await first;
    expect(requests).toBe(1);
    // 5 × 60 seconds from the first confirmation; the 6 minutes that came while it waited left no
    // trace.
    expect(countdown.remainingSeconds).toBe(300);
  });

  test('an error of the request clears the busy flag and reaches the caller', async () => {
    request = async () => {
      throw new Error('player gone');
    };
    await expect(bar._startSleepModeWithDuration(5)).rejects.toThrow('player gone');
    // The flag is cleared in a `finally` block. If it stayed set after an error, later starts
    // would return at once and the timer could not be used again.
    expect(bar.busy).toBe(false);
  });

  test('starting the timer in test mode turns test mode off in the bar and in the page', async () => {
    prefs.set(TEST_MODE_NO_REMIND_AGAIN_KEY, true);
    await bar._toggleTestMode();
    expect(bar.testModeOn).toBe(true);
    // Drops the entry from switching test mode on, leaving what the timer start itself causes.
    calls = [];
    await bar._startSleepModeWithDuration(5);
    expect([bar.testModeOn, bar.preferredSlot, countdown.isRunning]).toEqual([false, _LearningActionSlot.shadowing, true]);
    // The countdown starts before the page hears about test mode, although the bar has already
    // switched its own flag off by then.
    expect(calls).toEqual(['durationSaved', 'sleep:started', 'test']);
  });

  test('a stored duration outside 1 to 120 shows 30', async () => {
    prefs.set('sleep_timer_duration', 500);
    await bar._toggleSleepMode();
    expect(shownSleepDialogWith).toEqual([30]);
  });

  test('the bar follows a countdown started elsewhere and its end', () => {
    countdown.start(61);
    expect([bar.sleepRunning, bar.remainingSeconds]).toEqual([true, 61]);
    clock.advance(61_000);
    countdown.refresh();
    expect([bar.sleepRunning, bar.remainingSeconds]).toEqual([false, 0]);
    // The bar forwards countdown events whoever caused them, so the page also hears of a timer the
    // bar did not start.
    expect(calls).toEqual(['sleep:started', 'sleep:finished']);
  });

  // Minutes are not carried into hours and not padded, the seconds have two digits: 7200 gives
  // 120:00 and 7 gives 0:07.
  test.each([
    [3600, '60:00'],
    [59, '0:59'],
    [1799, '29:59'],
    [7, '0:07'],
    [7200, '120:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(CollectionsActionBarState._formatTime(seconds)).toBe(text);
  });
});

describe('test mode', () => {
  test('the dialog asks first; "don\'t remind again" stores the choice and turns it on; the next time it turns on at once', async () => {
    testDialog = 'dontRemindAgain';
    await bar._toggleTestMode();
    expect([bar.testModeOn, bar.preferredSlot]).toEqual([true, _LearningActionSlot.test]);
    expect(prefs.get(TEST_MODE_NO_REMIND_AGAIN_KEY)).toBe(true);
    await bar._toggleTestMode();
    expect([bar.testModeOn, bar.preferredSlot]).toEqual([false, _LearningActionSlot.shadowing]);
    // With this answer a dialog would leave the mode off, so finding it on below shows that the
    // stored choice skipped the dialog.
    testDialog = null;
    await bar._toggleTestMode();
    expect(bar.testModeOn).toBe(true);
    expect(calls).toEqual(['test', 'test', 'test']);
    // Two events for three taps: switching off returns before the event is logged.
    expect(events).toEqual(['TestMode', 'TestMode']);
  });

  test('dismissing the dialog leaves it off, and the event is still sent', async () => {
    await bar._toggleTestMode();
    expect(bar.testModeOn).toBe(false);
    expect(calls).toEqual([]);
    expect(events).toEqual(['TestMode']);
  });

  test('turning it on while the countdown runs cancels the countdown, so the page stops playback', async () => {
    countdown.start(600);
    testDialog = 'confirm';
    await bar._toggleTestMode();
    expect(countdown.isRunning).toBe(false);
    // The cancel event must reach the page before the test-mode change; the bar cancels first and
    // calls the test callback last.
    expect(calls).toEqual(['sleep:started', 'sleep:cancelled', 'test']);
  });
});

describe('shadowing mode', () => {
  test('entering cancels a running countdown; the sleep button takes no taps until it ends', async () => {
    countdown.start(600);
    await bar._toggleShadowingMode();
    expect([bar.shadowingModeOn, countdown.isRunning]).toEqual([true, false]);
    expect(calls).toEqual(['sleep:started', 'sleep:cancelled', 'shadowing:true']);
    expect(events).toEqual(['ShadowingMode']);
    sleepDialog = 5;
    await bar._toggleSleepMode();
    // The tap returns before the duration is loaded, so neither a dialog nor a second 'SleepMode'
    // step follows while shadowing is on.
    expect(shownSleepDialogWith).toEqual([]);
    await bar._toggleShadowingMode();
    expect(calls.at(-1)).toBe('shadowing:false');
    expect(bar.shadowingModeOn).toBe(false);
  });

  test('the gate refuses: the mode stays off and the page is not told', async () => {
    gate = false;
    // The gate is asked in both places: `_enableShadowingMode` checks it for outside callers, and
    // the toggle checks it before going that way.
    expect(await bar._enableShadowingMode()).toBe(false);
    await bar._toggleShadowingMode();
    expect(bar.shadowingModeOn).toBe(false);
    expect(calls).toEqual([]);
  });

  test('the outside operations switch the bar without calling the page', async () => {
    expect(await bar._enableShadowingMode()).toBe(true);
    // Entering again while on answers true without repeating the callback, so callers can ask
    // without checking the mode first.
    expect(await bar._enableShadowingMode()).toBe(true);
    expect(calls).toEqual(['shadowing:true']);
    bar.rollbackShadowingModeFromParentFailure();
    expect(bar.shadowingModeOn).toBe(false);
    await bar._enableShadowingMode();
    bar.disableShadowingModeFromParent();
    expect(bar.shadowingModeOn).toBe(false);
    prefs.set(TEST_MODE_NO_REMIND_AGAIN_KEY, true);
    await bar._toggleTestMode();
    // Entering shadowing does not clear test mode, so both flags are on here and the reset below
    // has two modes to switch off.
    await bar._enableShadowingMode();
    calls = [];
    bar.normalizeLearningModesForSleepHomeWidget();
    expect([bar.testModeOn, bar.shadowingModeOn, bar.preferredSlot]).toEqual([false, false, _LearningActionSlot.shadowing]);
    expect(calls).toEqual([]);
  });

  test('labels, selection and the leading overflow of the learning buttons', async () => {
    expect([bar.isExpanded(_LearningActionSlot.test), bar.isExpanded(_LearningActionSlot.shadowing)]).toEqual([false, true]);
    // With neither mode on, the preferred shadowing slot is expanded and the collapsed test button
    // reaches 7 pixels to the left.
    expect([bar.leadingOverflow(_LearningActionSlot.test), bar.leadingOverflow(_LearningActionSlot.shadowing)]).toEqual([7, 0]);
    prefs.set(TEST_MODE_NO_REMIND_AGAIN_KEY, true);
    await bar._toggleTestMode();
    expect([bar.selectedSlot, bar.isExpanded(_LearningActionSlot.test), bar.isExpanded(_LearningActionSlot.shadowing)]).toEqual([
      _LearningActionSlot.test,
      true,
      false,
    ]);
    // Test mode expands its own button, whose reach drops to 0, and gives the shadowing button 1
    // pixel instead.
    expect([bar.leadingOverflow(_LearningActionSlot.test), bar.leadingOverflow(_LearningActionSlot.shadowing)]).toEqual([0, 1]);
    await bar._enableShadowingMode();
    // Both modes are on now; shadowing takes precedence for the selected slot and sets both
    // reaches to 0.
    expect([bar.selectedSlot, bar.leadingOverflow(_LearningActionSlot.test), bar.leadingOverflow(_LearningActionSlot.shadowing)]).toEqual([
      _LearningActionSlot.shadowing,
      0,
      0,
    ]);
  });
});
