/**
 * The collection list sheet in Chromium at phone size: an account with two synced lists drags its second list
 * first and saves; the special rows stay first; the recents list shows month headers; a reload keeps the order.
 * Screenshots of the sheet (no lists, many lists with long names, the delete countdown) and of the recents list,
 * light and dark, go to vesk-shots/listsheet in the temporary folder.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { openPhone, shotInBothSchemes } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('listsheet');
/**
 * One day in milliseconds, 86,400,000, for dating sentences back into earlier months.
 */
const DAY = 24 * 3_600_000;
let h: Harness;
let two: SyncDevice;
let many: SyncDevice;
let none: SyncDevice;
let browser: Browser;
/**
 * Every phone page is opened with these two arrays. Teardown closes the contexts found here, and
 * the tests look for page errors in the lines. The lines are not cleared between tests, so a later
 * check also covers what earlier tests logged.
 */
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

function sentence(id: string, listId: string, index: number, content: string, translation: string, createdAt: number): Collection {
  return new Collection({ id, content, translation, translationLang: 'en', lang: 'ja', index, collectionListId: listId, createdAt, updatedAt: createdAt, syncState: 0 });
}

/**
 * The creation times interleave the two lists on purpose: a0 is one second old, b1 two seconds, a1
 * 40 days and b0 80 days. Newest first is therefore a0, b1, a1, b0, which neither list order nor
 * index order would give. Gaps of about 40 days exceed the longest month, so the sentences fall in
 * three different months.
 */
async function seedTwoLists(device: SyncDevice): Promise<void> {
  const now = Date.now();
  await device.db.collectionListDao.insertOrUpdate(
    new CollectionList({ id: 'list-a', title: '日常会話', summary: 'Everyday phrases', index: 0, createdAt: now - 3000, updatedAt: now - 3000, syncState: 0 }),
  );
  await device.db.collectionListDao.insertOrUpdate(
    new CollectionList({ id: 'list-b', title: 'Travel', index: 1, createdAt: now - 4000, updatedAt: now - 4000, syncState: 0 }),
  );
  await device.db.collectionDao.insertOrUpdateCollections([
    sentence('a0', 'list-a', 0, '今日は天気がいいですね。', 'The weather is nice today.', now - 1000),
    sentence('a1', 'list-a', 1, '駅までどのくらいかかりますか。', 'How long does it take to get to the station?', now - 40 * DAY),
    sentence('b0', 'list-b', 0, '切符はどこで買えますか。', 'Where can I buy a ticket?', now - 80 * DAY),
    sentence('b1', 'list-b', 1, 'この本は図書館で借りました。', 'I borrowed this book from the library.', now - 2000),
  ]);
  // The lists must have reached the server before a page opens on this account, since the page
  // gets them by sync. A failed sync stops the setup here instead of surfacing later as a missing
  // row.
  expect(await device.sync.performSync()).toBe('complete');
}

async function seedManyLists(device: SyncDevice): Promise<void> {
  const now = Date.now();
  const long = [
    'Phrases for the long weekend trip to the mountains with friends and family',
    '仕事で使う丁寧な表現とメールの書き方の練習用フレーズ集（上級）',
    'Supercalifragilisticexpialidociousantidisestablishmentarianism',
  ];
  // Indexes 0 to 2 take the long titles and the rest are numbered from one, so index 3 is List 4
  // and the last is List 18. Index 0 has the long summary, 3, 6, 9, 12 and 15 a short one, and the
  // others none, which puts one-line and two-line rows side by side.
  for (let i = 0; i < 18; i++) {
    const title = i < long.length ? long[i] : `List ${i + 1}`;
    const summary = i === 0 ? 'A very long description that goes on and on to see how the sheet wraps the second line of a row' : i % 3 === 0 ? `Summary ${i}` : null;
    await device.db.collectionListDao.insertOrUpdate(
      new CollectionList({ id: `m${i}`, title, summary, index: i, createdAt: now - i * 1000, updatedAt: now - i * 1000, syncState: 0 }),
    );
  }
  // Just these two sentences, both in m0: the delete dialog must later announce exactly 2 items.
  await device.db.collectionDao.insertOrUpdateCollections([
    sentence('m0-0', 'm0', 0, '山に登ります。', 'I climb the mountain.', now - 1000),
    sentence('m0-1', 'm0', 1, '友達と行きます。', 'I go with friends.', now - 2000),
  ]);
  expect(await device.sync.performSync()).toBe('complete');
}

const phone = (device: SyncDevice) => openPhone(browser, device, { contexts, consoleLines });

const shot = (page: Page, name: string) => shotInBothSchemes(page, SHOTS, name, 250);

