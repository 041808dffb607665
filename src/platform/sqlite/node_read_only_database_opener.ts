/** Read-only database files on disk through better-sqlite3's `readonly` mode. */
import type { NodeFileStore } from '../files/node_file_store';
import { NodeSqlEngine } from './node_sql_engine';
import { QueuedSqlConnection } from './queued_sql_connection';
import type { ReadOnlyDatabaseOpener } from './read_only_database_opener';
import type { SqlConnection } from './sql_driver';

export class NodeReadOnlyDatabaseOpener implements ReadOnlyDatabaseOpener {
  constructor(private readonly files: Pick<NodeFileStore, 'absolutePath'>) {}

  async openReadOnly(path: string): Promise<SqlConnection> {
    const full = this.files.absolutePath(path);
    const engine = new NodeSqlEngine(full, { readonly: true });
    // A file that is not a database only fails at its first statement; ask once so the open fails.
    await engine.execute([{ sql: 'SELECT count(*) FROM sqlite_master' }]);
    return new QueuedSqlConnection(full, engine);
  }
}
