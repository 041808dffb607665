/**
 * The manual add page in Chromium at phone size: three sentences typed, split, one removed, confirmed: the two
 * others stand on top of the list in their order. Screenshots, light and dark, go to vesk-shots/h35-manual-add in the temporary folder.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { encodePreference } from '../src/platform/preferences/typed_preferences';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { chooseAddOption, openPhone, shotInBothSchemes } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('h35-manual-add');
let h: Harness;
let learner: SyncDevice;
let browser: Browser;
/**
 * Both arrays are handed to openPhone and read again later: afterAll closes the contexts found
 * here, and the test's last check searches the console lines.
 */
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];
/**
 * This is source text to run in the page, so JSON.stringify turns the encoded preference into a
 * quoted, escaped string literal.
 */
const japanese = `localStorage.setItem('vesk.learningLanguage2', ${JSON.stringify(encodePreference({ kind: 'string', value: 'japanese' }))});`;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir });
  learner = await addSyncDevice(h, 'learner', 'manual-add@example.test');
  const now = Date.now();
  await learner.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'mine', title: 'Mine', index: 0, createdAt: now, updatedAt: now, syncState: 0 }));
  // The one sentence the list holds beforehand, at index 0; the final check expects both new
  // sentences above it.
  await learner.db.collectionDao.insertOrUpdate(
    new Collection({ id: 'old', content: 'Good morning.', translation: 'おはよう', lang: 'en', index: 0, collectionListId: 'mine', createdAt: now, updatedAt: now, syncState: 0 }),
  );
  // The seed rows are written to this device's own database, so they must sync completely before
  // the browser signs in as the same learner and looks for them.
  expect(await learner.sync.performSync()).toBe('complete');
  browser = await launchChromium();
});

afterAll(async () => {
  // A context that fails to close must not keep the rest from closing. The optional calls below
  // cover a beforeAll that stopped before setting every variable.
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await learner?.close();
  await h?.close();
});

const shot = (page: Page, name: string) => shotInBothSchemes(page, SHOTS, name, 300);

test('three sentences split, one removed, two added on top in order', async () => {
  const page = await openPhone(browser, learner, { contexts, consoleLines }, { initScripts: [japanese] });
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  // Waiting for the seeded row proves the list has reached the page before anything is added to
  // it.
  await page.locator('[data-item-id="old"]').waitFor({ timeout: 30000 });
  await chooseAddOption(page, 'Manual Add Collection');

  const add = page.getByTestId('manual-add-page');
  // The test never picks a list: the button's name must already show Mine as the chosen one.
  await add.getByRole('button', { name: 'Select Collection: Mine' }).waitFor({ timeout: 10000 });
  await shot(add.page(), 'empty');
  await add.getByRole('textbox', { name: 'Please enter foreign content' }).fill('Where is the station? It is over there. Thank you very much.');
  await add.getByRole('combobox').click();
  // The option is sought on the whole page, so it is found even when the menu is drawn outside the
  // add page's element.
  await page.getByRole('option', { name: 'English' }).click();
  await add.getByRole('button', { name: 'Decompose' }).click();
  // A locator is resolved anew at each use, so this one counts three items now and two after the
  // deletion.
  const sentences = add.getByRole('list', { name: 'Decomposed Sentences (Editable Text)' });
  await expect.poll(() => sentences.getByRole('listitem').count()).toBe(3);
  await shot(page, 'decomposed');
  await sentences.getByRole('button', { name: 'Delete: It is over there.' }).click();
  const confirm = page.getByRole('dialog', { name: 'Are you sure you want to delete this sentence?' });
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => sentences.getByRole('listitem').count()).toBe(2);
  // Scoped to the add page, since the deletion dialog has a Confirm button too.
  await add.getByRole('button', { name: 'Confirm' }).click();

  await page.getByText('Added to collection: Mine').waitFor({ timeout: 20000 });
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  // Rows are read in document order and the array must match in length, so a surviving "It is over
  // there." would fail as a fourth row.
  await expect
    .poll(() => page.locator('[data-item-id]').evaluateAll((els) => els.map((e) => e.textContent ?? '')), { timeout: 10000 })
    .toEqual([expect.stringContaining('Where is the station?'), expect.stringContaining('Thank you very much.'), expect.stringContaining('Good morning.')]);
  await shot(page, 'added');
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});
