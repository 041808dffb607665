/**
 * Section rows and the page's modes in Chromium at phone size, on an account whose sentences arrive by sync:
 * insert a section and see its header stay pinned, the navigator sheet, reorder rows by dragging and save, test
 * mode masking sentences until tapped, immersive mode on and off, and a reload that keeps it all; a section
 * chosen in the navigator after a search result is the position the list reopens at.
 * Screenshots of each, light and dark, go to vesk-shots/sections in the temporary folder.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { decodePreference } from '../src/platform/preferences/typed_preferences';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { inView as seenInView } from './frame_checks';
import { distDir } from './harness';
import { chooseAddOption, openPhone, shotInBothSchemes } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('sections');
let h: Harness;
let seed: SyncDevice;
let reader: SyncDevice;
let browser: Browser;
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

const SENTENCES = 24;

/** 45 rows: "Sentence 1" to "Sentence 44", the section "Part two" as row 30, so "Sentence 40" is row 40. */
async function seedReader(device: SyncDevice): Promise<void> {
  const now = Date.now();
  await device.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'list-r', title: 'Reader', index: 0, createdAt: now, updatedAt: now, syncState: 0 }));
  const rows = Array.from({ length: 45 }, (_, i) => {
    if (i === 30) return new Collection({ id: 'sec-two', content: 'Part two', lang: 'en', index: i, type: 'section', collectionListId: 'list-r', createdAt: now, updatedAt: now, syncState: 0 });
    const n = i < 30 ? i + 1 : i;
    return new Collection({
      id: `n${n}`,
      content: `Sentence ${n}`,
      translation: `文${n}`,
      translationLang: 'ja',
      lang: 'en',
      index: i,
      collectionListId: 'list-r',
      createdAt: now - i * 1000,
      updatedAt: now - i * 1000,
      syncState: 0,
    });
  });
  await device.db.collectionDao.insertOrUpdateCollections(rows);
  expect(await device.sync.performSync()).toBe('complete');
}

async function seedAccount(device: SyncDevice): Promise<void> {
  const now = Date.now();
  await device.db.collectionListDao.insertOrUpdate(
    new CollectionList({ id: 'list-s', title: '文法', index: 0, createdAt: now, updatedAt: now, syncState: 0 }),
  );
  const items: Collection[] = [];
  for (let i = 0; i < SENTENCES; i++)
    items.push(
      new Collection({
        id: `s${i}`,
        content: `これは${i + 1}番目の文です。`,
        translation: `This is sentence number ${i + 1}.`,
        translationLang: 'en',
        lang: 'ja',
        index: i < 12 ? i : i + 1,
        collectionListId: 'list-s',
        createdAt: now - i * 1000,
        updatedAt: now - i * 1000,
        syncState: 0,
      }),
    );
  items.push(
    new Collection({
      id: 'sec-late',
      content: 'Later lessons',
      lang: 'en',
      index: 12,
      type: 'section',
      collectionListId: 'list-s',
      createdAt: now,
      updatedAt: now,
      syncState: 0,
    }),
  );
  await device.db.collectionDao.insertOrUpdateCollections(items);
  expect(await device.sync.performSync()).toBe('complete');
}

const phone = (device: SyncDevice) => openPhone(browser, device, { contexts, consoleLines });

const shot = (page: Page, name: string) => shotInBothSchemes(page, SHOTS, name);

const rowOf = (page: Page, id: string) => page.locator(`[data-item-id="${id}"]`);
const scroller = (page: Page) => page.getByTestId('collections-page').locator('[data-virtuoso-scroller]');
const shownOrder = (page: Page) =>
  page.locator('[role="listitem"][data-item-id], [role="heading"][data-item-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-item-id')));

async function openCollections(page: Page, firstRow = 's0'): Promise<void> {
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  await rowOf(page, firstRow).waitFor({ timeout: 30000 });
}

/** Drags a handle by pointer steps: press, a few small moves past dnd-kit's 4 px threshold, then to the target. */
async function drag(page: Page, handle: Locator, target: Locator): Promise<void> {
  const from = (await handle.boundingBox())!;
  const to = (await target.boundingBox())!;
  const x = from.x + from.width / 2;
  await page.mouse.move(x, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(x, from.y + from.height / 2 - 6, { steps: 3 });
  await page.mouse.move(x, to.y + to.height / 3, { steps: 12 });
  await page.waitForTimeout(200);
  await page.mouse.up();
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir });
  seed = await addSyncDevice(h, 'seed', 'sections@example.test');
  await seedAccount(seed);
  reader = await addSyncDevice(h, 'reader', 'sections-reader@example.test');
  await seedReader(reader);
  browser = await launchChromium();
});

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await seed?.close();
  await reader?.close();
  await h?.close();
});

