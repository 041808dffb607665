/**
 * Shared audio in Chromium at phone size, two contexts of one administrator on one local backend: the
 * first plays the sentences of a public list and uploads their audio in the background; the second
 * downloads it and plays with no synthesis request. Then the audio cache screen clears the audio of a
 * deleted sentence, and the list sheet's "上传 TTS" shows its progress and, cancelled, its summary.
 * Screenshots, light and dark, go to vesk-shots/sharedaudio in the temporary folder.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { TtsUpload } from '../src/models/tts_upload';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { openPhone, shotInBothSchemes } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('sharedaudio');
const ADMIN = 'shared-admin@example.test';
/**
 * The three handles below are assigned in beforeAll and shared by the three tests, which run in
 * order on one backend and build on each other: the first puts the audio of both contents on the
 * store, the second deletes p1, and the third counts on that deletion for its total of five
 * sentences.
 */
let h: Harness;
let admin: SyncDevice;
let browser: Browser;
/**
 * Handed to openPhone by phone() and closed in afterAll, so a context is released even when its
 * test fails midway.
 */
const contexts: BrowserContext[] = [];
/**
 * Nothing empties this array between tests, so the page error check at the end of a test also
 * covers what the earlier tests logged.
 */
const consoleLines: string[] = [];

/**
 * Texts must differ from each other, because the tests tell requests apart by text alone. p0 has
 * to survive the whole run, since openCollections waits for its row.
 */
const played = [
  { id: 'p0', content: '窓を開けてください。', translation: 'Please open the window.' },
  { id: 'p1', content: '駅はどこですか。', translation: 'Where is the station?' },
];
/**
 * These four rows together with p0 give the "/ 5" that the last test expects, p1 being deleted by
 * then.
 */
const later = ['電車が来ました。', 'お茶を飲みます。', '本を読みました。', '明日は雨です。'];

/**
 * One timestamp serves as both createdAt and updatedAt, so the row looks untouched since it was
 * made. The upload flag is not passed; the first test waits for it to become true.
 */
function sentence(id: string, listId: string, index: number, content: string, translation: string, createdAt: number): Collection {
  return new Collection({ id, content, translation, translationLang: 'en', lang: 'ja', index, collectionListId: listId, createdAt, updatedAt: createdAt, syncState: 0 });
}

