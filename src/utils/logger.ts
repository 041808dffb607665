/** Named loggers with the levels fine, info, warning and severe; start-up switches the root off. */

export enum Level {
  ALL = 0,
  FINE = 500,
  INFO = 800,
  WARNING = 900,
  SEVERE = 1000,
  OFF = 2000,
}

export interface LogRecord {
  readonly level: Level;
  readonly loggerName: string;
  readonly message: string;
  readonly error?: unknown;
  readonly stackTrace?: string;
  readonly time: number;
}

type LogListener = (record: LogRecord) => void;

const listeners = new Set<LogListener>();
let rootLevel: Level = Level.INFO;

export class Logger {
  constructor(readonly name: string) {}

  /** The root level; records below it are dropped before any listener sees them. */
  static get rootLevel(): Level {
    return rootLevel;
  }

  static set rootLevel(level: Level) {
    rootLevel = level;
  }

  /** Listens to every emitted record; answers the function that stops listening. */
  static onRecord(listener: LogListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  fine(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.FINE, message, error, stackTrace);
  }

  info(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.INFO, message, error, stackTrace);
  }

  warning(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.WARNING, message, error, stackTrace);
  }

  severe(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.SEVERE, message, error, stackTrace);
  }

  log(level: Level, message: string, error?: unknown, stackTrace?: string): void {
    if (level < rootLevel || rootLevel === Level.OFF || listeners.size === 0) return;
    const record: LogRecord = { level, loggerName: this.name, message, error, stackTrace, time: Date.now() };
    for (const listener of listeners) {
      try {
        listener(record);
      } catch {
        // A listener must never break the code that logs.
      }
    }
  }
}

/** Prints to the debug console; the few start-up and device paths that bypass the loggers use it. */
export function debugPrint(message: string): void {
  console.debug(message);
}

/** The stack trace of a thrown value, or an empty text. */
export function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}
