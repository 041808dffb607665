/** Database files on disk through better-sqlite3, below the folder of a NodeFileStore. */
import { promises as fs } from 'node:fs';
import * as nodePath from 'node:path';
import type { NodeFileStore } from '../files/node_file_store';
import { NodeSqlEngine } from './node_sql_engine';
import { PathConnections } from './path_connections';
import { isJournalName, type SqlConnection, type SqlDriver } from './sql_driver';
import { UnreadLogError, unreadLogFault } from './wal_check';
import { setAsideFileName, setAsideFolder, setAsideFolderName } from './set_aside';

export class NodeSqlDriver implements SqlDriver {
  private readonly connections = new PathConnections();

  constructor(private readonly files: Pick<NodeFileStore, 'absolutePath'>) {}

  fullPath(path: string): string {
    return this.files.absolutePath(path);
  }

  async open(path: string): Promise<SqlConnection> {
    const full = this.fullPath(path);
    return this.connections.open(full, async () => {
      await fs.mkdir(nodePath.dirname(full), { recursive: true });
      // Decided on the files as they lie, before SQLite reads (and may restart) the log.
      const fault = unreadLogFault(full, await readHead(full), await readAll(`${full}-wal`));
      if (fault) throw new UnreadLogError(fault, path);
      return new NodeSqlEngine(full);
    });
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
    await this.connections.release(source);
    await this.connections.release(target);
    await fs.mkdir(nodePath.dirname(target), { recursive: true });
    await fs.rename(source, target);
    // A rollback journal beside the file belongs to it; it only exists after a crash mid-transaction.
    await fs.rename(`${source}-journal`, `${target}-journal`).catch(() => undefined);
  }

  async setAside(path: string): Promise<string> {
    const full = this.fullPath(path);
    await this.connections.release(full);
    const folder = `${setAsideFolder}/${setAsideFolderName(new Date())}`;
    await fs.mkdir(this.fullPath(folder), { recursive: true });
    for (const suffix of ['', '-wal', '-journal']) {
      try {
        await fs.rename(`${full}${suffix}`, this.fullPath(`${folder}/${setAsideFileName(`${path}${suffix}`)}`));
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
      }
    }
    return folder;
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
    return this.connections.openReadOnly(full, async () => {
      // better-sqlite3's `readonly` with `fileMustExist`: a missing file fails instead of appearing empty.
      const engine = new NodeSqlEngine(full, { readonly: true });
      try {
        // A file that is not a database only fails at its first statement; ask once so the open fails.
        await engine.execute([{ sql: 'SELECT count(*) FROM sqlite_master' }]);
      } catch (e) {
        await engine.close();
        throw e;
      }
      return engine;
    });
  }
}

/** The first 100 bytes of a file (its header), or null when there is no such file. */
async function readHead(path: string): Promise<Uint8Array | null> {
  let handle: fs.FileHandle;
  try {
    handle = await fs.open(path, 'r');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw e;
  }
  try {
    const buffer = new Uint8Array(100);
    const { bytesRead } = await handle.read(buffer, 0, 100, 0);
    return buffer.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

async function readAll(path: string): Promise<Uint8Array | null> {
  try {
    return new Uint8Array(await fs.readFile(path));
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw e;
  }
}
