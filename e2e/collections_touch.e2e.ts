/**
 * The collections page under a finger, in Chromium at phone size with CDP touch events: a row's menu opens only
 * for a held finger (not for a pull to refresh over the row, nor for a quick tap while the page redraws), and
 * shadowing practice shows no search bar. Screenshots, light and dark, go to vesk-shots/collections-touch in the temporary folder.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { openPhone, shotInBothSchemes } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('collections-touch');
let h: Harness;
let seed: SyncDevice;
let browser: Browser;
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

async function seedAccount(device: SyncDevice): Promise<void> {
  const now = Date.now();
  await device.db.collectionListDao.insertOrUpdate(
    new CollectionList({ id: 'list-t', title: 'Touch list', index: 0, createdAt: now, updatedAt: now, syncState: 0 }),
  );
  await device.db.collectionDao.insertOrUpdateCollections(
    ['Good morning.', 'See you tomorrow.', 'Thank you very much.', 'Where is the station?'].map(
      (content, i) =>
        new Collection({ id: `t${i}`, content, lang: 'en', index: i, collectionListId: 'list-t', createdAt: now - i, updatedAt: now - i, syncState: 0 }),
    ),
  );
  expect(await device.sync.performSync()).toBe('complete');
}

const rowOf = (page: Page, id: string) => page.locator(`[data-item-id="${id}"]`);
const menuShown = (page: Page) => page.getByRole('menuitem', { name: 'Delete' }).count();

async function openCollections(): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await openPhone(browser, seed, { contexts, consoleLines });
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-pager').waitFor({ timeout: 30000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  await rowOf(page, 't3').waitFor({ timeout: 30000 });
  return { page, cdp: await page.context().newCDPSession(page) };
}

/** The centre of a row, in page coordinates. */
async function centreOf(page: Page, id: string): Promise<{ x: number; y: number }> {
  const box = (await rowOf(page, id).boundingBox())!;
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ ...at, id: 1 }] : [] });

async function closeMenu(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect.poll(() => menuShown(page), { timeout: 5000 }).toBe(0);
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir });
  seed = await addSyncDevice(h, 'seed', 'touch@example.test');
  await seedAccount(seed);
  browser = await launchChromium();
});

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await seed?.close();
  await h?.close();
});

test('a held finger opens the row menu; a pull over the row and a quick tap during a redraw do not', async () => {
  const { page, cdp } = await openCollections();
  const at = await centreOf(page, 't0');

  // Held still: the menu opens under the finger. (Emulated touch sends a click after the lift, which a phone does
  // not after a long press, and that click lands on the menu's backdrop; so the menu is looked at before it.)
  await touch(cdp, 'touchStart', at);
  await page.waitForTimeout(700);
  expect(await menuShown(page)).toBe(1);
  await shotInBothSchemes(page, SHOTS, 'row-menu');
  await touch(cdp, 'touchEnd');
  if ((await menuShown(page)) > 0) await closeMenu(page);

  // A pull to refresh that starts on the row: the finger moves down for a second, redrawing the page as it goes.
  await touch(cdp, 'touchStart', at);
  for (let step = 1; step <= 20; step++) {
    await touch(cdp, 'touchMove', { x: at.x, y: at.y + step * 6 });
    await page.waitForTimeout(50);
  }
  expect(await menuShown(page)).toBe(0);
  await touch(cdp, 'touchEnd');
  await page.waitForTimeout(800);
  expect(await menuShown(page)).toBe(0);

  // A quick tap while the page redraws (here the colour scheme changes between the finger's down and up).
  const other = await centreOf(page, 't2');
  await touch(cdp, 'touchStart', other);
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(60);
  await touch(cdp, 'touchEnd');
  await page.waitForTimeout(800);
  expect(await menuShown(page)).toBe(0);
  await page.emulateMedia({ colorScheme: 'light' });
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});

test('shadowing practice shows no search bar and no Sections button; leaving it brings them back', async () => {
  const { page } = await openCollections();
  const search = page.getByRole('button', { name: 'Search', exact: true });
  const sections = page.getByRole('button', { name: 'Sections', exact: true });
  await search.waitFor({ timeout: 10000 });
  expect(await sections.count()).toBe(1);

  await page.getByRole('button', { name: 'Shadow', exact: true }).click();
  await page.getByTestId('shadowing-panel').first().waitFor({ state: 'attached', timeout: 15000 });
  expect(await search.count()).toBe(0);
  expect(await sections.count()).toBe(0);
  await shotInBothSchemes(page, SHOTS, 'shadowing-no-search');

  await page.getByRole('button', { name: 'Shadow', exact: true }).click();
  await search.waitFor({ timeout: 10000 });
  expect(await sections.count()).toBe(1);
});
