/** The messages between the page and the database worker, one request type to one answer type. */
import type { SqlResult, SqlStatement } from './sql_driver';

export interface SqlWorkerCalls {
  open: { args: { path: string }; result: { handle: number } };
  openReadOnlyImage: { args: { name: string; bytes: Uint8Array }; result: { handle: number } };
  execute: { args: { handle: number; statements: readonly SqlStatement[] }; result: SqlResult[] };
  close: { args: { handle: number }; result: null };
  exists: { args: { path: string }; result: boolean };
  move: { args: { from: string; to: string }; result: null };
  setAside: { args: { path: string }; result: string };
  databaseFiles: { args: { folder: string }; result: string[] };
  openReadOnly: { args: { path: string }; result: { handle: number } };
}

export type SqlWorkerCall = keyof SqlWorkerCalls;

export interface SqlWorkerRequest<K extends SqlWorkerCall = SqlWorkerCall> {
  readonly id: number;
  readonly call: K;
  readonly args: SqlWorkerCalls[K]['args'];
}

export type SqlWorkerAnswer =
  | { readonly id: number; readonly ok: true; readonly result: unknown }
  | { readonly id: number; readonly ok: false; readonly error: { name: string; message: string } };

/**
 * Sent by the worker on its own: true while another page of the app holds the storage and the worker
 * waits for it, false once it has it.
 */
export interface SqlWorkerStorageNotice {
  readonly storageWaiting: boolean;
}

export type SqlWorkerMessage = SqlWorkerAnswer | SqlWorkerStorageNotice;
