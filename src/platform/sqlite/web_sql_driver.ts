/** Database files in the browser: the page's side of the database worker. */
import { QueuedSqlConnection } from './queued_sql_connection';
import type { SqlConnection, SqlDriver, SqlEngine, SqlResult, SqlStatement } from './sql_driver';
import type { SqlWorkerAnswer, SqlWorkerCall, SqlWorkerCalls, SqlWorkerRequest } from './sql_worker_protocol';
import { takeSqlWorker } from './sql_worker_start';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

export class WebSqlDriver implements SqlDriver {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly connections = new Map<string, QueuedSqlConnection>();

  constructor(private readonly createWorker: () => Worker = takeSqlWorker) {}

  private call<K extends SqlWorkerCall>(
    call: K,
    args: SqlWorkerCalls[K]['args'],
  ): Promise<SqlWorkerCalls[K]['result']> {
    if (!this.worker) {
      const worker = this.createWorker();
      worker.onmessage = (event: MessageEvent<SqlWorkerAnswer>) => {
        const answer = event.data;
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
    const existing = this.connections.get(full);
    if (existing && !existing.closed) return existing;
    const { handle } = await this.call('open', { path: full });
    const connection = new QueuedSqlConnection(full, this.engineOf(handle), (c) => {
      if (this.connections.get(full) === c) this.connections.delete(full);
    });
    this.connections.set(full, connection);
    return connection;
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
    const { handle } = await this.call('openReadOnly', { path: full });
    return new QueuedSqlConnection(full, this.engineOf(handle));
  }

  async move(from: string, to: string): Promise<void> {
    await this.connections.get(this.fullPath(from))?.close();
    await this.connections.get(this.fullPath(to))?.close();
    await this.call('move', { from: this.fullPath(from), to: this.fullPath(to) });
  }
}
