/*
 * Checks in Chromium that the app's SQLite storage keeps its data through reloads, closed tabs, a
 * second tab, damaged files and failing starts. A small built page offers the database as
 * window.dbPage; `ready` loads that page and `call` runs one of its methods from the test. Each
 * test makes its own browser context, so it begins with empty storage, while the tabs within one
 * context share their files. The usual course is to write in one tab, close or reload it without
 * closing the database, and read the rows in the next. A file has to be opened in a tab before
 * rows are added or read there.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './chromium';
import { startBuiltPageServer, type BuiltPageServer } from './built_page_server';
import { failPoolInstalls, storageFaultMessage } from './storage_faults';

/**
 * The methods of the object the page puts on its window, declared here for typing only. Arguments
 * and results cross between the test and the browser, so they have to be plain data.
 */
interface DbPage {
  /**
   * Null stands for signed out. The answer is the path of the opened file: null gives
   * /databases/SQLite.db and 'user-1' gives /databases/SQLite/user-1.db.
   */
  open(userId: string | null): Promise<string | null>;
  addItem(listId: string, id: string, content: string): Promise<void>;
  contents(listId: string): Promise<string[]>;
  version(): Promise<string>;
  /**
   * This and the two check methods below answer with the list of what failed, so an empty list is
   * a pass.
   */
  contract(): Promise<string[]>;
  packChecks(): Promise<string[]>;
  searchChecks(): Promise<string[]>;
  /**
   * True while the worker waits for storage that somebody else holds, and false again once it has
   * it.
   */
  storageWaiting(): Promise<boolean>;
  /**
   * Not expected to finish: it goes on writing until the page is gone, and reports answered writes
   * as console lines that start with 'ack '.
   */
  writeUntilGone(listId: string, prefix: string): Promise<void>;
  integrity(): Promise<string>;
  /**
   * Sizes in bytes by path, logs included. They count 4096 bytes more than the file's own content,
   * so a log is known to hold something only when its size is above 4096.
   */
  poolFiles(): Promise<Record<string, number>>;
  spoilLog(path: string): Promise<void>;
  tearLastPage(path: string): Promise<void>;
  /**
   * Moves a database and its log out of the pool and answers with the folder they went to. The
   * part after that folder's first slash is what the keys of setAsideFiles begin with.
   */
  setAside(path: string): Promise<string>;
  setAsideFiles(): Promise<Record<string, number>>;
  holdPoolFile(): Promise<void>;
  releasePoolFile(): Promise<void>;
}

let server: BuiltPageServer;
let browser: Browser;

beforeAll(async () => {
  server = await startBuiltPageServer('db_page');
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * Has to run before the first `call` in a tab and after each reload, since window.dbPage is used
 * only once the page says 'ready'. It navigates by itself, so a test that reloads first loads the
 * page twice.
 */
async function ready(page: Page): Promise<void> {
  await page.goto(server.url);
  await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
}

/**
 * Only plain data can enter the page, so the method's name and its arguments travel as one pair
 * and the method is looked up there. K ties the arguments and the result to the named method. A
 * rejection inside the page rejects here with its message, which the tests on refused files rely
 * on.
 */
const call = <K extends keyof DbPage>(page: Page, name: K, ...args: Parameters<DbPage[K]>) =>
  page.evaluate(
    ([n, a]) =>
      (window as unknown as { dbPage: Record<string, (...x: unknown[]) => unknown> }).dbPage[n](...a),
    [name, args] as const,
  ) as ReturnType<DbPage[K]>;

test('an item written through the database survives a reload, and the signed-out file moves into the first account', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await ready(page);

  expect(await call(page, 'open', null)).toBe('/databases/SQLite.db');
  expect(await call(page, 'version')).toMatch(/^3\.\d+/);
  await call(page, 'addItem', 'L', 'i1', '窓を開けてください');

  await page.reload();
  await ready(page);
  await call(page, 'open', null);
  expect(await call(page, 'contents', 'L')).toEqual(['窓を開けてください']);

  // Signing in: the pool cannot rename, so the file is copied under the account's name and the old one dropped.
  expect(await call(page, 'open', 'user-1')).toBe('/databases/SQLite/user-1.db');
  expect(await call(page, 'contents', 'L')).toEqual(['窓を開けてください']);
  await call(page, 'addItem', 'L', 'i2', 'ありがとう');

  await page.reload();
  await ready(page);
  await call(page, 'open', 'user-1');
  // Both sides are sorted, because the test is about which rows exist and not about their order.
  expect((await call(page, 'contents', 'L')).sort()).toEqual(['ありがとう', '窓を開けてください'].sort());
  // The signed-out file opens empty: its row was moved, not copied. Otherwise a second account
  // signing in on this device would receive it too.
  await call(page, 'open', null);
  expect(await call(page, 'contents', 'L')).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

test('a write that was answered survives its tab closed at once, also when the file moves into an account', async () => {
  const context = await browser.newContext();
  const first = await context.newPage();
  await ready(first);
  await call(first, 'open', null);
  await call(first, 'addItem', 'L', 'i1', '窓を開けてください');
  // No reload, no close of the database: the tab goes the moment the write is answered.
  await first.close();

  // A new tab of the same context sees the same files. The closed tab had no chance to tidy up, so
  // whatever is read here was already stored when the write was answered.
  const second = await context.newPage();
  await ready(second);
  await call(second, 'open', null);
  expect(await call(second, 'contents', 'L')).toEqual(['窓を開けてください']);
  await call(second, 'addItem', 'L', 'i2', 'ありがとう');
  await second.close();

  // The signed-out file is moved without being opened first in this tab: both commits move with it.
  const third = await context.newPage();
  await ready(third);
  expect(await call(third, 'open', 'user-2')).toBe('/databases/SQLite/user-2.db');
  expect((await call(third, 'contents', 'L')).sort()).toEqual(['ありがとう', '窓を開けてください'].sort());
  await call(third, 'addItem', 'L', 'i3', 'おはよう');
  await third.close();

  const fourth = await context.newPage();
  await ready(fourth);
  await call(fourth, 'open', 'user-2');
  // i1 and i2 came with the moved file and i3 was added under the account, each from a tab that
  // was closed straight after its last write.
  expect(await call(fourth, 'contents', 'L')).toHaveLength(3);
  await call(fourth, 'open', null);
  expect(await call(fourth, 'contents', 'L')).toEqual([]);
  await context.close();
});

test('the worker driver passes the same checks as the Node driver', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await ready(page);
  expect(await call(page, 'contract')).toEqual([]);
  await context.close();
});

test('the pack writes pass the same checks on OPFS as on better-sqlite3', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await ready(page);
  expect(await call(page, 'packChecks')).toEqual([]);
  await context.close();
});

test('the search of saved sentences answers on OPFS as on better-sqlite3', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await ready(page);
  expect(await call(page, 'searchChecks')).toEqual([]);
  await context.close();
});