/** Records every text of the live regions, so short-lived lines are seen too. */
const statusRecorder = `
  window.__statusLines = [];
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('[role="status"]')) {
      const t = el.textContent || '';
      if (window.__statusLines[window.__statusLines.length - 1] !== t) window.__statusLines.push(t);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

/**
 * Just the fields of a logged request that the checks read. The body is optional, hence the
 * optional chaining where its text is taken.
 */
interface Seen {
  method: string;
  url: string;
  body?: { text?: string };
}
/**
 * The log belongs to the backend and not to a page, so it mixes the requests of all open contexts.
 * The harness's own control calls are filtered out, or reading the log could add to the counts.
 */
const requests = async (): Promise<Seen[]> => ((await h.testCall('GET', '/__test/requests')) as Seen[]).filter((r) => !r.url.startsWith('/__test/'));
const clearRequests = () => h.testCall('DELETE', '/__test/requests');
/** Requests that make new audio (not the shared store, not tokens). */
const syntheses = async () =>
  (await requests()).filter((r) => /\/tts(\/|$|\?)/.test(r.url) && !/\/tts\/(search|exists|upload)|token/.test(r.url));

/**
 * Each call opens another context for the same administrator. The recorder goes in as an init
 * script because it has to be watching before the app writes its first status line.
 */
const phone = () => openPhone(browser, admin, { contexts, consoleLines }, { initScripts: [statusRecorder] });
const shot = (page: Page, name: string) => shotInBothSchemes(page, SHOTS, name, 250);
const rowOf = (page: Page, id: string) => page.locator(`[data-item-id="${id}"]`);

/**
 * Scrolling the pager to 0 brings its first page into view whatever page the app opened on.
 * Waiting for p0 means that the list has arrived from the backend, so callers may click rows
 * straight away.
 */
async function openCollections(page: Page): Promise<void> {
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  await rowOf(page, 'p0').waitFor({ timeout: 30000 });
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir, appConfig: { adminEmails: [ADMIN] } });
  admin = await addSyncDevice(h, 'admin', ADMIN);
  const now = Date.now();
  await admin.db.collectionListDao.insertOrUpdate(
    new CollectionList({ id: 'pub', title: '公開リスト', index: 0, createdAt: now - 9000, updatedAt: now - 9000, syncState: 0, isPublic: true }),
  );
  // With played's two entries this gives p0 index 0 and a creation time of now - 1000, and p1
  // index 1 and now - 2000.
  await admin.db.collectionDao.insertOrUpdateCollections(played.map((s, i) => sentence(s.id, 'pub', i, s.content, s.translation, now - 1000 * (i + 1))));
  // The phones have databases of their own and can get these rows only through the backend, so a
  // sync that ends in anything but 'complete' stops the run here.
  expect(await admin.sync.performSync()).toBe('complete');
  // The translations' audio is on the store already (another device made it), so the content is what goes up.
  const mp3 = Buffer.concat([Buffer.from('ID3'), Buffer.alloc(2000, 5)]).toString('base64');
  for (const s of played) await admin.service.uploadTts(new TtsUpload(s.translation, mp3, 'en'));
  browser = await launchChromium();
}, 60_000);

// Optional chaining covers a beforeAll that failed before every handle was set. The swallowed
// errors keep one failed close from skipping the later ones, and the backend goes last because the
// contexts and the device talk to it.
afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await admin?.close();
  await h?.close();
});

test('one context plays and uploads; after a sync the rows are flagged; another context downloads and plays with no synthesis', async () => {
  const a = await phone();
  await openCollections(a);
  // The count starts just before the first click. The log must not be cleared again until the
  // uploads have been checked, because uploaded() reads the same log.
  await clearRequests();
  for (const s of played) {
    await rowOf(a, s.id).click();
    // The bound rises with the position: after p0 the count must exceed 0, after p1 it must exceed
    // 1. Each click therefore waits for its own synthesis before the next one.
    await expect.poll(async () => (await syntheses()).length, { timeout: 30000 }).toBeGreaterThan(played.indexOf(s));
  }
  // The background round uploads one sentence each tick, within a few ticks. A round that finds every
  // candidate without its local audio (a loaded machine may run one before the clips are stored) rests
  // five minutes, as it should; a reload starts the rounds afresh, as reopening the app would.
  const uploaded = async () =>
    (await requests()).filter((r) => r.method === 'POST' && r.url.endsWith('/tts/upload')).map((r) => r.body?.text).sort();
  // Both sides are sorted because the order of the uploads is not fixed. Repeats are not removed,
  // so a sentence uploaded twice, or an uploaded translation, makes the comparison fail.
  const want = played.map((s) => s.content).sort();
  const deadline = Date.now() + 90_000;
  let reloadAt = Date.now() + 30_000;
  // A plain loop stands in for expect.poll because it has to act while it waits: a page without
  // the wanted uploads is reloaded after about 30 and 60 seconds, and the loop gives up at 90.
  while (JSON.stringify(await uploaded()) !== JSON.stringify(want) && Date.now() < deadline) {
    if (Date.now() > reloadAt) {
      await a.reload();
      await a.getByTestId('home-screen').waitFor({ timeout: 30000 });
      reloadAt = Date.now() + 30_000;
    }
    await a.waitForTimeout(500);
  }
  // After a timeout this repeats the comparison as an assertion, so the failure shows which texts
  // are missing or extra.
  expect(await uploaded()).toEqual(want);
  // The flags travel with the next sync: a reload starts one.
  await a.reload();
  await a.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await expect
    .poll(
      async () => {
        // The sync sits inside the poll because the phone may push its flags after any single pull
        // by this device. A row not found yields undefined, which just leads to another try.
        await admin.sync.performSync();
        return Promise.all(played.map(async (s) => (await admin.db.collectionDao.findCollectionById(s.id))?.isTtsUploaded));
      },
      { timeout: 30000, interval: 1000 },
    )
    .toEqual([true, true]);

  const b = await phone();
  // Here the log is cleared before the page opens, unlike for the first context, because the
  // searches to be counted can start as soon as the app loads.
  await clearRequests();
  await openCollections(b);
  await expect
    .poll(async () => new Set((await requests()).filter((r) => r.url.includes('/tts/search')).map((r) => new URL(r.url, 'http://x').searchParams.get('text'))).size, {
      timeout: 40000,
      interval: 500,
    })
    .toBeGreaterThanOrEqual(4);
  await clearRequests();
  await rowOf(b, 'p0').click();
  // An absence cannot be polled for, so the test gives an unwanted synthesis request 2.5 seconds
  // to appear before it checks.
  await b.waitForTimeout(2500);
  expect(await syntheses()).toEqual([]);
  await b.context().close();
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 240_000);

test('the audio cache screen finds the deleted sentence\'s audio; Cancel keeps it, Clear frees it and a rescan finds nothing', async () => {
  const page = await phone();
  await clearRequests();
  await openCollections(page);
  // This context's cache fills from the shared store: the background round fetches both sentences.
  const fetched = async () => new Set((await requests()).filter((r) => r.url.includes('/tts/search')).map((r) => new URL(r.url, 'http://x').searchParams.get('text')));
  // p1's content is the one to wait for, because its audio is what the deletion below leaves
  // without a sentence.
  await expect.poll(async () => (await fetched()).has(played[1].content), { timeout: 40000, interval: 500 }).toBe(true);
  await admin.db.collectionDao.softDeleteCollection('p1', Date.now());
  expect(await admin.sync.performSync()).toBe('complete');
  await page.reload();
  // p0 is awaited first, so that p1's count of 0 means a loaded list without p1 and not a page
  // that is still empty.
  await rowOf(page, 'p0').waitFor({ timeout: 30000 });
  await expect.poll(() => rowOf(page, 'p1').count(), { timeout: 30000 }).toBe(0);
  // The audio cache is one of the experimental options of the settings page.
  await page.getByRole('button', { name: 'Settings' }).first().click();
  const experimental = page.getByRole('button', { name: /^Experimental Options/ });
  await experimental.waitFor({ timeout: 10000 });
  await experimental.scrollIntoViewIfNeeded();
  await experimental.click();
  const entry = page.getByRole('button', { name: 'Read-aloud audio cache' });
  await entry.waitFor({ timeout: 10000 });
  await entry.scrollIntoViewIfNeeded();
  await shot(page, 'settings-entry');
  await entry.click();
  await page.getByTestId('tts-cache-screen').waitFor({ timeout: 10000 });
  // Playwright matches role names by substring and ignores case unless told otherwise, so without
  // exact any button with "clear" in its name would match too.
  const clearButton = page.getByRole('button', { name: 'Clear', exact: true });
  await clearButton.waitFor({ timeout: 20000 });
  // The scan may be over by the time the button shows, so its line is looked up in the recorder's
  // history and not on the page.
  const lines = (await page.evaluate(() => (window as unknown as { __statusLines: string[] }).__statusLines)) as string[];
  expect(lines).toContain('Scanning local audio files…');
  const cleanup = page.getByRole('region', { name: 'Audio safe to clear' }).getByRole('status');
  // The leading [1-9] rejects "0 files", so at least one file must have lost its sentence. The
  // total in the next check may be any number.
  await expect(cleanup.textContent()).resolves.toMatch(/^[1-9]\d* files? not used by any favorite · \d/);
  await expect(page.getByRole('region', { name: 'All read-aloud audio' }).getByRole('status').textContent()).resolves.toMatch(/^\d+ files? · /);
  await shot(page, 'cache-clearable');

  await clearButton.click();
  const dialog = page.getByRole('dialog', { name: 'Clear read-aloud audio?' });
  await dialog.waitFor();
  // The dialog leads with the cleaning icon, in view above its title.
  const icon = dialog.getByTestId('tts-cache-clear-confirm-icon');
  await icon.waitFor();
  const iconBox = await icon.boundingBox();
  const titleBox = await dialog.getByText('Clear read-aloud audio?', { exact: true }).boundingBox();
  const viewport = page.viewportSize()!;
  expect(iconBox && titleBox).toBeTruthy();
  // The icon's four edges must lie inside the viewport, and then its bottom edge may not pass the
  // title's top: an icon at y 300 with height 48 ends at 348, so a title at 356 passes.
  expect(iconBox!.x >= 0 && iconBox!.y >= 0 && iconBox!.x + iconBox!.width <= viewport.width && iconBox!.y + iconBox!.height <= viewport.height).toBe(true);
  expect(iconBox!.y + iconBox!.height).toBeLessThanOrEqual(titleBox!.y);
  await shot(page, 'cache-confirm');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(clearButton.isVisible()).resolves.toBe(true);

  await clearButton.click();
  await dialog.getByRole('button', { name: 'Clear' }).click();
  await page.getByText(/^Cleared \d+ audio files? · .* freed$/).waitFor({ timeout: 20000 });
  // The locator is evaluated anew on each poll, so this waits for the text of the rescan.
  await expect.poll(() => cleanup.textContent(), { timeout: 20000 }).toBe('No read-aloud audio can be safely cleared.');
  await shot(page, 'cache-nothing');
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 120_000);

test('the list sheet\'s "上传 TTS" shows its progress while synthesis is slow; Cancel ends with "Upload Canceled" and the counts', async () => {
  const now = Date.now();
  await admin.db.collectionDao.insertOrUpdateCollections(later.map((c, i) => sentence(`l${i}`, 'pub', 10 + i, c, `Later ${i}`, now + i)));
  expect(await admin.sync.performSync()).toBe('complete');
  const mp3 = Buffer.concat([Buffer.from('ID3'), Buffer.alloc(2000, 6)]).toString('base64');
  // With the translations already on the store, the contents of the four new rows are what remains
  // to be synthesised.
  for (let i = 0; i < later.length; i++) await admin.service.uploadTts(new TtsUpload(`Later ${i}`, mp3, 'en'));
  const page = await phone();
  await openCollections(page);
  await rowOf(page, 'l0').waitFor({ timeout: 30000 });
  // Three seconds on each of these synthesis paths keep the progress dialog up long enough to be
  // read, photographed and cancelled. The delays are set after the rows have loaded.
  for (const path of ['/api/tts/fish', '/tts', '/api/tts/azure/tts2']) {
    await h.testCall('POST', '/__test/faults', { path, delayMs: 3000 });
  }
  await page.getByRole('button', { name: /Select Collection/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Collections' });
  await sheet.getByRole('button', { name: 'Edit / Delete: 公開リスト' }).click();
  await shot(page, 'list-menu-admin');
  await page.getByRole('menuitem', { name: '上传 TTS' }).click();
  const progress = page.getByRole('dialog', { name: 'Uploading TTS' });
  await progress.waitFor({ timeout: 10000 });
  await progress.getByText(/^Current: /).waitFor({ timeout: 10000 });
  // A text such as "1 / 5（20%）" matches; the brackets are full-width characters. The 5 is p0 plus
  // the four later sentences.
  await expect(progress.getByText(/^\d \/ 5（\d+%）$/).isVisible()).resolves.toBe(true);
  await shot(page, 'upload-progress');
  await progress.getByRole('button', { name: 'Cancel' }).click();
  const summary = page.getByRole('dialog', { name: 'Upload Canceled' });
  await summary.waitFor({ timeout: 30000 });
  // Any count from 1 to 5 is accepted, since the moment at which Cancel takes effect varies, but
  // "0 / 5" fails.
  await expect(summary.getByText(/^[1-5] \/ 5$/).isVisible()).resolves.toBe(true);
  await shot(page, 'upload-canceled');
  await summary.getByRole('button', { name: 'OK' }).click();
  // The backend outlives this test, so the delays are removed explicitly.
  await h.testCall('DELETE', '/__test/faults');
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 120_000);
