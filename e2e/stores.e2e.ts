/*
 * Drives a served page in Chromium through the `storesPage` object on its window, and compares
 * what the file and key-value stores answer there with fixed results. One server and one browser
 * serve all the tests, while each test opens a context of its own, so no stored data passes from
 * one test to the next. Tabs within a context share their storage, which the last test relies on
 * to look at what a closed tab left behind. Each tab has to go through `ready` before `call` can
 * reach the object.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './chromium';
import { startBuiltPageServer, type BuiltPageServer } from './built_page_server';

interface StoresPage {
  /**
   * The contract methods answer a list that the tests expect to be empty, so an entry in it fails
   * the test and appears in the diff.
   */
  fileContract(): Promise<string[]>;
  fileContractWithoutMove(): Promise<string[]>;
  keyValueContract(): Promise<string[]>;
  writeFile(path: string, length: number, seed: number): Promise<void>;
  startStalledWrite(path: string, length: number, seed: number): Promise<void>;
  describe(
    path: string,
    length: number,
    seed: number,
  ): Promise<{ exists: boolean; size: number | null; whole: boolean }>;
  list(folder: string): Promise<string[]>;
  folderRemovedElsewhere(): Promise<Record<string, unknown>>;
  readAheadReads(): Promise<Record<string, unknown>>;
}

let server: BuiltPageServer;
let browser: Browser;

beforeAll(async () => {
  server = await startBuiltPageServer('stores_page');
  browser = await launchChromium();
});

afterAll(async () => {
  // Either may still be unset when `beforeAll` failed part-way; the optional calls keep that first
  // error from being joined by a second.
  await browser?.close();
  await server?.close();
});

async function ready(page: Page): Promise<void> {
  await page.goto(server.url);
  await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
}

/**
 * `evaluate` passes a single argument into the page, so name and arguments travel as one pair and
 * must be serialisable. It also awaits the promise made there; the cast only restores the static
 * type.
 */
const call = <K extends keyof StoresPage>(page: Page, name: K, ...args: Parameters<StoresPage[K]>) =>
  page.evaluate(
    ([n, a]) =>
      (window as unknown as { storesPage: Record<string, (...x: unknown[]) => unknown> }).storesPage[n](...a),
    [name, args] as const,
  ) as ReturnType<StoresPage[K]>;

test('the origin-private file store passes the same checks as the disk form', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await ready(page);
  expect(await call(page, 'fileContract')).toEqual([]);
  expect(await call(page, 'fileContractWithoutMove')).toEqual([]);
  await context.close();
});

test('a folder handle the store kept follows a folder removed and made again by another tab', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await ready(page);
  expect(await call(page, 'folderRemovedElsewhere')).toEqual({
    goneA: null,
    goneList: [],
    b: 'b',
    d: 'd',
    listed: ['b.txt', 'c.txt'],
    size: 1,
  });
  await context.close();
});

test('a read-ahead of files hands on what was there and never hides what the store changed since', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await ready(page);
  expect(await call(page, 'readAheadReads')).toEqual({
    kept: 'old kept',
    written: 'new written',
    renamed: 'moved here',
    deleted: null,
    'inner/deep': null,
    missing: null,
    later: 'written after',
  });
  await context.close();
});

test('the web key-value store passes the same checks as the memory form, and keeps to its own keys', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await ready(page);
  // Set before the contract runs, so a store that cleared or overwrote all of `localStorage` would
  // fail the last check.
  await page.evaluate(() => localStorage.setItem('someone-else', 'theirs'));
  expect(await call(page, 'keyValueContract')).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('someone-else'))).toBe('theirs');
  await context.close();
});

test('a tab closed half-way through a write leaves the old file or none, and the next write lands whole', async () => {
  const context = await browser.newContext();
  const first = await context.newPage();
  await ready(first);
  const folder = 'documents/cut';
  await call(first, 'writeFile', `${folder}/old.bin`, 200_000, 1);
  // Length and seed both differ from the first write: finding 200,000 bytes of seed 1 afterwards
  // shows the old file survived.
  await call(first, 'startStalledWrite', `${folder}/old.bin`, 4_000_000, 2);
  await first.close();

  const second = await context.newPage();
  await ready(second);
  expect(await call(second, 'describe', `${folder}/old.bin`, 200_000, 1)).toEqual({
    exists: true,
    size: 200_000,
    whole: true,
  });
  // No earlier file has this name, so here the cut write must leave nothing under it.
  await call(second, 'startStalledWrite', `${folder}/new.bin`, 4_000_000, 3);
  await second.close();

  const third = await context.newPage();
  await ready(third);
  expect(await call(third, 'describe', `${folder}/new.bin`, 4_000_000, 3)).toEqual({
    exists: false,
    size: null,
    whole: false,
  });
  // Leftover `.tmp` files are allowed; a partial file under its final name is not.
  expect((await call(third, 'list', folder)).filter((n) => !/\.tmp$/.test(n))).toEqual(['old.bin']);
  await call(third, 'writeFile', `${folder}/new.bin`, 4_000_000, 3);
  expect(await call(third, 'describe', `${folder}/new.bin`, 4_000_000, 3)).toMatchObject({ whole: true });
  await context.close();
});
