/** The outside analytics and crash-reporting service: events, screen views, crash reports, custom keys, log lines. */

export type AnalyticsParams = Record<string, string | number | boolean>;

export interface CrashReport {
  readonly error: string;
  readonly stackTrace: string;
  readonly fatal: boolean;
  readonly reason?: string;
}

export interface AnalyticsSink {
  /** Starts the service with its configured options; a sink without a start is ready at once. */
  start?(): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  recordError(report: CrashReport): Promise<void>;
  setCustomKey(key: string, value: string | number | boolean): Promise<void>;
  log(line: string): Promise<void>;
}

export type AnalyticsEntry =
  | { kind: 'event'; name: string; params: AnalyticsParams }
  | { kind: 'screen'; name: string }
  | { kind: 'error'; report: CrashReport }
  | { kind: 'key'; key: string; value: string | number | boolean }
  | { kind: 'log'; line: string };

/** Keeps every entry in order; used by tests and as the base of the console form. */
export class RecordingAnalyticsSink implements AnalyticsSink {
  readonly entries: AnalyticsEntry[] = [];
  /** Makes `start` fail as a service that cannot be reached. */
  failStart: Error | null = null;
  started = false;
  /** Event names, and name prefixes, that the service refuses, as real services reserve some. */
  readonly reservedEventNames = new Set<string>();
  readonly reservedEventPrefixes: string[] = [];

  protected add(entry: AnalyticsEntry): void {
    this.entries.push(entry);
  }

  async start(): Promise<void> {
    if (this.failStart) throw this.failStart;
    this.started = true;
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    if (this.reservedEventNames.has(name) || this.reservedEventPrefixes.some((p) => name.startsWith(p))) {
      throw new Error(`Event name is reserved: ${name}`);
    }
    this.add({ kind: 'event', name, params });
  }

  async logScreenView(name: string): Promise<void> {
    this.add({ kind: 'screen', name });
  }

  async recordError(report: CrashReport): Promise<void> {
    this.add({ kind: 'error', report });
  }

  async setCustomKey(key: string, value: string | number | boolean): Promise<void> {
    this.add({ kind: 'key', key, value });
  }

  async log(line: string): Promise<void> {
    this.add({ kind: 'log', line });
  }

  events(): { name: string; params: AnalyticsParams }[] {
    return this.entries.flatMap((e) => (e.kind === 'event' ? [{ name: e.name, params: e.params }] : []));
  }
}

/**
 * The web form: no outside service is reached from here; every entry is written to the console
 * as one "[analytics] " line of JSON, where a host page or a test can collect it.
 */
export class ConsoleAnalyticsSink extends RecordingAnalyticsSink {
  private static readonly keep = 500;

  protected override add(entry: AnalyticsEntry): void {
    super.add(entry);
    if (this.entries.length > ConsoleAnalyticsSink.keep) this.entries.shift();
    console.info(`[analytics] ${JSON.stringify(entry)}`);
  }
}
