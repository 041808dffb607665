import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './chromium';
import { startBuiltPageServer, type BuiltPageServer } from './built_page_server';

interface DbPage {
  open(userId: string | null): Promise<string | null>;
  addItem(listId: string, id: string, content: string): Promise<void>;
  contents(listId: string): Promise<string[]>;
  version(): Promise<string>;
  contract(): Promise<string[]>;
  packChecks(): Promise<string[]>;
  searchChecks(): Promise<string[]>;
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

async function ready(page: Page): Promise<void> {
  await page.goto(server.url);
  await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
}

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
  expect((await call(page, 'contents', 'L')).sort()).toEqual(['ありがとう', '窓を開けてください'].sort());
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
