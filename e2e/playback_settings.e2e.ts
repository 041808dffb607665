/**
 * The per-play speed settings screen in Chromium at phone size: a play count of 2 dims the third and fourth rows,
 * a speed chosen for the second play, both kept after a reload; the immersive settings sheet likewise. Screenshots, light and dark, go to
 * vesk-shots/h35-settings in the temporary folder.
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
import { chooseAddOption, openPhone, shotInBothSchemes } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('h35-settings');
let h: Harness;
let learner: SyncDevice;
let browser: Browser;
const contexts: BrowserContext[] = [];
/**
 * Shared by both tests and never emptied, so the page-error check covers every line gathered up to
 * that point.
 */
const consoleLines: string[] = [];

// Puts one list with one sentence on the backend through a synced device. The sync has to end as
// `complete` before a page opens, because the immersive test waits for the row with id `one`.
beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir });
  learner = await addSyncDevice(h, 'learner', 'speeds@example.test');
  const now = Date.now();
  await learner.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'mine', title: 'Mine', index: 0, createdAt: now, updatedAt: now, syncState: 0 }));
  await learner.db.collectionDao.insertOrUpdate(
    new Collection({ id: 'one', content: 'Good morning.', translation: 'おはよう', lang: 'en', index: 0, collectionListId: 'mine', createdAt: now, updatedAt: now, syncState: 0 }),
  );
  expect(await learner.sync.performSync()).toBe('complete');
  browser = await launchChromium();
});

// The optional calls let this run even when `beforeAll` stopped halfway. Pages and browser close
// before the device and the backend they talk to, and their close errors are ignored so that the
// later steps still run.
afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await learner?.close();
  await h?.close();
});

const shot = (page: Page, name: string) => shotInBothSchemes(page, SHOTS, name, 300);

test('play count and a play speed are kept after a reload', async () => {
  const page = await openPhone(browser, learner, { contexts, consoleLines });
  await page.goto(`${h.server.url}/#/settings/playback-speeds`);
  const screen = page.getByTestId('playback-speeds-screen');
  await screen.getByRole('heading', { name: 'Detailed Speed Settings' }).waitFor({ timeout: 30000 });
  await shot(page, 'speeds-default');

  await screen.getByRole('combobox', { name: /^Original Play Count/ }).click();
  // Without `exact`, the name would match as a substring, and any other option containing a 2
  // would match too.
  await page.getByRole('option', { name: '2', exact: true }).click();
  // With a count of 2 there is no third play, so its row becomes disabled. The check polls because
  // the row changes some time after the click.
  await expect.poll(() => screen.getByRole('combobox', { name: /^Third Play Speed/ }).getAttribute('aria-disabled')).toBe('true');
  await screen.getByRole('combobox', { name: /^Second Play Speed/ }).click();
  await page.getByRole('option', { name: '1.5x' }).click();
  // Shows that the choice has reached the screen before the screenshot and the reload.
  await screen.getByText('Play at 1.5x speed').waitFor();
  await shot(page, 'speeds-two-plays');

  // Drops everything held in the page's memory, so the values checked next must have been stored.
  await page.reload();
  await screen.getByRole('heading', { name: 'Detailed Speed Settings' }).waitFor({ timeout: 30000 });
  await expect.poll(() => screen.getByRole('combobox', { name: /^Original Play Count/ }).textContent()).toBe('2');
  await screen.getByText('Play at 1.5x speed').waitFor();
  // Read once without polling: the count already shows 2 by now. The third row was checked before
  // the reload, the fourth is checked here.
  expect(await screen.getByRole('combobox', { name: /^Fourth Play Speed/ }).getAttribute('aria-disabled')).toBe('true');
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});

test('immersive settings are kept after a reload and shape the rows', async () => {
  const page = await openPhone(browser, learner, { contexts, consoleLines });
  // Used before and after the reload, so it has to work whether immersive mode is still off or
  // already on.
  const openSheet = async () => {
    await page.goto(`${h.server.url}/`);
    await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
    await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
    await page.locator('[data-item-id="one"]').waitFor({ timeout: 30000 });
    // Immersive mode on (a reload may keep it), then its settings, both from the left button's options.
    await page.getByTestId('collections-action-bar-left').getByRole('button', { name: 'More options' }).click();
    const menu = page.getByRole('dialog', { name: 'More options' });
    // `count()` below does not wait. Without this wait, a menu not yet drawn would give 0 and be
    // taken for immersive mode being on already.
    await menu.getByRole('button', { name: 'Configure immersive mode' }).waitFor({ timeout: 10000 });
    const enter = menu.getByRole('button', { name: 'Immersive Mode', exact: true });
    // The entry is present only while the mode is off. Otherwise Escape closes the menu, so both
    // branches end with it gone.
    if ((await enter.count()) > 0) await enter.click();
    else await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached', timeout: 10000 });
    await chooseAddOption(page, 'Configure immersive mode');
    const sheet = page.getByRole('dialog', { name: 'Immersive Mode Settings' });
    await sheet.getByRole('slider', { name: 'Content font size' }).waitFor({ timeout: 10000 });
    return sheet;
  };
  let sheet = await openSheet();
  expect(await sheet.getByRole('slider', { name: 'Content font size' }).getAttribute('aria-valuenow')).toBe('17');
  await shot(page, 'immersive-default');
  await sheet.getByRole('slider', { name: 'Content font size' }).focus();
  // End moves a focused slider to its maximum, here from 17 to 32, which is why the focus call
  // comes first.
  await page.keyboard.press('End');
  await sheet.getByRole('switch', { name: 'Show translation' }).click();
  await shot(page, 'immersive-changed');
  // Cancel only closes the sheet here: the checks below expect the new size and the hidden
  // translation to stay.
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await sheet.waitFor({ state: 'hidden' });
  // The row follows at once: the sentence at 32, no translation.
  const row = page.locator('[data-item-id="one"]');
  await expect.poll(() => row.getByText('Good morning.').evaluate((el) => getComputedStyle(el).fontSize)).toBe('32px');
  // An immediate count is enough, since the poll above has already seen the row take the new
  // settings.
  expect(await row.getByText('おはよう').count()).toBe(0);

  await page.reload();
  sheet = await openSheet();
  expect(await sheet.getByRole('slider', { name: 'Content font size' }).getAttribute('aria-valuenow')).toBe('32');
  expect(await sheet.getByRole('switch', { name: 'Show translation' }).isChecked()).toBe(false);
  // One press brings back both defaults. The slider is polled until it reads 17 again, then the
  // switch is read once.
  await sheet.getByRole('button', { name: 'Reset' }).click();
  await expect.poll(() => sheet.getByRole('slider', { name: 'Content font size' }).getAttribute('aria-valuenow')).toBe('17');
  expect(await sheet.getByRole('switch', { name: 'Show translation' }).isChecked()).toBe(true);
});
