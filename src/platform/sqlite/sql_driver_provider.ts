/** The SQL driver of this process: the page sets the worker form at start-up, Node callers set theirs. */
import type { SqlDriver } from './sql_driver';

let current: SqlDriver | null = null;

export function setSqlDriver(driver: SqlDriver): void {
  current = driver;
}

export function sqlDriver(): SqlDriver {
  if (!current) throw new Error('No SQL driver was set up for this platform (setSqlDriver)');
  return current;
}
