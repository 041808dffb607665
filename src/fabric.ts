/**
 * The app's only door to the outside analytics and crash-report service: events with their
 * parameters, screen views, crash reports with custom keys and log lines, and the managed-heap
 * snapshot attached at launch, resume and pause. Nothing here disturbs its caller.
 *
 * No e-mail address goes out through this door: a parameter value that looks like one, and every
 * address inside a longer value, is sent as its one-way hash (`Fabric.hashEmail`).
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { AnalyticsParams, AnalyticsSink } from './platform/analytics/analytics_sink';
import type { UncaughtErrors } from './platform/errors/uncaught_errors';
import { platform } from './platform/platform';
import type { AndroidJavaHeapSnapshot } from './utils/android_java_heap_snapshot';
import { DeviceUtils } from './utils/device_utils';
import { Logger } from './utils/logger';

export const heapSnapshotCustomKey = 'android_java_heap_snapshot';

export interface FabricDeps {
  sink: () => AnalyticsSink;
  heapSnapshot: () => Promise<AndroidJavaHeapSnapshot | null>;
  /** Shows a text to developers and administrators only. */
  debugSnackBar: (text: string) => void;
}

const log = new Logger('Fabric');

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// An address inside a longer text: letters, digits and the usual marks before the "@", a dotted domain after it,
// so the words and punctuation around it stay as they are.
const embeddedEmailPattern = /[\p{L}\p{N}._%+-]+@[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)+/gu;

function defaultDeps(): FabricDeps {
  return {
    sink: () => platform().analytics,
    heapSnapshot: () => DeviceUtils.instance.getAndroidJavaHeapSnapshot(),
    // The registry hands over the view's developer snack bar (`useDebugSnackBar`); until then a log line.
    debugSnackBar: (text) => log.info(text),
  };
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class Fabric {
  private static deps: FabricDeps = defaultDeps();
  private static _initialized = false;
  private static routesInstalled = false;
  private static reportedViewErrors = new WeakSet<object>();

  static get initialized(): boolean {
    return Fabric._initialized;
  }

  /** Replaces the collaborators (tests); no argument restores the defaults and the inert state. */
  static configure(deps: Partial<FabricDeps> = {}): void {
    Fabric.deps = { ...defaultDeps(), ...deps };
    Fabric._initialized = false;
    Fabric.routesInstalled = false;
  }

  /** Where developer notes are shown (the registry gives the view's snack bar at start-up). */
  static useDebugSnackBar(show: (text: string) => void): void {
    Fabric.deps = { ...Fabric.deps, debugSnackBar: show };
  }

  /** The one-way hash sent in place of an e-mail address: SHA-256 hex of the trimmed, lower-cased address. */
  static hashEmail(email: string): string {
    return bytesToHex(sha256(utf8ToBytes(email.trim().toLowerCase())));
  }

  /**
   * Starts the service, then lets the error routes forward to the crash reports, and records
   * the launch heap snapshot without waiting. A failure leaves the app running without them.
   */
  static async init(): Promise<void> {
    try {
      const sink = Fabric.deps.sink();
      if (sink.start) await sink.start();
      Fabric.routesInstalled = true;
      Fabric._initialized = true;
      log.info('Fabric initialized');
    } catch (e) {
      const text = `Fabric initialization failed: ${String(e)}`;
      log.severe(text, e);
      try {
        Fabric.deps.debugSnackBar(text);
      } catch {
        // The snack bar is only a hint to developers.
      }
      return;
    }
    void Fabric.recordAndroidJavaHeapSnapshot('launch');
  }

  /**
   * Passes the runtime's uncaught errors to the crash reports as fatal reports, once `init` has
   * succeeded; before that they keep their console report. Answers the function that stops it.
   */
  static attachUncaughtErrors(source: UncaughtErrors): () => void {
    return source.listen((error, stackTrace) => {
      if (!Fabric.routesInstalled) return false;
      void Fabric.recordError(error, stackTrace, { fatal: true });
      return true;
    });
  }

  /** An error the view layer reported (render, effect, boundary): a non-fatal report after its console output. */
  static recordViewError(error: unknown, stackTrace: string): void {
    if (!Fabric.routesInstalled) return;
    // A boundary and the root's callback may both report one error: send it once.
    if (typeof error === 'object' && error !== null) {
      if (Fabric.reportedViewErrors.has(error)) return;
      Fabric.reportedViewErrors.add(error);
    }
    void Fabric.recordError(error, stackTrace, { fatal: false });
  }

  static async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    let pending: Promise<void>;
    try {
      pending = Fabric.deps.sink().logEvent(name, Fabric.safeParams(params));
    } catch (e) {
      log.warning(`Failed to log event 2 ${name}: ${String(e)}`);
      return;
    }
    try {
      await pending;
    } catch (e) {
      log.warning(`Failed to log event 1 ${name}: ${String(e)}`);
    }
  }

  /** A screen view; before a successful start it is dropped, since screens call it while they build. */
  static async logScreenView(screenName: string): Promise<void> {
    if (!Fabric._initialized) return;
    try {
      await Fabric.deps.sink().logScreenView(screenName);
    } catch (e) {
      log.warning(`Failed to log screen view ${screenName}: ${String(e)}`);
    }
  }

  static async recordError(
    error: unknown,
    stackTrace: string,
    options: { fatal?: boolean; reason?: string } = {},
  ): Promise<void> {
    try {
      await Fabric.deps.sink().recordError({
        error: errorText(error),
        stackTrace,
        fatal: options.fatal ?? false,
        reason: options.reason,
      });
    } catch (e) {
      log.warning(`Failed to record error: ${String(e)}`);
    }
  }

  static async recordAndroidJavaHeapSnapshot(reason: string): Promise<void> {
    if (!Fabric._initialized) return;
    try {
      const snapshot = await Fabric.deps.heapSnapshot();
      if (!snapshot) return;
      const value = snapshot.toDiagnosticValue(reason);
      const sink = Fabric.deps.sink();
      await sink.setCustomKey(heapSnapshotCustomKey, value);
      await sink.log(`${heapSnapshotCustomKey} ${value}`);
    } catch (e) {
      log.fine(`记录 Android Java 堆快照失败: ${String(e)}`);
    }
  }

  /** The value with each e-mail address in it replaced by its hash; a value that is one address becomes its hash. */
  private static withoutEmails(value: string): string {
    if (emailPattern.test(value.trim())) return Fabric.hashEmail(value);
    return value.replace(embeddedEmailPattern, (address) => Fabric.hashEmail(address));
  }

  private static safeParams(params: AnalyticsParams): AnalyticsParams {
    const out: AnalyticsParams = {};
    for (const [key, value] of Object.entries(params)) {
      out[key] = typeof value === 'string' ? Fabric.withoutEmails(value) : value;
    }
    return out;
  }
}

/** The background-fetch hook the root widget calls at start; there is no background fetch to set up. */
export const BackgroundDelegate = {
  async initFetch(): Promise<void> {},
};
