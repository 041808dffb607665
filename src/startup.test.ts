/*
 * Drives Startup.main and requestHighRefreshRate against an in-memory platform and a host that
 * writes down the calls it gets. The order of those calls shows which path a start took: consent,
 * normal start or error app. Platform, preferences, registry, boot timings and log level are
 * shared by the whole process, so they are set afresh around each test. Where a timer matters,
 * setTimeout alone is faked, so promises still settle by themselves while the test decides when
 * the delay ends.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { eventually } from './utils/testing/eventually';
import { bootTimings } from './boot_timings';
import { createMemoryPlatform, type MemoryPlatform } from './platform/memory_platform';
import { setPlatform } from './platform/platform';
import { TypedPreferences } from './platform/preferences/typed_preferences';
import { R } from './r';
import { requestHighRefreshRate, Startup, type StartupHost } from './startup';
import { Level, Logger } from './utils/logger';
import { recordingViewPorts } from './registry/testing/recording_view_ports';

class RecordingHost implements StartupHost {
  readonly calls: string[] = [];
  /**
   * Callbacks are stored instead of run, so a test can tell that work was registered and decides
   * itself when the user accepts or declines.
   */
  postFrame: (() => void) | null = null;
  accept: (() => void) | null = null;
  decline: (() => void) | null = null;
  error: unknown = null;

  ensureBinding() {
    this.calls.push('binding');
  }
  async warmUpPreferences() {
    this.calls.push('warmUp');
  }
  setSystemUi() {
    this.calls.push('systemUi');
  }
  runPrivacyPolicyApp(onAccept: () => void, onDecline: () => void) {
    this.calls.push('privacyApp');
    this.accept = onAccept;
    this.decline = onDecline;
  }
  async prepareFirstFrame() {}
  runApp() {
    this.calls.push('app');
  }
  runErrorApp(error: unknown) {
    this.calls.push('errorApp');
    this.error = error;
  }
  addPostFrameCallback(callback: () => void) {
    this.postFrame = callback;
  }
  now() {
    return performance.now();
  }
}

let p: MemoryPlatform;

// The new platform is installed before preferences and registry are reset, so what the test
// creates afterwards is built on it and not on the last test's.
beforeEach(() => {
  p = createMemoryPlatform();
  setPlatform(p);
  TypedPreferences.resetInstance();
  R.resetForTests();
  R.setViewPorts(recordingViewPorts());
  bootTimings.clear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // A normal start turns the root logger off for the whole process, so the level is put back for
  // the tests that follow.
  Logger.rootLevel = Level.INFO;
});

describe('main', () => {
  test('a Huawei device without the agreement shows only the consent app; declining exits with 0', async () => {
    p.deviceInfo.answers.isHuawei = true;
    const host = new RecordingHost();
    await new Startup(host).main();
    expect(host.calls).toEqual(['binding', 'warmUp', 'privacyApp']);
    // Timings are recorded in _main, which the consent path returns before reaching.
    expect(bootTimings.size).toBe(0);
    host.decline!();
    expect(p.processExit.codes).toEqual([0]);
  });

  test('accepting keeps the agreement and runs main again, which now starts the app', async () => {
    p.deviceInfo.answers.isHuawei = true;
    const host = new RecordingHost();
    await new Startup(host).main();
    host.accept!();
    // Accepting starts the second run without handing back a promise, so the test has to poll for
    // its result.
    await eventually(() => expect(host.calls).toContain('app'));
    // The preferences warm-up belongs to main, before the consent check, so two calls prove that
    // main ran twice.
    expect(host.calls.filter((c) => c === 'warmUp')).toHaveLength(2);
    expect((await TypedPreferences.getInstance()).getBool('privacy_policy_agreed')).toBe(true);
    // Let this start-up's own 32 ms timer land here rather than in a later test.
    await eventually(() => expect(bootTimings.has('总启动时间')).toBe(true));
  });

  test('start-up records its labels in order and registers the after-first-frame work', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const host = new RecordingHost();
    await new Startup(host).main();
    // The second 'binding' comes from _main, which makes the call again between two records to
    // time it.
    expect(host.calls).toEqual(['binding', 'warmUp', 'binding', 'systemUi', 'app']);
    expect(host.postFrame).not.toBeNull();
    expect(bootTimings.has('总启动时间')).toBe(false);
    // The total is recorded by a 32 ms timer set at the end of _main, so it is absent until the
    // clock is moved by that much.
    vi.advanceTimersByTime(32);
    const labels = [...bootTimings.keys()];
    expect(labels.at(-1)).toBe('总启动时间');
    expect(labels).toContain('R_总初始化时间');
    // R's own labels come before the step that covers them.
    expect(labels.indexOf('R_总初始化时间')).toBeLessThan(labels.indexOf('总启动时间'));
    expect(Logger.rootLevel).toBe(Level.OFF);
  });

  test('a failing registry start shows the error app and never runs the after-first-frame work', async () => {
    // The rejection leaves _main before runApp and addPostFrameCallback, and main's catch then
    // shows the error app.
    vi.spyOn(R.prototype, 'init').mockRejectedValue(new Error('disk full'));
    const host = new RecordingHost();
    await new Startup(host).main();
    expect(host.calls.at(-1)).toBe('errorApp');
    expect(String(host.error)).toContain('disk full');
    expect(host.calls).not.toContain('app');
    expect(host.postFrame).toBeNull();
  });
});

describe('the display request', () => {
  test('with highRefreshRate off no mode is asked for', async () => {
    await R.settings.setHighRefreshRate(false);
    await new Startup(new RecordingHost()).main();
    expect(p.display.preferred).toBeNull();
  });

  test('picks the highest rate among modes of the active size', async () => {
    // Replaces the contents of the existing array in place. The 144 Hz mode is the fastest but has
    // another size, so 120 Hz must win.
    p.display.modes.splice(
      0,
      p.display.modes.length,
      { width: 1080, height: 2400, refreshRate: 60 },
      { width: 1080, height: 2400, refreshRate: 120 },
      { width: 720, height: 1600, refreshRate: 144 },
    );
    await requestHighRefreshRate();
    expect(p.display.preferred).toEqual({ width: 1080, height: 2400, refreshRate: 120 });
  });

  test('an asynchronous failure is only logged: no crash report', async () => {
    // This promise fails after the request was issued, so the second catch logs it. Moving on 2000
    // ms goes well past the 1000 ms delay a crash report would have.
    vi.spyOn(p.display, 'setPreferred').mockRejectedValue(new Error('denied'));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await requestHighRefreshRate();
    vi.advanceTimersByTime(2000);
    expect(p.analytics.entries.filter((e) => e.kind === 'error')).toEqual([]);
  });

  test('a failure while issuing the request becomes one non-fatal crash report a second later', async () => {
    // Throws synchronously, before any promise exists, which leads to the first catch and its
    // delayed report.
    vi.spyOn(p.display, 'supported').mockImplementation(() => {
      throw new Error('no display service');
    });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await requestHighRefreshRate();
    // The report is due at 1000 ms: none may exist at 999, and one more millisecond releases it.
    vi.advanceTimersByTime(999);
    expect(p.analytics.entries.filter((e) => e.kind === 'error')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await eventually(() => expect(p.analytics.entries.filter((e) => e.kind === 'error')).toHaveLength(1));
    const report = p.analytics.entries.find((e) => e.kind === 'error');
    expect(report?.kind === 'error' && report.report.fatal).toBe(false);
  });
});
