/** Database files in the browser: the page's side of the database worker. */
import { PathConnections } from './path_connections';
import { QueuedSqlConnection } from './queued_sql_connection';
import type { SqlConnection, SqlDriver, SqlEngine, SqlResult, SqlStatement } from './sql_driver';
import type { SqlWorkerAnswer, SqlWorkerCall, SqlWorkerCalls, SqlWorkerMessage, SqlWorkerRequest } from './sql_worker_protocol';
import { takeSqlWorker } from './sql_worker_start';
import { storageWait } from './storage_wait';
import { UNREAD_LOG_ERROR, UnreadLogError } from './wal_check';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

export class WebSqlDriver implements SqlDriver {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly connections = new PathConnections();
  private persistenceAsked = false;

  constructor(
    private readonly createWorker: () => Worker = takeSqlWorker,
    private readonly storage: Pick<StorageManager, 'persist' | 'persisted'> | undefined = globalThis.navigator?.storage,
  ) {}

  private call<K extends SqlWorkerCall>(
    call: K,
    args: SqlWorkerCalls[K]['args'],
  ): Promise<SqlWorkerCalls[K]['result']> {
    if (!this.worker) {
      const worker = this.createWorker();
      worker.onmessage = (event: MessageEvent<SqlWorkerMessage>) => {
        const message = event.data;
        if ('storageWaiting' in message) {
          storageWait.set(message.storageWaiting);
          return;
        }
        const answer: SqlWorkerAnswer = message;
        const entry = this.pending.get(answer.id);
        if (!entry) return;
        this.pending.delete(answer.id);
        if (answer.ok) entry.resolve(answer.result);
        else entry.reject(Object.assign(new Error(answer.error.message), { name: answer.error.name }));
      };
      worker.onerror = (event) => {
        const error = new Error(`The database worker failed: ${event.message}`);
        for (const entry of this.pending.values()) entry.reject(error);
        this.pending.clear();
      };
      this.worker = worker;
    }
    const id = this.nextId++;
    const request: SqlWorkerRequest<K> = { id, call, args };
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker!.postMessage(request);
    });
  }

  fullPath(path: string): string {
    return path.startsWith('/') ? path : `/${path}`;
  }

  async open(path: string): Promise<SqlConnection> {
    const full = this.fullPath(path);
    this.askToKeepStorage();
    return this.connections.open(full, async () => {
      try {
        return this.engineOf((await this.call('open', { path: full })).handle);
      } catch (e) {
        // A refusal over the file's log names the file as it was asked for, so that it can be set aside.
        if (e instanceof Error && e.name === UNREAD_LOG_ERROR) throw new UnreadLogError(e.message, path);
        throw e;
      }
    });
  }

  /**
   * The files are the device's only copy of what was not synced yet: the browser is asked once to keep
   * the origin's storage under disk pressure. Where it refuses, or cannot be asked, nothing changes.
   */
  private askToKeepStorage(): void {
    if (this.persistenceAsked || !this.storage?.persist) return;
    this.persistenceAsked = true;
    void (async () => {
      try {
        if (!(await this.storage!.persisted())) await this.storage!.persist();
      } catch {
        // Only a request: the app works the same without it.
      }
    })();
  }

  /** Opens database bytes read-only in the worker; the connection is its own, not shared by path. */
  async openReadOnlyImage(name: string, bytes: Uint8Array): Promise<SqlConnection> {
    const { handle } = await this.call('openReadOnlyImage', { name, bytes });
    return new QueuedSqlConnection(name, this.engineOf(handle));
  }

  private engineOf(handle: number): SqlEngine {
    return {
      execute: (statements: readonly SqlStatement[]): Promise<SqlResult[]> =>
        this.call('execute', { handle, statements }),
      close: async () => void (await this.call('close', { handle })),
    };
  }

  async setAside(path: string): Promise<string> {
    await this.connections.release(this.fullPath(path));
    return this.call('setAside', { path: this.fullPath(path) });
  }

  exists(path: string): Promise<boolean> {
    return this.call('exists', { path: this.fullPath(path) });
  }

  async ensureFolder(): Promise<void> {
    // The storage pool keeps flat names; a folder is only part of a file's name there.
  }

  async databaseFiles(folder: string): Promise<string[]> {
    const full = await this.call('databaseFiles', { folder: this.fullPath(folder) });
    // Answered in the form `open` takes: the app path, without the pool's leading "/".
    return full.map((p) => `${folder}/${p.slice(p.lastIndexOf('/') + 1)}`);
  }

  async openReadOnly(path: string): Promise<SqlConnection> {
    const full = this.fullPath(path);
    return this.connections.openReadOnly(full, async () => this.engineOf((await this.call('openReadOnly', { path: full })).handle));
  }

  async move(from: string, to: string): Promise<void> {
    await this.connections.release(this.fullPath(from));
    await this.connections.release(this.fullPath(to));
    await this.call('move', { from: this.fullPath(from), to: this.fullPath(to) });
  }
}
