/**
 * The collections page in Chromium at phone size: an account whose Japanese sentences arrive by sync, the swipe
 * from the AI page, readings and translations, selection, a row's delete and move, the empty and no-list states,
 * a reload, and play-all with speech from the local backend: the playing row, pause and resume, and the position
 * asked when scrolled down. Screenshots of every state, light and dark, go to vesk-shots/collections in the temporary folder.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { encodePreference, type PreferenceValue } from '../src/platform/preferences/typed_preferences';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { openPhone, shotInBothSchemes } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('collections');
let h: Harness;
let seed: SyncDevice;
let empty: SyncDevice;
let browser: Browser;
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

const sentences: [string, string, string | null][] = [
  ['今日は天気がいいですね。', 'The weather is nice today.', null],
  ['駅までどのくらいかかりますか。', 'How long does it take to get to the station?', '["travel"]'],
  ['すみません、もう一度言っていただけますか。', 'Excuse me, could you say that once more?', null],
  ['この本は図書館で借りました。', 'I borrowed this book from the library.', '["books","N4"]'],
  [
    '日本語を勉強し始めてから三年になりますが、まだ敬語の使い方が難しいと感じることがよくあります。',
    'It has been three years since I started studying Japanese, but I still often find honorific language difficult.',
    null,
  ],
  ['明日の会議は十時からです。', 'Tomorrow’s meeting starts at ten.', null],
  ['<b>太字</b>ではありません。', 'This is not bold.', null],
];

async function seedAccount(device: SyncDevice): Promise<void> {
  const now = Date.now();
  const lists = [
    new CollectionList({ id: 'list-a', title: '日常会話', index: 0, createdAt: now - 3000, updatedAt: now - 3000, syncState: 0 }),
    new CollectionList({ id: 'list-b', title: 'Travel', index: 1, createdAt: now - 4000, updatedAt: now - 4000, syncState: 0 }),
    new CollectionList({ id: 'list-c', title: 'Empty list', index: 2, createdAt: now - 5000, updatedAt: now - 5000, syncState: 0 }),
  ];
  for (const l of lists) await device.db.collectionListDao.insertOrUpdate(l);
  const items = sentences.map(
    ([content, translation, tags], i) =>
      new Collection({
        id: `s${i}`,
        content,
        translation,
        translationLang: 'en',
        lang: 'ja',
        index: i < 3 ? i : i + 1,
        tags,
        collectionListId: 'list-a',
        createdAt: now - i * 1000,
        updatedAt: now - i * 1000,
        syncState: 0,
        isMastered: i === 5,
      }),
  );
  for (let i = 0; i < 10; i++)
    items.push(
      new Collection({
        id: `extra${i}`,
        content: `毎朝${i + 1}時に起きます。`,
        translation: `I get up at ${i + 1} every morning.`,
        translationLang: 'en',
        lang: 'ja',
        index: 20 + i,
        collectionListId: 'list-a',
        createdAt: now - 20000 - i,
        updatedAt: now - 20000 - i,
        syncState: 0,
      }),
    );
  items.push(
    new Collection({
      id: 'section-1',
      content: '第二課',
      lang: 'en',
      index: 3,
      type: 'section',
      collectionListId: 'list-a',
      createdAt: now,
      updatedAt: now,
      syncState: 0,
    }),
    new Collection({
      id: 'b0',
      content: '切符はどこで買えますか。',
      translation: 'Where can I buy a ticket?',
      translationLang: 'en',
      lang: 'ja',
      index: 0,
      collectionListId: 'list-b',
      createdAt: now,
      updatedAt: now,
      syncState: 0,
    }),
  );
  await device.db.collectionDao.insertOrUpdateCollections(items);
  expect(await device.sync.performSync()).toBe('complete');
}

/** Settings stored before the page opens, as a user who set them earlier left them. */
function storedSettingsScript(settings: Record<string, PreferenceValue>): string {
  const entries = Object.entries(settings).map(([key, value]) => [`vesk.${key}`, encodePreference(value)]);
  return `for (const [k, v] of ${JSON.stringify(entries)}) if (!localStorage.getItem(k)) localStorage.setItem(k, v);`;
}

