/*
 * Exercises the reporting facade Fabric against a recording sink, along with the heap snapshot
 * type it reports. Each Fabric test calls setUp to install a new sink, usually starts Fabric,
 * triggers reports and then reads the sink's entries. Fabric, the root log level and the log
 * listeners are shared between tests, so a clean-up hook runs after each one. Order matters within
 * a test: several cases differ just in whether a call comes before or after init.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Fabric, heapSnapshotCustomKey } from './fabric';
import { RecordingAnalyticsSink } from './platform/analytics/analytics_sink';
import { ManualUncaughtErrors } from './platform/errors/uncaught_errors';
import { AndroidJavaHeapSnapshot } from './utils/android_java_heap_snapshot';
import { Level, Logger, type LogRecord } from './utils/logger';

/**
 * Configures Fabric but does not start it, so a test can act before init. `heap` is the raw
 * platform map and goes through the same validation as in use; left out, it becomes null and
 * yields no snapshot.
 */
function setUp(options: { heap?: unknown; failStart?: boolean } = {}) {
  const sink = new RecordingAnalyticsSink();
  if (options.failStart) sink.failStart = new Error('service unreachable');
  const snackBars: string[] = [];
  Fabric.configure({
    sink: () => sink,
    heapSnapshot: async () => AndroidJavaHeapSnapshot.fromPlatformMap(options.heap ?? null),
    debugSnackBar: (t) => snackBars.push(t),
  });
  return { sink, snackBars };
}

function captureLogs(): LogRecord[] {
  const records: LogRecord[] = [];
  Logger.rootLevel = Level.ALL;
  // The unsubscribe function goes into `stops` for the hook below. `stops` is declared further
  // down, which works because this function runs when a test calls it, after the module has
  // loaded.
  stops.push(Logger.onRecord((r) => records.push(r)));
  return records;
}

const stops: (() => void)[] = [];

afterEach(() => {
  // splice(0) empties the array as it hands over its contents, so no listener is stopped a second
  // time after a later test.
  for (const stop of stops.splice(0)) stop();
  Logger.rootLevel = Level.INFO;
  Fabric.configure();
});

