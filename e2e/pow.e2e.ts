/*
 * Checks how proof-of-work searches end when a built page runs them in a real browser's worker.
 * The hooks start the page server, then Chromium, and wait for the page to report `ready`; both
 * tests share that page. A search comes back as plain data, either a hash or an error's name and
 * message, so failures are compared like results instead of being caught.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './chromium';
import { startBuiltPageServer, type BuiltPageServer } from './built_page_server';

type Outcome = { hash: string } | { error: string; name: string };
interface PowPage {
  solve(difficulty: number, maxAttempts: number): Promise<Outcome>;
  replace(): Promise<{ older: Outcome; newer: Outcome }>;
}

let server: BuiltPageServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  server = await startBuiltPageServer('pow_page');
  browser = await launchChromium();
  page = await browser.newPage();
  await page.goto(server.url);
  await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * Name and arguments travel as one tuple because `evaluate` hands a single argument to the page.
 */
const call = <K extends keyof PowPage>(name: K, ...args: Parameters<PowPage[K]>) =>
  page.evaluate(
    ([n, a]) =>
      (window as unknown as { powPage: Record<string, (...x: unknown[]) => unknown> }).powPage[n](...a),
    [name, args] as const,
  ) as ReturnType<PowPage[K]>;

test('the worker ends a search that finds nothing within its attempts with the limit error', async () => {
  expect(await call('solve', 20, 5_000)).toEqual({
    name: 'PowLimitError',
    error: expect.stringContaining('no hash with 20 leading zeros within 5000 attempts'),
  });
  expect(await call('solve', 1, 5_000)).toEqual({ hash: expect.stringMatching(/^0/) });
});

test('a newer search replaces one under way in the worker; the older one is cancelled', async () => {
  // Resolves only when both searches have settled, so an older search left hanging would time the
  // test out.
  const { older, newer } = await call('replace');
  expect(older).toEqual({ name: 'PowCancelledError', error: expect.stringContaining('cancelled') });
  expect(newer).toEqual({ hash: expect.stringMatching(/^0/) });
});
