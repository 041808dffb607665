/**
 * Where database files that could not be opened are put aside: a folder of its own at the top of the
 * app's storage (beside the databases, never inside them, so no listing of database files meets them),
 * one folder for each time, each file named by its whole path. Nothing there is read or removed by the app.
 */
export const setAsideFolder = 'set-aside';

/** The folder of one setting aside, named by its moment (UTC, sortable, no characters a file name cannot hold). */
export function setAsideFolderName(now: Date): string {
  return now.toISOString().replace(/[:.]/g, '-');
}

/** The name a file (an app path like "databases/SQLite/u.db-wal") takes there. */
export function setAsideFileName(path: string): string {
  return encodeURIComponent(path.replace(/^\/+/, ''));
}