test('sections stay pinned, rows reorder and save, test and immersive modes work, and a reload keeps it all', async () => {
  const page = await phone(seed);
  await page.goto(`${h.server.url}/`);
  await openCollections(page);
  await expect(page.getByRole('heading', { name: 'Later lessons' }).count()).resolves.toBe(1);

  // Insert a section above the first sentence: the dialog counts the trimmed title and refuses a long one.
  await rowOf(page, 's0').dispatchEvent('contextmenu');
  await page.getByRole('menuitem', { name: 'Insert section above' }).click();
  const create = page.getByRole('dialog', { name: 'New Section' });
  await create.waitFor({ timeout: 10000 });
  const field = create.getByRole('textbox', { name: 'Section title' });
  await field.fill('第'.repeat(21));
  await create.getByRole('button', { name: 'Create section' }).click();
  await expect(create.getByText('Section title must not exceed 20 full-width or 40 half-width characters').isVisible()).resolves.toBe(true);
  await shot(page, 'create-section-dialog-error');
  await field.fill('  First lessons  ');
  await expect(create.getByTestId('section-title-length').textContent()).resolves.toBe('Length: 13/40 (half-width equivalent)');
  await shot(page, 'create-section-dialog');
  await create.getByRole('button', { name: 'Create section' }).click();
  await page.getByRole('heading', { name: 'First lessons' }).waitFor({ timeout: 10000 });
  await expect.poll(async () => (await shownOrder(page))[0]).not.toBe('s0');
  await shot(page, 'section-tile');

  // Scrolled down, the section of the first rows on screen stays pinned at the top of the list.
  await scroller(page).evaluate((el) => el.scrollTo({ top: 320 }));
  const pinned = page.getByTestId('pinned-section-header');
  await expect.poll(() => pinned.textContent(), { timeout: 5000 }).toContain('First lessons');
  const listTop = (await scroller(page).boundingBox())!.y;
  expect(Math.abs((await pinned.boundingBox())!.y - listTop)).toBeLessThan(2);
  await shot(page, 'section-pinned');
  await scroller(page).evaluate((el) => el.scrollTo({ top: 1100 }));
  await expect.poll(() => pinned.textContent(), { timeout: 5000 }).toContain('Later lessons');

  // The navigator sheet lists both sections; choosing one brings it to the top.
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await page.getByRole('button', { name: 'Sections' }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Sections' });
  await sheet.waitFor({ timeout: 10000 });
  await expect(sheet.getByRole('button').allTextContents()).resolves.toEqual(['First lessons', 'Later lessons']);
  await shot(page, 'sections-sheet');
  await sheet.getByRole('button', { name: 'Later lessons' }).click();
  // The chosen section's own row stands at the top, then pins as its sentences scroll under it.
  const later = page.locator('[role="heading"][data-item-id="sec-late"]');
  await expect.poll(async () => Math.abs((await later.boundingBox())!.y - listTop) <= 1, { timeout: 5000 }).toBe(true);
  // The jump tries again for a while until the row stays put; let it settle before scrolling on.
  await page.waitForTimeout(1200);
  await scroller(page).evaluate((el) => el.scrollBy({ top: 150 }));
  await expect.poll(() => pinned.textContent(), { timeout: 5000 }).toContain('Later lessons');

  // The section's tap asks before playing its sentences, with a preview.
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(300);
  await page.locator('[role="heading"][data-item-id]').first().getByRole('button', { name: 'First lessons' }).click();
  const play = page.getByRole('dialog', { name: 'Play "First lessons" section?' });
  await play.waitFor({ timeout: 10000 });
  await expect(play.getByTestId('section-play-preview').textContent()).resolves.toBe('• これは1番目の文です。\n•••\n• これは12番目の文です。');
  await shot(page, 'section-play-dialog');
  await play.getByRole('button', { name: 'Cancel' }).click();

  // Reorder: the row menu enters the mode; the third sentence is dragged to the top of the first section; save.
  await rowOf(page, 's2').dispatchEvent('contextmenu');
  await page.getByRole('menuitem', { name: 'Reorder' }).click();
  const list = page.getByTestId('collection-reorder-list');
  await list.waitFor({ timeout: 10000 });
  await expect(page.getByRole('button', { name: 'Search' }).count()).resolves.toBe(0);
  await shot(page, 'reorder-mode');
  await drag(page, list.getByRole('button', { name: 'Reorder: これは3番目の文です。' }), list.locator('[data-reorder-id="s0"]'));
  await expect
    .poll(() => list.locator('[data-reorder-id]').evaluateAll((els) => els.slice(0, 4).map((e) => e.getAttribute('data-reorder-id'))))
    .toEqual([expect.any(String), 's2', 's0', 's1']);
  // And one more by the keyboard: the fourth sentence one place up.
  // Each key waits for the one before to take hold: the lift shows the row dragged, the move is read aloud.
  const spoken = page.locator('[id^="DndLiveRegion"]');
  await list.getByRole('button', { name: 'Reorder: これは4番目の文です。' }).focus();
  await page.keyboard.press('Space');
  await list.locator('[data-reorder-id="s3"][data-dragging="true"]').waitFor({ timeout: 10000 });
  // The lift starts listening for the arrows in a zero-delay timer of its own; one queued after it has run.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
  await page.keyboard.press('ArrowUp');
  await expect.poll(() => spoken.textContent(), { timeout: 10000 }).toBe('これは2番目の文です。');
  await page.keyboard.press('Space');
  await expect
    .poll(() => list.locator('[data-reorder-id]').evaluateAll((els) => els.slice(1, 5).map((e) => e.getAttribute('data-reorder-id'))))
    .toEqual(['s2', 's0', 's3', 's1']);
  await page.getByRole('banner').getByRole('button', { name: 'Done' }).click();
  await rowOf(page, 's0').waitFor({ timeout: 10000 });
  await expect.poll(async () => (await shownOrder(page)).slice(1, 5)).toEqual(['s2', 's0', 's3', 's1']);

  // Entered further down, reorder mode opens at the same sentence, and the save brings the list back there.
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(300);
  await rowOf(page, 's14').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  const inView = async (row: Locator) => {
    const box = await row.boundingBox();
    return box !== null && box.y >= 56 && box.y + box.height <= 844;
  };
  await rowOf(page, 's14').dispatchEvent('contextmenu');
  await page.getByRole('menuitem', { name: 'Reorder' }).click();
  await expect.poll(() => inView(list.locator('[data-reorder-id="s14"]')), { timeout: 5000 }).toBe(true);
  await page.getByRole('banner').getByRole('button', { name: 'Done' }).click();
  await expect.poll(() => inView(rowOf(page, 's14')), { timeout: 5000 }).toBe(true);
  await expect.poll(() => page.getByRole('dialog', { name: 'Synchronizing position...' }).count(), { timeout: 5000 }).toBe(0);

  // Test mode hides the sentences; a tap reveals one.
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await rowOf(page, 's2').waitFor({ timeout: 5000 });
  const bar = page.getByTestId('collections-action-bar');
  await bar.getByRole('button', { name: 'Test', exact: true }).click();
  // The first time the bar explains the mode.
  await page.getByRole('dialog', { name: 'Test Mode' }).getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => rowOf(page, 's2').getByTestId('masking-skeleton').count()).toBe(1);
  await shot(page, 'test-mode');
  await rowOf(page, 's2').click();
  await expect.poll(() => rowOf(page, 's2').getByTestId('masking-skeleton').count()).toBe(0);
  await expect(rowOf(page, 's0').getByTestId('masking-skeleton').count()).resolves.toBe(1);
  await bar.getByRole('button', { name: 'Test', exact: true }).click();
  await expect.poll(() => page.getByTestId('masking-skeleton').count()).toBe(0);

  // Immersive mode on and off.
  await chooseAddOption(page, 'Immersive Mode');
  await page.getByText('Immersive mode enabled. Tap the button at bottom left to exit.').waitFor({ timeout: 10000 });
  await expect(rowOf(page, 's0').getByRole('button', { name: 'Select items to play' }).count()).resolves.toBe(0);
  await shot(page, 'immersive-mode');
  await chooseAddOption(page, 'Exit Immersive Mode');
  await expect.poll(() => rowOf(page, 's0').getByRole('button', { name: 'Select items to play' }).count()).toBe(1);

  // The reversal asks first; cancelling keeps the order.
  await chooseAddOption(page, 'Reverse list order');
  const reverse = page.getByRole('dialog', { name: 'Reverse Order' });
  await reverse.waitFor({ timeout: 10000 });
  await shot(page, 'reverse-dialog');
  await reverse.getByRole('button', { name: 'Cancel' }).click();
  await expect.poll(() => reverse.count()).toBe(0);
  await expect.poll(async () => (await shownOrder(page)).slice(1, 5)).toEqual(['s2', 's0', 's3', 's1']);

  // The section row's menu renames it; the dialog opens with the current title.
  await page.locator('[role="heading"][data-item-id="sec-late"]').getByRole('button', { name: 'Later lessons' }).dispatchEvent('contextmenu');
  const menu = page.getByRole('dialog', { name: 'Later lessons' });
  await menu.waitFor({ timeout: 10000 });
  await expect(menu.getByRole('button').allTextContents()).resolves.toEqual(['Delete', 'Edit', 'Reorder', 'Cancel']);
  await shot(page, 'section-menu');
  await menu.getByRole('button', { name: 'Edit' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit section' });
  await edit.waitFor({ timeout: 10000 });
  await expect(edit.getByRole('textbox', { name: 'Section title' }).inputValue()).resolves.toBe('Later lessons');
  await edit.getByRole('textbox', { name: 'Section title' }).fill('上級 lessons');
  await shot(page, 'edit-section-dialog');
  await edit.getByRole('button', { name: 'Update section' }).click();
  await page.getByText('Section "上級 lessons" updated').waitFor({ timeout: 10000 });

  // A reload keeps the sections, the new title and the order; the list reopens at the section the navigator
  // last jumped to.
  await page.reload();
  await openCollections(page, 'sec-late');
  await seenInView(page, later);
  await expect(page.locator('[role="heading"][data-item-id="sec-late"]').getByRole('button', { name: '上級 lessons' }).count()).resolves.toBe(1);
  await page.waitForTimeout(300);
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await page.getByRole('heading', { name: 'First lessons' }).waitFor({ timeout: 10000 });
  await expect.poll(async () => (await shownOrder(page)).slice(1, 5)).toEqual(['s2', 's0', 's3', 's1']);
  await expect(page.getByTestId('masking-skeleton').count()).resolves.toBe(0);

  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});

async function tap(page: Page, target: Locator): Promise<void> {
  await target.waitFor({ timeout: 10000 });
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The row index the list keeps as its position to reopen at. */
async function savedIndex(page: Page): Promise<number | null> {
  const stored = await page.evaluate(() => localStorage.getItem('vesk.collectionScrollIndexByListId'));
  if (stored === null) return null;
  const decoded = decodePreference(stored);
  return decoded.kind === 'string' ? ((JSON.parse(decoded.value) as Record<string, number>)['list-r'] ?? null) : null;
}

/** How far the row's top lies below the top of the list. */
const belowListTop = async (page: Page, row: Locator) => (await row.boundingBox())!.y - (await scroller(page).boundingBox())!.y;

async function openReader(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  await scroller(page).locator('[data-item-id]').first().waitFor({ timeout: 30000 });
}

test('a section chosen in the navigator after a search result is where the list reopens', async () => {
  const page = await phone(reader);
  await page.goto(`${h.server.url}/`);
  await openReader(page);

  // A search result: the list shows it, and reopens at it.
  await tap(page, page.getByTestId('collections-page').getByText('Search', { exact: true }));
  const search = page.getByTestId('search-page');
  await search.getByRole('searchbox', { name: 'Search' }).fill('Sentence 40');
  await tap(page, search.locator('[data-item-id="n40"]'));
  await search.waitFor({ state: 'detached', timeout: 10000 });
  await seenInView(page, rowOf(page, 'n40'));
  await expect.poll(() => savedIndex(page), { timeout: 5000 }).toBe(40);
  await page.reload();
  await openReader(page);
  await seenInView(page, rowOf(page, 'n40'));

  // The section from the navigator, opened by the more button of the header pinned over the result's section:
  // its row at the top of the list, and kept as the list's position.
  await page.waitForTimeout(1700);
  await tap(page, page.getByTestId('pinned-section-header').locator('button[aria-label="Sections"]'));
  const sheet = page.getByRole('dialog', { name: 'Sections' });
  await tap(page, sheet.getByRole('button', { name: 'Part two' }));
  await sheet.waitFor({ state: 'detached', timeout: 10000 });
  const header = page.locator('[role="heading"][data-item-id="sec-two"]');
  await expect.poll(async () => Math.abs(await belowListTop(page, header)), { timeout: 10000 }).toBeLessThanOrEqual(1.5);
  await seenInView(page, header);
  await expect.poll(() => savedIndex(page), { timeout: 5000 }).toBe(30);
  await shot(page, 'section-jump');

  // Reopened, the list stands at the section, its row in the middle with the rows around it; the search
  // result ten rows on is out of view.
  await page.reload();
  await openReader(page);
  await seenInView(page, header);
  await seenInView(page, rowOf(page, 'n31'));
  await expect.poll(async () => {
    const list = (await scroller(page).boundingBox())!;
    const box = (await header.boundingBox())!;
    return Math.abs(box.y + box.height / 2 - (list.y + list.height / 2)) < list.height / 4;
  }, { timeout: 10000 }).toBe(true);
  const result = await rowOf(page, 'n40').boundingBox();
  const list = (await scroller(page).boundingBox())!;
  expect(result === null || result.y >= list.y + list.height - 1).toBe(true);
  await shot(page, 'section-reopened');
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});
