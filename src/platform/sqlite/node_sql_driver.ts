/** Database files on disk through better-sqlite3, below the folder of a NodeFileStore. */
import { promises as fs } from 'node:fs';
import * as nodePath from 'node:path';
import type { NodeFileStore } from '../files/node_file_store';
import { NodeSqlEngine } from './node_sql_engine';
import { QueuedSqlConnection } from './queued_sql_connection';
import { isJournalName, type SqlConnection, type SqlDriver } from './sql_driver';

export class NodeSqlDriver implements SqlDriver {
  private readonly connections = new Map<string, QueuedSqlConnection>();

  constructor(private readonly files: Pick<NodeFileStore, 'absolutePath'>) {}

  fullPath(path: string): string {
    return this.files.absolutePath(path);
  }

  async open(path: string): Promise<SqlConnection> {
    const full = this.fullPath(path);
    const open = this.connections.get(full);
    if (open && !open.closed) return open;
    await fs.mkdir(nodePath.dirname(full), { recursive: true });
    const connection = new QueuedSqlConnection(full, new NodeSqlEngine(full), (c) => {
      if (this.connections.get(full) === c) this.connections.delete(full);
    });
    this.connections.set(full, connection);
    return connection;
  }

  async exists(path: string): Promise<boolean> {
    try {
      return (await fs.stat(this.fullPath(path))).isFile();
    } catch {
      return false;
    }
  }

  async ensureFolder(path: string): Promise<void> {
    await fs.mkdir(this.fullPath(path), { recursive: true });
  }

  async move(from: string, to: string): Promise<void> {
    const source = this.fullPath(from);
    const target = this.fullPath(to);
    // A connection left open on the old path would go on writing into the moved file.
    await this.connections.get(source)?.close();
    await fs.mkdir(nodePath.dirname(target), { recursive: true });
    await fs.rename(source, target);
    // A rollback journal beside the file belongs to it; it only exists after a crash mid-transaction.
    await fs.rename(`${source}-journal`, `${target}-journal`).catch(() => undefined);
  }

  async databaseFiles(folder: string): Promise<string[]> {
    try {
      const entries = await fs.readdir(this.fullPath(folder), { withFileTypes: true });
      return entries
        .filter((e) => e.isFile() && !isJournalName(e.name))
        .map((e) => `${folder}/${e.name}`)
        .sort();
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return [];
      throw e;
    }
  }

  async openReadOnly(path: string): Promise<SqlConnection> {
    const full = this.fullPath(path);
    // better-sqlite3's `readonly` with `fileMustExist`: a missing file fails instead of appearing empty.
    const engine = new NodeSqlEngine(full, { readonly: true });
    try {
      // A file that is not a database only fails at its first statement; ask once so the open fails.
      await engine.execute([{ sql: 'SELECT count(*) FROM sqlite_master' }]);
    } catch (e) {
      await engine.close();
      throw e;
    }
    return new QueuedSqlConnection(full, engine);
  }
}