/**
 * A zero timer fires after the pending promise callbacks, which gives reports that the caller does
 * not await time to reach the sink.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AndroidJavaHeapSnapshot', () => {
  // Valid figures are whole numbers with used ≤ total ≤ max. Each bad row breaks one condition: 10
  // used exceeds 5 total, 50 total exceeds 40 max, and the all-zero row keeps the order but has no
  // positive maximum.
  it.each<[string, unknown, boolean]>([
    ['valid figures', { usedBytes: 10, totalBytes: 20, maxBytes: 40 }, true],
    ['used above total', { usedBytes: 10, totalBytes: 5, maxBytes: 20 }, false],
    ['a zero maximum', { usedBytes: 0, totalBytes: 0, maxBytes: 0 }, false],
    ['total above max', { usedBytes: 1, totalBytes: 50, maxBytes: 40 }, false],
    ['a fraction', { usedBytes: 1.5, totalBytes: 20, maxBytes: 40 }, false],
    ['a missing figure', { usedBytes: 1, maxBytes: 40 }, false],
    ['a text figure', { usedBytes: '1', totalBytes: 20, maxBytes: 40 }, false],
    ['nothing', null, false],
  ])('reads %s', (_name, map, valid) => {
    expect(AndroidJavaHeapSnapshot.fromPlatformMap(map) !== null).toBe(valid);
  });

  it('writes the diagnostic value', () => {
    expect(new AndroidJavaHeapSnapshot(1, 2, 3).toDiagnosticValue('resumed')).toBe(
      'reason=resumed;used_bytes=1;total_bytes=2;max_bytes=3',
    );
  });
});

describe('Fabric', () => {
  it('records the launch snapshot after a successful start', async () => {
    const { sink } = setUp({ heap: { usedBytes: 10, totalBytes: 20, maxBytes: 40 } });
    await Fabric.init();
    await flush();
    expect(Fabric.initialized).toBe(true);
    const value = 'reason=launch;used_bytes=10;total_bytes=20;max_bytes=40';
    // Comparing the whole list also fixes the order, the custom key before the log line, and shows
    // that a start without errors adds nothing else.
    expect(sink.entries).toEqual([
      { kind: 'key', key: heapSnapshotCustomKey, value },
      { kind: 'log', line: `${heapSnapshotCustomKey} ${value}` },
    ]);
  });

  // Each row fails for one reason: the first starts Fabric but has more bytes used than total, the
  // second has good figures but no start.
  it.each<[string, unknown, boolean]>([
    ['an invalid snapshot', { usedBytes: 10, totalBytes: 5, maxBytes: 20 }, true],
    ['a snapshot before the start', { usedBytes: 1, totalBytes: 2, maxBytes: 3 }, false],
  ])('records nothing for %s', async (_name, heap, start) => {
    const { sink } = setUp({ heap });
    if (start) await Fabric.init();
    await Fabric.recordAndroidJavaHeapSnapshot('resumed');
    await flush();
    expect(sink.entries.filter((e) => e.kind === 'key')).toEqual([]);
  });

  it('reports a failed start through the log and the debug snack bar and stays inert', async () => {
    const logs = captureLogs();
    // The heap figures are valid here, so the empty sink at the end is due to the failed start and
    // not to a rejected snapshot.
    const { sink, snackBars } = setUp({
      failStart: true,
      heap: { usedBytes: 1, totalBytes: 2, maxBytes: 3 },
    });
    const errors = new ManualUncaughtErrors();
    Fabric.attachUncaughtErrors(errors);
    await Fabric.init();
    expect(Fabric.initialized).toBe(false);
    expect(snackBars).toEqual(['Fabric initialization failed: Error: service unreachable']);
    expect(
      logs.some((r) => r.level === Level.SEVERE && r.message.startsWith('Fabric initialization failed: ')),
    ).toBe(true);
    // False means the error was not handled, so a Fabric that failed to start must not claim it.
    expect(errors.raise(new Error('boom'))).toBe(false);
    await Fabric.recordAndroidJavaHeapSnapshot('paused');
    expect(sink.entries).toEqual([]);
  });

  it('routes uncaught errors as fatal reports once started, and marks them handled', async () => {
    const { sink } = setUp();
    const errors = new ManualUncaughtErrors();
    Fabric.attachUncaughtErrors(errors);
    expect(errors.raise(new Error('early'))).toBe(false);
    await Fabric.init();
    expect(errors.raise(new TypeError('late'), 'at here')).toBe(true);
    await flush();
    // The single report shows that the error raised before the start is dropped, not kept and sent
    // later. A TypeError is used so that the error's class name can be seen in the reported text.
    expect(sink.entries.filter((e) => e.kind === 'error')).toEqual([
      {
        kind: 'error',
        report: { error: 'TypeError: late', stackTrace: 'at here', fatal: true, reason: undefined },
      },
    ]);
  });

  it('sends a view error once as a non-fatal report', async () => {
    const { sink } = setUp();
    await Fabric.init();
    // The same Error object goes in twice, as when one failure is noticed in two places, and one
    // report must come out.
    const e = new Error('render failed');
    Fabric.recordViewError(e, 'stack');
    Fabric.recordViewError(e, 'stack');
    await flush();
    const reports = sink.entries.flatMap((x) => (x.kind === 'error' ? [x.report] : []));
    expect(reports).toEqual([
      { error: 'Error: render failed', stackTrace: 'stack', fatal: false, reason: undefined },
    ]);
  });

  it.each<[string, (sink: RecordingAnalyticsSink) => void, string]>([
    [
      'a reserved name the service refuses later',
      (s) => s.reservedEventNames.add('app_open'),
      'Failed to log event 1 app_open: ',
    ],
    [
      'a sink that throws at once',
      (s) => {
        // This replacement throws before it returns a promise, so a handler attached to the
        // promise alone would not catch it. The expected warning carries 2 for this path and 1 for
        // the later refusal.
        s.logEvent = () => {
          throw new Error('not ready');
        };
      },
      'Failed to log event 2 app_open: ',
    ],
  ])('drops an event with %s and carries on', async (_name, arrange, warning) => {
    const logs = captureLogs();
    const { sink } = setUp();
    arrange(sink);
    // The promise must resolve even though the event is lost, so callers need no error handling of
    // their own.
    await expect(Fabric.logEvent('app_open', { n: 1 })).resolves.toBeUndefined();
    expect(logs.some((r) => r.level === Level.WARNING && r.message.startsWith(warning))).toBe(true);
  });

  it('sends an e-mail parameter as its one-way hash', async () => {
    const { sink } = setUp();
    // Fabric.init is not called here, yet the event is expected in the sink; screen views, in the
    // last test, need a successful start.
    await Fabric.logEvent('tester_detected', { email: ' Someone@Example.com ', count: 2, note: 'a@b' });
    const [event] = sink.events();
    // The input has outer spaces and capitals, so equality with the hash of the plain lower-case
    // form shows that the value is normalised before hashing.
    expect(event.params.email).toBe(Fabric.hashEmail('someone@example.com'));
    expect(event.params.email).toMatch(/^[0-9a-f]{64}$/);
    // The first letter of the domain is left out so that the check catches both the capitalised
    // and the lower-case spelling.
    expect(JSON.stringify(event)).not.toContain('xample');
    expect(event.params).toMatchObject({ count: 2, note: 'a@b' });
  });

  it('hashes every address inside a longer text and keeps the rest', async () => {
    const { sink } = setUp();
    // The brackets, comma and semicolon touching the addresses must survive, while the plus suffix
    // belongs to the address and is hashed with it. a@b has no dot in its domain and stays
    // readable.
    const text = 'sign-in failed for (Ann.Lee+x@mail.example.org), cc bob@host.jp; a@b stays';
    await Fabric.logEvent('login_error', { message: text });
    const [event] = sink.events();
    expect(event.params.message).toBe(
      `sign-in failed for (${Fabric.hashEmail('ann.lee+x@mail.example.org')}), cc ${Fabric.hashEmail('bob@host.jp')}; a@b stays`,
    );
  });

  it('drops screen views before a successful start', async () => {
    const { sink } = setUp();
    await Fabric.logScreenView('UserScreen');
    await Fabric.init();
    await Fabric.logScreenView('SettingsScreen');
    // The first view is missing even after the start, so early views are discarded and not queued.
    expect(sink.entries.filter((e) => e.kind === 'screen')).toEqual([
      { kind: 'screen', name: 'SettingsScreen' },
    ]);
  });
});
