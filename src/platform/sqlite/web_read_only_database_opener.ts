/**
 * Read-only database files in the browser: the installed bytes are read from the file store and
 * handed to the database worker, which opens them as a read-only in-memory image.
 */
import type { FileStore } from '../files/file_store';
import type { ReadOnlyDatabaseOpener } from './read_only_database_opener';
import type { SqlConnection } from './sql_driver';
import type { WebSqlDriver } from './web_sql_driver';

export class WebReadOnlyDatabaseOpener implements ReadOnlyDatabaseOpener {
  constructor(
    private readonly files: FileStore,
    private readonly driver: WebSqlDriver,
  ) {}

  async openReadOnly(path: string): Promise<SqlConnection> {
    const bytes = await this.files.readBytes(path);
    if (bytes === null) throw new Error(`No database file at ${path}`);
    return this.driver.openReadOnlyImage(path, bytes);
  }
}
