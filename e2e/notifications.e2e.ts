/*
 * Runs a built page's notification checks in Chromium, once with the permission granted and once
 * without. Both tests share one server and one browser, but each opens its own context, so the
 * grant of the first does not reach the second.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startBuiltPageServer, type BuiltPageServer } from './built_page_server';
import { launchChromium } from './chromium';

let server: BuiltPageServer;
let browser: Browser;

beforeAll(async () => {
  server = await startBuiltPageServer('notifications_page');
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

type NotificationsPage = Record<string, () => Promise<unknown>>;
const call = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as { notificationsPage: NotificationsPage }).notificationsPage[n](), name);

async function open(permissions: string[]): Promise<Page> {
  const context = await browser.newContext();
  if (permissions.length > 0) await context.grantPermissions(permissions, { origin: server.url.replace(/\/$/, '') });
  const page = await context.newPage();
  await page.goto(server.url);
  await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
  return page;
}

test('the web notifications pass the same checks as the memory form', async () => {
  const page = await open(['notifications']);
  expect(await call(page, 'permission')).toBe('granted');
  expect(await call(page, 'contract')).toEqual([]);
  await page.context().close();
});

test('without the permission nothing is posted and the permission reads refused', async () => {
  const page = await open([]);
  // In order: the permission is not granted, no launch extra is waiting, and no notification was
  // constructed.
  expect(await call(page, 'withoutPermission')).toEqual([false, true, 0]);
  await page.context().close();
});