/** Every start of an audio element, with the row tinted as playing one second into it (the tint follows the queue). */
const audioStartsScript = `
  window.__audioStarts = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    const start = { src: this.src, sampled: false, row: null };
    window.__audioStarts.push(start);
    setTimeout(() => {
      start.row = document.querySelector('[data-playing="true"]')?.getAttribute('data-item-id') ?? null;
      start.sampled = true;
    }, 1000);
    return play.call(this);
  };`;

const phone = (device: SyncDevice, settings: Record<string, PreferenceValue> = {}) =>
  openPhone(browser, device, { contexts, consoleLines }, { initScripts: [storedSettingsScript(settings), audioStartsScript] });

const shot = (page: Page, name: string) => shotInBothSchemes(page, SHOTS, name, 250);

/** A finger swipe across the pager, from left to right (towards the collections page). */
async function swipeToCollections(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 500;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 40, y }] });
  for (let x = 40; x <= 360; x += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const rowOf = (page: Page, id: string) => page.locator(`[data-item-id="${id}"]`);
const playingRow = (page: Page) => page.locator('[data-item-id][data-playing="true"]').getAttribute('data-item-id', { timeout: 500 }).catch(() => null);

/** The sentences heard so far (silent gaps left out), each with the row tinted while it sounded. */
async function heardRows(page: Page): Promise<(string | null)[]> {
  const starts = await page.evaluate(
    () => (window as unknown as { __audioStarts: { src: string; sampled: boolean; row: string | null }[] }).__audioStarts,
  );
  return starts.filter((s) => s.sampled && !s.src.includes('silent_')).map((s) => s.row);
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir });
  seed = await addSyncDevice(h, 'seed', 'collections@example.test');
  await seedAccount(seed);
  empty = await addSyncDevice(h, 'empty', 'nolists@example.test');
  browser = await launchChromium();
});

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await seed?.close();
  await empty?.close();
  await h?.close();
});

