/**
 * The page's one database worker, which can be started before the app's code has finished loading:
 * the worker then fetches and compiles SQLite and takes up its storage pool while the page's own
 * scripts are still being evaluated, and the first database call finds it ready. Starting it writes
 * nothing: a device without a storage pool gets one only when the first file is opened.
 */
import type { SqlWorkerMessage } from './sql_worker_protocol';
import { storageWait } from './storage_wait';

let started: Worker | null = null;
let failed = false;

function createSqlWorker(): Worker {
  return new Worker(new URL('./web_sql_worker.ts', import.meta.url), { type: 'module', name: 'vesk-sqlite' });
}

/** Starts the worker, which begins its warm-up on its own as soon as it runs. */
export function startSqlWorker(): void {
  if (started || typeof Worker === 'undefined') return;
  const worker = createSqlWorker();
  // Until the driver takes the worker over, a failure to load it is only noted here.
  worker.onerror = () => {
    failed = true;
  };
  // The warm-up may already wait for the storage that another page holds.
  worker.onmessage = (event: MessageEvent<SqlWorkerMessage>) => {
    if ('storageWaiting' in event.data) storageWait.set(event.data.storageWaiting);
  };
  started = worker;
}

/** The started worker for the driver to own (a new one when none was started, or the started one failed to load). */
export function takeSqlWorker(): Worker {
  const worker = started;
  started = null;
  if (worker && !failed) {
    worker.onerror = null;
    worker.onmessage = null;
    return worker;
  }
  worker?.terminate();
  return createSqlWorker();
}