test('a second tab that starts while the first holds the storage says so, and opens every row once the first has gone', async () => {
  const context = await browser.newContext();
  const first = await context.newPage();
  await ready(first);
  await call(first, 'open', null);
  await call(first, 'addItem', 'L', 'i1', '窓を開けてください');

  const second = await context.newPage();
  const errors: string[] = [];
  second.on('pageerror', (e) => errors.push(e.message));
  await ready(second);
  let settled: string | null = null;
  // Started but not awaited, so the test can look at `settled` meanwhile. Both outcomes are turned
  // into text, so `opening` itself does not reject and a failure shows up as 'failed ...' in the
  // comparison.
  const opening = call(second, 'open', null).then(
    (path) => (settled = `opened ${path}`),
    (e: unknown) => (settled = `failed ${String(e)}`),
  );
  // The worker of the second tab waits for the storage (longer than the six seconds it used to retry for).
  await expect.poll(() => call(second, 'storageWaiting'), { timeout: 15000 }).toBe(true);
  await second.waitForTimeout(7000);
  expect(settled).toBeNull();
  // The first tab goes on writing meanwhile.
  await call(first, 'addItem', 'L', 'i2', 'ありがとう');
  // Closing the tab is what frees the storage. The open that is already waiting has to go through
  // by itself, without a second call.
  await first.close();

  await opening;
  expect(settled).toBe('opened /databases/SQLite.db');
  expect(await call(second, 'storageWaiting')).toBe(false);
  // ありがとう was written while this tab was waiting, so finding it shows that the file was read after
  // the wait and not before.
  expect((await call(second, 'contents', 'L')).sort()).toEqual(['ありがとう', '窓を開けてください'].sort());
  expect(await call(second, 'integrity')).toBe('ok');
  expect(errors).toEqual([]);
  await context.close();
});