test('the collections page shows the synced sentences, selects, deletes, moves and survives a reload', async () => {
  const page = await phone(seed);
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  // It opens on the AI page.
  await expect.poll(() => page.getByTestId('home-pager').evaluate((el) => el.scrollLeft), { timeout: 10000 }).toBeGreaterThan(300);
  await expect(page.getByTestId('ai-chat-page').isVisible()).resolves.toBe(true);
  await shot(page, 'ai-page');
  await swipeToCollections(page);
  await expect.poll(() => page.getByTestId('home-pager').evaluate((el) => el.scrollLeft), { timeout: 10000 }).toBe(0);

  // The rows arrive by the sync that the page change starts.
  await rowOf(page, 's0').waitFor({ timeout: 30000 });
  await expect(page.getByRole('heading', { level: 1, name: '日常会話' })).toBeDefined();
  await expect.poll(() => page.locator('[data-item-id] rt').count(), { timeout: 20000 }).toBeGreaterThan(0);
  await expect(rowOf(page, 's0').getByText('The weather is nice today.').isVisible()).resolves.toBe(true);
  await expect(rowOf(page, 's3').getByText('N4').isVisible()).resolves.toBe(true);
  await expect(rowOf(page, 's5').getByText('Mastered').isVisible()).resolves.toBe(true);
  // A sentence holding markup shows as typed.
  await expect(page.locator('[data-item-id="s6"] b').count()).resolves.toBe(0);
  await expect(page.getByRole('heading', { name: '第二課' }).first().isVisible()).resolves.toBe(true);
  await expect(page.getByRole('button', { name: 'Play' }).first().isVisible()).resolves.toBe(true);
  await expect(page.getByRole('button', { name: 'Settings' }).isVisible()).resolves.toBe(true);
  await expect(page.getByRole('button', { name: 'Search' }).isVisible()).resolves.toBe(true);
  await shot(page, 'list-with-rows');

  // Selection: the quote buttons select rows; the badge counts them and clears them.
  await rowOf(page, 's1').getByRole('button', { name: 'Select items to play' }).click();
  await rowOf(page, 's2').getByRole('button', { name: 'Select items to play' }).click();
  await expect(page.getByRole('button', { name: 'Clear selection' }).textContent()).resolves.toBe('2');
  await shot(page, 'selection');
  await page.getByRole('button', { name: 'Clear selection' }).click();

  // Delete a row by its menu.
  await rowOf(page, 's2').dispatchEvent('contextmenu');
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect.poll(() => rowOf(page, 's2').count(), { timeout: 10000 }).toBe(0);

  // Move one to the second list: it tops that list.
  await rowOf(page, 's1').dispatchEvent('contextmenu');
  await page.getByRole('menuitem', { name: 'Move to Another Collection' }).click();
  await page.getByRole('dialog').getByRole('button', { name: /^Travel/ }).click();
  await expect.poll(() => rowOf(page, 's1').count(), { timeout: 10000 }).toBe(0);
  await page.getByRole('button', { name: /日常会話, Select Collection/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: /^Travel/ }).click();
  await rowOf(page, 'b0').waitFor({ timeout: 10000 });
  const order = await page.locator('[data-item-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-item-id')));
  expect(order.slice(0, 2)).toEqual(['s1', 'b0']);

  // The empty list.
  await page.getByRole('button', { name: /Travel, Select Collection/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: /^Empty list/ }).click();
  await page.getByText('This Collection is Empty').waitFor({ timeout: 10000 });
  await expect(page.getByRole('button', { name: 'Chat with AI to get sentences' }).isVisible()).resolves.toBe(true);
  await shot(page, 'empty-list');

  // Back to the first list, then a reload keeps the list and its rows.
  await page.getByRole('button', { name: /Empty list, Select Collection/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: /^日常会話/ }).click();
  await rowOf(page, 's0').waitFor({ timeout: 10000 });
  await page.reload();
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  await rowOf(page, 's0').waitFor({ timeout: 30000 });
  await expect(rowOf(page, 's2').count()).resolves.toBe(0);

  // Scrolled down, play asks the position, naming the first sentence wholly in view; dismissing plays nothing.
  await page.getByTestId('collections-page').locator('[data-virtuoso-scroller]').evaluate((el) => el.scrollTo({ top: 700 }));
  await page.waitForTimeout(400);
  await shot(page, 'list-scrolled');
  await page.getByRole('banner').getByRole('button', { name: 'Play' }).click();
  const dialog = page.getByRole('dialog', { name: 'Play from current position?' });
  await dialog.waitFor({ timeout: 10000 });
  await expect(dialog.getByRole('button', { name: 'Play from beginning' }).isVisible()).resolves.toBe(true);
  await shot(page, 'play-position');
  await page.waitForTimeout(600);
  await page.keyboard.press('Escape');
  await expect.poll(() => dialog.count(), { timeout: 5000 }).toBe(0);

  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});

