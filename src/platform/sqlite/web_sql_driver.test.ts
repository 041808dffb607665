/*
 * Runs WebSqlDriver against a fake worker that echoes each request's id, so the driver's matching
 * of answers to pending calls is exercised without a browser. A storage double logs which
 * persistence questions the driver asks while two files are opened.
 */
import { expect, test } from 'vitest';
import type { SqlWorkerAnswer, SqlWorkerRequest } from './sql_worker_protocol';
import { WebSqlDriver } from './web_sql_driver';

/** Stands in for the database worker, which needs a browser: answers every open with a new handle. */
function answeringWorker(): Worker {
  let handle = 0;
  const worker = {
    onmessage: null as ((event: MessageEvent<SqlWorkerAnswer>) => void) | null,
    onerror: null,
    postMessage(request: SqlWorkerRequest) {
      // Two opens on one worker get handles 1 and 2; any other call is answered with null.
      const result = request.call === 'open' ? { handle: ++handle } : null;
      queueMicrotask(() => worker.onmessage?.({ data: { id: request.id, ok: true, result } } as MessageEvent<SqlWorkerAnswer>));
    },
  };
  return worker as unknown as Worker;
}

test.each([
  ['kept already', true, ['persisted']],
  ['not kept yet', false, ['persisted', 'persist']],
])('the browser is asked once to keep the storage (%s); a refusal changes nothing', async (_name, persisted, expected) => {
  const asked: string[] = [];
  const storage = {
    persisted: async () => (asked.push('persisted'), persisted),
    persist: async () => (asked.push('persist'), false),
  };
  const driver = new WebSqlDriver(answeringWorker, storage);
  const a = await driver.open('databases/SQLite.db');
  const b = await driver.open('databases/SQLite/u.db');
  expect(a).not.toBe(b);
  // The driver doesn't await its persistence request, so a timer turn lets those pending promises
  // settle before the log is compared.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(asked).toEqual(expected);
});

test('a browser without the storage manager opens its files the same', async () => {
  const driver = new WebSqlDriver(answeringWorker, undefined);
  await expect(driver.open('databases/SQLite.db')).resolves.toBeDefined();
});