test('a storm of reloads in the middle of a stream of writes keeps every answered write', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  const acked = new Set<string>();
  // The listener belongs to the tab and stays through the reloads, so the set gathers the answers
  // of all rounds. slice(4) drops 'ack '; the rest has to equal the row's content, because it is
  // compared with `contents` below.
  page.on('console', (m) => {
    const text = m.text();
    if (text.startsWith('ack ')) acked.add(text.slice(4));
  });
  // A fixed sequence of pauses, so a failure can be run again as it was.
  let seed = 56;
  // Gives a number from 0 up to but not including 1. From 56 the first step leaves 1667323921,
  // which is about 0.776 of 2 ** 31, so the first pause is 30 + 232 = 262 ms. Pauses range from 30
  // to 329 ms. Later products are too large to be exact, but they round the same way in each run,
  // so the sequence still repeats.
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  for (let round = 0; round < 20; round++) {
    await ready(page);
    await call(page, 'open', 'storm');
    // Left running on purpose: the reload below cuts it off, and the rejection that follows is
    // expected. The prefix r0 to r19 tells the rounds apart.
    void call(page, 'writeUntilGone', 'S', `r${round}`).catch(() => undefined);
    await page.waitForTimeout(30 + Math.floor(next() * 300));
    // Returns once the new document has taken over, without waiting for it to load, so the next
    // round starts on a worker that was just cut off.
    await page.reload({ waitUntil: 'commit' }).catch(() => undefined);
  }
  await ready(page);
  await call(page, 'open', 'storm');
  const kept = new Set(await call(page, 'contents', 'S'));
  // Without enough answered writes the next check would pass with nothing to compare.
  expect(acked.size).toBeGreaterThan(20);
  // Checks one direction only. A row without an 'ack' is fine, because the reload can fall between
  // the stored write and its answer.
  expect([...acked].filter((id) => !kept.has(id))).toEqual([]);
  expect(await call(page, 'integrity')).toBe('ok');
  await context.close();
});

test('a file at version 0 beside a log that does not check is refused with a clear error, and both files stay', async () => {
  const context = await browser.newContext();
  const first = await context.newPage();
  await ready(first);
  await call(first, 'open', 'spoiled');
  await call(first, 'addItem', 'L', 'i1', '窓を開けてください');
  // Gone at once: the file's schema and rows are in its log only.
  await first.close();

  const second = await context.newPage();
  await ready(second);
  const path = '/databases/SQLite/spoiled.db';
  await call(second, 'spoilLog', path);
  const before = await call(second, 'poolFiles');
  // Makes sure that the log still holds something after being spoiled; with an empty log there
  // would be nothing to refuse.
  expect(before[`${path}-wal`]).toBeGreaterThan(4096);
  // The second try shows that the first refusal changed nothing that would let the file open. A
  // fresh tab then compares the sizes of all the pool's files with those from before.
  for (let attempt = 0; attempt < 2; attempt++) {
    await expect(call(second, 'open', 'spoiled')).rejects.toThrow(/spoiled\.db has no data of its own while its log .*Both files are kept/);
  }
  await second.close();
  const third = await context.newPage();
  await ready(third);
  expect(await call(third, 'poolFiles')).toEqual(before);

  // Set aside, both files are kept whole outside the pool, and the path opens with a new database.
  const folder = await call(third, 'setAside', 'databases/SQLite/spoiled.db');
  const name = folder.slice(folder.indexOf('/') + 1);
  // The set-aside copies hold the content alone, so each is 4096 bytes smaller than its entry in
  // the pool. The slashes of the path are written as %2F, which lets the whole path serve as one
  // file name.
  expect(await call(third, 'setAsideFiles')).toEqual({
    [`${name}/databases%2FSQLite%2Fspoiled.db`]: before[path] - 4096,
    [`${name}/databases%2FSQLite%2Fspoiled.db-wal`]: before[`${path}-wal`] - 4096,
  });
  expect(await call(third, 'open', 'spoiled')).toBe(path);
  expect(await call(third, 'contents', 'L')).toEqual([]);
  await call(third, 'addItem', 'L', 'i2', 'ありがとう');
  expect(await call(third, 'integrity')).toBe('ok');
  await third.close();
  const fourth = await context.newPage();
  await ready(fourth);
  expect(Object.keys(await call(fourth, 'poolFiles')).filter((p) => p.includes('spoiled'))).toEqual([path, `${path}-wal`]);
  await context.close();
});

test('a new file whose first commit lost its last page to a power cut opens as SQLite reads it: new, and it keeps what it is given', async () => {
  const context = await browser.newContext();
  const first = await context.newPage();
  await ready(first);
  // The schema is the file's first commit; the tab goes before anything moves it out of the log.
  await call(first, 'open', 'torn');
  await first.close();

  const second = await context.newPage();
  await ready(second);
  // The damage leaves the first commit incomplete, so SQLite does not count it and the file has no
  // content. Unlike the spoiled file above, which is refused, this one has to open as a new
  // database.
  await call(second, 'tearLastPage', '/databases/SQLite/torn.db');
  expect(await call(second, 'open', 'torn')).toBe('/databases/SQLite/torn.db');
  expect(await call(second, 'contents', 'L')).toEqual([]);
  await call(second, 'addItem', 'L', 'i1', '窓を開けてください');
  await second.close();

  const third = await context.newPage();
  await ready(third);
  await call(third, 'open', 'torn');
  expect(await call(third, 'contents', 'L')).toEqual(['窓を開けてください']);
  expect(await call(third, 'integrity')).toBe('ok');
  await context.close();
});