test('play-all tints each sentence after its repeats, pauses and resumes, and asks the position when scrolled down', async () => {
  // Two repeats a sentence, both at full speed, no translation, the shortest gaps: the run stays brief.
  const page = await phone(seed, {
    originalPlayCount: { kind: 'int', value: 2 },
    originalPlaybackSpeeds: { kind: 'string', value: '1,1' },
    playTranslation: { kind: 'bool', value: false },
    ttsInterval2: { kind: 'int', value: 0 },
    ttsDifferentSentenceInterval: { kind: 'int', value: 0 },
  });
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await expect.poll(() => page.getByTestId('home-pager').evaluate((el) => el.scrollLeft), { timeout: 10000 }).toBeGreaterThan(300);
  await swipeToCollections(page);
  await rowOf(page, 's0').waitFor({ timeout: 30000 });
  // Play goes down the list past the section header and the mastered s5.
  const order = await page.locator('[data-item-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-item-id')!));
  const [first, second, third] = order.filter((id) => id !== 'section-1' && id !== 's5');
  expect(first).toBe('s0');
  const banner = page.getByRole('banner');

  // Play from the top: no position question; the tint sits on each sentence through both of its repeats.
  await banner.getByRole('button', { name: 'Play' }).click();
  await expect.poll(() => playingRow(page), { timeout: 30000 }).toBe(first);
  await expect(page.getByRole('dialog').count()).resolves.toBe(0);
  await expect(banner.getByRole('button', { name: 'Stop' }).isVisible()).resolves.toBe(true);
  await shot(page, 'playing');
  await expect.poll(() => playingRow(page), { timeout: 30000 }).toBe(second);
  await expect.poll(async () => (await heardRows(page)).length, { timeout: 30000 }).toBeGreaterThanOrEqual(3);
  expect((await heardRows(page)).slice(0, 3)).toEqual([first, first, second]);

  // Pause holds the sentence and its tint; play resumes it and goes on to the next sentence, not the first.
  // The bottom bar's button: pause while playing, play while paused.
  const bottomPlay = page.getByRole('button', { name: 'Play', exact: true }).last();
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await bottomPlay.waitFor({ timeout: 5000 });
  expect(await bottomPlay.evaluate((el) => el.closest('header') === null && el.closest('[data-item-id]') === null)).toBe(true);
  const heardAtPause = (await heardRows(page)).length;
  await page.waitForTimeout(1500);
  expect(await playingRow(page)).toBe(second);
  expect((await heardRows(page)).length).toBe(heardAtPause);
  await bottomPlay.click();
  await expect.poll(() => playingRow(page), { timeout: 30000 }).toBe(third);
  const afterResume = (await heardRows(page)).slice(heardAtPause);
  expect(afterResume.length).toBeGreaterThan(0);
  expect(afterResume.every((row) => row === second || row === third)).toBe(true);
  await banner.getByRole('button', { name: 'Stop' }).click();
  await expect.poll(() => playingRow(page), { timeout: 10000 }).toBeNull();

  // Scrolled down, play asks the position; its choice starts at the first sentence wholly in view.
  await page.getByTestId('collections-page').locator('[data-virtuoso-scroller]').evaluate((el) => el.scrollTo({ top: 700 }));
  await page.waitForTimeout(400);
  await banner.getByRole('button', { name: 'Play' }).click();
  const dialog = page.getByRole('dialog', { name: 'Play from current position?' });
  await dialog.waitFor({ timeout: 10000 });
  await page.waitForTimeout(400); // the dialog fades in
  await shot(page, 'play-position-while-scrolled');
  const named = await dialog.getByTestId('play-position-sentence').textContent();
  // The row of that sentence: its text without the readings drawn over it.
  const namedId = await page.locator('[data-item-id]').evaluateAll((els, text) => {
    const bare = (e: Element) => {
      const copy = e.cloneNode(true) as Element;
      copy.querySelectorAll('rt').forEach((rt) => rt.remove());
      return copy.textContent ?? '';
    };
    return els.find((e) => text !== null && bare(e).includes(text))?.getAttribute('data-item-id') ?? null;
  }, named);
  expect(namedId).not.toBeNull();
  expect([first, second]).not.toContain(namedId);
  // Play starts there, or at the next sentence when that one is mastered (mastered ones are not played).
  const shown = await page.locator('[data-item-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-item-id')!));
  const startsAt = shown.slice(shown.indexOf(namedId!)).find((id) => id !== 'section-1' && id !== 's5');
  await page.waitForTimeout(600);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => playingRow(page), { timeout: 30000 }).toBe(startsAt);
  await shot(page, 'playing-from-position');
  await banner.getByRole('button', { name: 'Stop' }).click();
  await expect.poll(() => playingRow(page), { timeout: 10000 }).toBeNull();

  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 180_000);

test('an account without lists shows the create-list prompt; creating one shows the empty list', async () => {
  const page = await phone(empty);
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  await page.getByText('No Collections').waitFor({ timeout: 30000 });
  await shot(page, 'no-list');
  await page.getByRole('button', { name: 'Create Collection' }).click();
  await page.getByText('This Collection is Empty').waitFor({ timeout: 10000 });
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});