async function openCollections(page: Page): Promise<void> {
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  // Scrolls the pager straight to its left end, where the collections are, without a swipe. The
  // home screen has to be there first.
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
}

const sheetOf = (page: Page) => page.getByRole('dialog', { name: 'Collections' });

async function sheetTitles(sheet: Locator): Promise<string[]> {
  // Reads the ids in document order, special rows included. It does not wait for rows to appear,
  // so callers first wait for one or poll the result.
  return sheet.locator('[data-list-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-list-id') ?? ''));
}

/** Drags by pointer steps, as a finger would: press, move a little to start, move on, lift. */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  // Both boxes are measured before the press, because rows may move once the drag has begun. Both
  // elements must be visible, or there is no box to read.
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  const x = a.x + a.width / 2;
  await page.mouse.move(x, a.y + a.height / 2);
  await page.mouse.down();
  // Eight pixels upwards in small steps, enough movement for the press to be taken as a drag.
  await page.mouse.move(x, a.y + a.height / 2 - 8, { steps: 4 });
  // Ends 4 pixels below the target's top edge, so a target starting at 200 is reached at 204. The
  // x position stays that of the handle, which keeps the drag vertical.
  await page.mouse.move(x, b.y + 4, { steps: 12 });
  // The pointer rests here still pressed, giving the list time to react to the last move before
  // the lift.
  await page.waitForTimeout(150);
  await page.mouse.up();
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // The harness comes first because each device is added to it. The three devices have separate
  // accounts, so reordering or creating lists in one test does not change what another sees.
  h = await startHarness({ staticDir: distDir });
  two = await addSyncDevice(h, 'two', 'twolists@example.test');
  await seedTwoLists(two);
  many = await addSyncDevice(h, 'many', 'manylists@example.test');
  await seedManyLists(many);
  none = await addSyncDevice(h, 'none', 'nolists-sheet@example.test');
  browser = await launchChromium();
});

afterAll(async () => {
  // Contexts close before their browser, and devices before the harness they use. The optional
  // calls and swallowed errors let the rest be released even when setup stopped halfway.
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await two?.close();
  await many?.close();
  await none?.close();
  await h?.close();
});

test('the second list dragged first and saved stays first after a reload; special rows stay on top; recents has month headers', async () => {
  const page = await phone(two);
  await openCollections(page);
  await page.locator('[data-item-id="a0"]').waitFor({ timeout: 30000 });

  // The button's name begins with the title of the open list, here list-a, the one with the lowest
  // index.
  await page.getByRole('button', { name: /日常会話, Select Collection/ }).click();
  const sheet = sheetOf(page);
  await sheet.getByRole('button', { name: /^Travel/ }).waitFor({ timeout: 10000 });
  expect(await sheetTitles(sheet)).toEqual(['__recents__', '__memory_curve__', 'list-a', 'list-b']);
  await expect(sheet.locator('[data-list-id="list-a"] .Mui-selected').count()).resolves.toBe(1);
  await shot(page, 'sheet-two-lists');

  await sheet.getByRole('button', { name: 'Reorder' }).click();
  const handle = sheet.getByRole('button', { name: 'Reorder: Travel' });
  await handle.waitFor();
  // The special rows have no handle.
  await expect(sheet.getByRole('button', { name: /^Reorder: (Recents|Memory Curve)$/ }).count()).resolves.toBe(0);
  await drag(page, handle, sheet.locator('[data-sortable-id="list-a"]'));
  // Checked before Done is pressed, so this is the order shown while still editing; the same check
  // after the saved notice covers the order once editing has ended.
  await expect.poll(() => sheetTitles(sheet), { timeout: 5000 }).toEqual(['__recents__', '__memory_curve__', 'list-b', 'list-a']);
  await shot(page, 'sheet-reordering');
  await sheet.getByRole('button', { name: 'Done' }).click();
  await page.getByText('Collection order saved').waitFor({ timeout: 10000 });
  await expect.poll(() => sheetTitles(sheet)).toEqual(['__recents__', '__memory_curve__', 'list-b', 'list-a']);

  // Recents: every list's sentences, newest first, under month headers.
  await sheet.getByRole('button', { name: /^Recents/ }).click();
  // The button taking the name Recents is the sign that the page has switched lists, so the rows
  // read below are not those of list-a.
  await page.getByRole('button', { name: /Recents, Select Collection/ }).waitFor({ timeout: 10000 });
  await page.locator('[data-item-id="b0"]').waitFor({ timeout: 10000 });
  const headers = await page.getByRole('heading', { level: 2 }).allTextContents();
  expect(headers.filter((t) => /^\d{4}\/\d\d$/.test(t)).length).toBeGreaterThanOrEqual(2);
  const order = await page.locator('[data-item-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-item-id')));
  // Month headers carry an item id too, so they are filtered out by prefix before the sentences
  // are compared with their creation times, newest first.
  expect(order.filter((id) => !id!.startsWith('__monthly_section__'))).toEqual(['a0', 'b1', 'a1', 'b0']);
  await shot(page, 'recents');

  // Memory curve shows the window labels beside its rows.
  await page.getByRole('button', { name: /Recents, Select Collection/ }).click();
  await sheetOf(page).getByRole('button', { name: /^Memory Curve/ }).click();
  await page.locator('[data-item-id="a1"]').waitFor({ timeout: 10000 });
  await expect(page.getByText('Past year').first().isVisible()).resolves.toBe(true);
  await shot(page, 'memory-curve');

  // The reload drops the page's memory, so the order read afterwards has to come from what was
  // saved. The button still being named Memory Curve shows that the chosen list is remembered as
  // well.
  await page.reload();
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  await page.getByRole('button', { name: /Memory Curve, Select Collection/ }).click();
  await sheetOf(page).getByRole('button', { name: /^Travel/ }).waitFor({ timeout: 10000 });
  expect(await sheetTitles(sheetOf(page))).toEqual(['__recents__', '__memory_curve__', 'list-b', 'list-a']);
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});

