/** Opens a database file shipped with the app for reading only: nothing the app does can change it. */
import type { SqlConnection } from './sql_driver';

export interface ReadOnlyDatabaseOpener {
  /**
   * Opens the file at a file-store path (for example "documents/naist-jdic/naist.bin"); every call
   * opens a connection of its own. Fails when the file is missing or is no database.
   */
  openReadOnly(path: string): Promise<SqlConnection>;
}
