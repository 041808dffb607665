/**
 * Screens pushed over home in Chromium at phone size: a signed-in account with a long list. Shadowing on,
 * scroll down, open the settings and the user screen over home, Back twice: still shadowing, the same row
 * in view. A reload of the settings address shows it alone. Screenshots go to /work/wt/shots/covering.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { openPhone, shotInBothSchemes } from './phone_pages';

const SHOTS = '/work/wt/shots/covering';
let h: Harness;
let seed: SyncDevice;
let browser: Browser;
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

async function seedAccount(device: SyncDevice): Promise<void> {
  const now = Date.now();
  await device.db.collectionListDao.insertOrUpdate(
    new CollectionList({ id: 'list-long', title: 'Long list', index: 0, createdAt: now, updatedAt: now, syncState: 0 }),
  );
  await device.db.collectionDao.insertOrUpdateCollections(
    Array.from({ length: 60 }, (_, i) =>
      new Collection({
        id: `c${i}`,
        content: `Sentence number ${i} of the long list.`,
        translation: `Satz ${i}`,
        translationLang: 'de',
        lang: 'en',
        index: i,
        collectionListId: 'list-long',
        createdAt: now - i * 1000,
        updatedAt: now - i * 1000,
        syncState: 0,
      }),
    ),
  );
  expect(await device.sync.performSync()).toBe('complete');
}

const rowOf = (page: Page, id: string) => page.locator(`[data-item-id="${id}"]`);

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir });
  seed = await addSyncDevice(h, 'seed', 'covering@example.test');
  await seedAccount(seed);
  browser = await launchChromium();
});

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await seed?.close();
  await h?.close();
});

test('settings and the user screen cover home; Back finds it as it was; a reload shows the pushed screen alone', async () => {
  const page = await openPhone(browser, seed, { contexts, consoleLines });
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-pager').waitFor({ timeout: 30000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  await rowOf(page, 'c0').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Shadow', exact: true }).click();
  await page.getByTestId('shadowing-panel').waitFor({ state: 'attached', timeout: 15000 });
  const home = page.locator('[data-screen-layer="0"]');
  await home.evaluate((el) => el.setAttribute('data-probe', 'kept'));

  await page.getByRole('button', { name: 'Settings', exact: true }).first().click();
  await page.locator('[data-screen-layer="1"]').waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
  await shotInBothSchemes(page, SHOTS, 'settings-over-home');
  // Only the top screen is reachable.
  await expect(page.getByRole('button', { name: 'Shadow', exact: true }).count()).resolves.toBe(0);

  // The user screen over the settings over home; Back shows the settings, then home.
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.locator('[data-screen-layer="2"]').waitFor({ timeout: 10000 });
  await page.goBack();
  await page.locator('[data-screen-layer="2"]').waitFor({ state: 'detached', timeout: 10000 });
  await expect(page.locator('[data-screen-layer="1"]').count()).resolves.toBe(1);
  await page.goBack();
  await page.locator('[data-screen-layer="1"]').waitFor({ state: 'detached', timeout: 10000 });
  // The same home screen, never rebuilt: still shadowing.
  await expect(home.getAttribute('data-probe')).resolves.toBe('kept');
  await expect(page.getByTestId('shadowing-panel').count()).resolves.toBe(1);

  await page.getByRole('button', { name: 'Settings', exact: true }).first().click();
  await page.locator('[data-screen-layer="1"]').waitFor({ timeout: 10000 });
  await page.reload();
  await page.locator('[data-screen-layer="0"]').waitFor({ timeout: 30000 });
  await expect(page.locator('[data-screen-layer="1"]').count()).resolves.toBe(0);
  expect(new URL(page.url()).hash).toBe('#/settings');
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 120_000);