test('many lists with long names, search, the list menu and the delete countdown', async () => {
  const page = await phone(many);
  await openCollections(page);
  await page.locator('[data-item-id="m0-0"]').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: /Select Collection/ }).click();
  const sheet = sheetOf(page);
  // List 18 is the last one seeded; once it is there the sheet holds them all.
  await sheet.getByRole('button', { name: /^List 18/ }).waitFor({ timeout: 10000 });
  await shot(page, 'sheet-many-lists');

  await sheet.getByRole('button', { name: 'Search' }).click();
  const field = sheet.getByRole('textbox', { name: 'Search' });
  await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
  // Typed in capitals to show that case is ignored: it matches mountains in the title of m0 alone.
  // The highlighted part keeps the title's own small letters, and the special rows stay while
  // searching.
  await field.fill('MOUNT');
  await expect.poll(() => sheetTitles(sheet)).toEqual(['__recents__', '__memory_curve__', 'm0']);
  await expect(sheet.locator('mark').first().textContent()).resolves.toBe('mount');
  await shot(page, 'sheet-search');
  await sheet.getByRole('button', { name: 'Cancel' }).click();

  await sheet.getByRole('button', { name: /^Edit \/ Delete: Phrases for the long weekend/ }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete Collection' });
  await confirm.waitFor({ timeout: 10000 });
  await expect(confirm.getByText(/This will also delete 2 item\(s\)/).isVisible()).resolves.toBe(true);
  // While counting down, the button carries one digit in brackets and cannot be pressed. When the
  // digit is gone the name is plain Delete, which is what the wait below looks for.
  const button = confirm.getByRole('button', { name: /^Delete \(\d\)$/ });
  await expect(button.isDisabled()).resolves.toBe(true);
  await shot(page, 'sheet-delete-countdown');
  await confirm.getByRole('button', { name: /^Delete$/ }).waitFor({ timeout: 8000 });
  // Cancelling keeps m0, and the row count further down depends on it.
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect.poll(() => confirm.count()).toBe(0);

  // Create: an empty name keeps the dialog; a name makes the new list come first.
  await sheet.getByRole('button', { name: 'Create New Collection' }).click();
  const form = page.getByRole('dialog', { name: 'Create Collection' });
  await form.waitFor();
  await form.getByRole('button', { name: 'Create' }).click();
  await page.getByText('Please enter a collection name').waitFor({ timeout: 5000 });
  await shot(page, 'sheet-create-dialog');
  await form.getByLabel('Collection Name').fill('  Brand new  ');
  await form.getByRole('button', { name: 'Create' }).click();
  // Two special rows, the 18 seeded lists and the new one make 21.
  await expect.poll(async () => (await sheetTitles(sheet)).length).toBe(21);
  // Position 2 counts from zero, so it is the first place after the two special rows.
  await expect(sheet.locator('[data-list-id]').nth(2).textContent()).resolves.toContain('Brand new');
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});

test('an account without lists: the sheet shows only the special rows', async () => {
  const page = await phone(none);
  await openCollections(page);
  // This account was given no lists in setup. Waiting for the empty notice makes sure the
  // collections page has settled before the sheet opens.
  await page.getByText('No Collections').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: /Select Collection/ }).click();
  await sheetOf(page).getByRole('button', { name: /^Recents/ }).waitFor({ timeout: 10000 });
  expect(await sheetTitles(sheetOf(page))).toEqual(['__recents__', '__memory_curve__']);
  await shot(page, 'sheet-no-lists');
});