test('a start while a file of the pool is held by a page without the lock waits for it, and removes nothing', async () => {
  const context = await browser.newContext();
  const first = await context.newPage();
  await ready(first);
  await call(first, 'open', null);
  await call(first, 'addItem', 'L', 'i1', '窓を開けてください');
  // Opening the account moves the signed-out file with i1 into it, so the held file has two rows
  // to lose.
  await call(first, 'open', 'held');
  await call(first, 'addItem', 'L', 'i2', 'ありがとう');
  await first.close();

  const second = await context.newPage();
  await ready(second);
  const before = Object.keys(await call(second, 'poolFiles')).sort();
  // The file is held without the lock that tabs use among themselves, so the worker can get the
  // lock and still fail to open the file. It has to treat that as a wait, and not as a reason to
  // drop the file.
  await call(second, 'holdPoolFile');
  let settled: string | null = null;
  const opening = call(second, 'open', 'held').then(
    (path) => (settled = `opened ${path}`),
    (e: unknown) => (settled = `failed ${String(e)}`),
  );
  await expect.poll(() => call(second, 'storageWaiting'), { timeout: 15000 }).toBe(true);
  // Longer than the six seconds starts used to give up after.
  await second.waitForTimeout(7000);
  expect(settled).toBeNull();
  await call(second, 'releasePoolFile');
  await opening;
  expect(settled).toBe('opened /databases/SQLite/held.db');
  // The signed-out file moved into the account's on its first sign-in: both rows are the account's.
  expect((await call(second, 'contents', 'L')).sort()).toEqual(['ありがとう', '窓を開けてください'].sort());
  expect(await call(second, 'integrity')).toBe('ok');
  await second.close();

  const third = await context.newPage();
  await ready(third);
  const after = Object.keys(await call(third, 'poolFiles')).sort();
  // Logs are left out because they may come and go with normal use. The databases must be the same
  // set as before the wait.
  expect(after.filter((p) => !p.endsWith('-wal'))).toEqual(before.filter((p) => !p.endsWith('-wal')));
  await context.close();
});

// The two cases differ in when the pool is first installed: with a pool already there, the worker
// does it while warming up, otherwise the first open does it.
test.each([
  ['on a device with a pool, in the worker\'s warm-up', true],
  ['on a new device, at the first open', false],
])('a fault in front of the pool install that passes is tried again and the file opens (%s); no wait for the storage is ever said', async (_name, existingPool) => {
  const context = await browser.newContext();
  if (existingPool) {
    // This tab runs before the fault is set up, so its own install succeeds and the single failure
    // is left for the tab under test.
    const first = await context.newPage();
    await ready(first);
    await call(first, 'open', null);
    await call(first, 'addItem', 'L', 'i1', '窓を開けてください');
    await first.close();
  }
  await failPoolInstalls(context, 1);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Every notice the worker sends, from the page's first moment on.
  await page.addInitScript(() => {
    // Runs before the page's own scripts, so the page creates its worker from the replaced class.
    // The listener is attached as the worker is constructed, so no early notice is missed.
    // Messages without a storageWaiting field, such as answers to calls, are passed over.
    const seen: boolean[] = [];
    (window as unknown as { storageNotices: boolean[] }).storageNotices = seen;
    const NativeWorker = window.Worker;
    window.Worker = class extends NativeWorker {
      constructor(...args: ConstructorParameters<typeof Worker>) {
        super(...args);
        this.addEventListener('message', (e: MessageEvent) => {
          if (e.data && typeof e.data === 'object' && 'storageWaiting' in e.data) seen.push(e.data.storageWaiting as boolean);
        });
      }
    };
  });
  await ready(page);
  expect(await call(page, 'open', null)).toBe('/databases/SQLite.db');
  expect(await call(page, 'contents', 'L')).toEqual(existingPool ? ['窓を開けてください'] : []);
  await call(page, 'addItem', 'L', 'i2', 'ありがとう');
  expect(await call(page, 'integrity')).toBe('ok');
  const notices = await page.evaluate(() => (window as unknown as { storageNotices: boolean[] }).storageNotices);
  // Only notices that say true count as a wait; a false one may be sent.
  expect(notices.filter((waiting) => waiting)).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

test('a fault in front of the pool install that lasts is answered with its own error, again at every open, and never as a wait', async () => {
  const context = await browser.newContext();
  await failPoolInstalls(context, Infinity);
  const page = await context.newPage();
  await ready(page);
  for (let attempt = 0; attempt < 2; attempt++) {
    // An open that succeeds becomes null, which fails the check below. The second round shows that
    // a repeated open reports the same fault again, rather than hanging or reporting a wait.
    const failure = await call(page, 'open', null).then(
      () => null,
      (e: unknown) => String(e),
    );
    expect(failure).toContain(storageFaultMessage);
    expect(await call(page, 'storageWaiting')).toBe(false);
  }
  await context.close();
});
