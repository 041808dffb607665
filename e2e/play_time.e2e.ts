/**
 * Play-all counts its play time, in the built app at phone size by touch: a learner plays a list for a measured
 * stretch and taps Stop; when the app comes back from the background, the local backend's play time has grown by
 * the time played (in whole seconds), and a following stretch with nothing playing adds nothing.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { lookupAppLocalizations } from '../src/i18n/app_localizations';
import { encodePreference } from '../src/platform/preferences/typed_preferences';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { openPhone } from './phone_pages';

const en = lookupAppLocalizations({ languageCode: 'en' });
const EMAIL = 'play-time@example.test';
let h: Harness;
let learner: SyncDevice;
let browser: Browser;
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

const set = (key: string, value: Parameters<typeof encodePreference>[0]) =>
  `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(encodePreference(value))});`;
/** One pass of each sentence, no translation, half a second between sentences. */
const prefs = [
  set('vesk.originalPlayCount', { kind: 'int', value: 1 }),
  set('vesk.playTranslation', { kind: 'bool', value: false }),
].join('\n');
/** The page can be sent to the background and back; the times of the audio's plays are written down. */
const probes = `
  window.__hidden = false;
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (window.__hidden ? 'hidden' : 'visible') });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => window.__hidden });
  window.__setHidden = (hidden) => { window.__hidden = hidden; document.dispatchEvent(new Event('visibilitychange')); };
  window.__plays = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () { window.__audio = this; window.__plays.push(performance.now()); return play.call(this); };
`;

beforeAll(async () => {
  h = await startHarness({ staticDir: distDir });
  learner = await addSyncDevice(h, 'learner', EMAIL);
  const now = Date.now();
  await learner.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'walk', title: 'Walk', index: 0, createdAt: now, updatedAt: now, syncState: 0 }));
  const sentences = ['おはよう。', 'いい天気ですね。', '散歩に行きましょう。', '公園はどこですか。', 'あそこです。', 'ありがとう。', 'また明日。', 'おやすみ。'];
  await learner.db.collectionDao.insertOrUpdateCollections(
    sentences.map(
      (content, i) =>
        new Collection({ id: `w${i}`, content, translation: `walk ${i}`, translationLang: 'en', lang: 'ja', index: i, collectionListId: 'walk', createdAt: now - i, updatedAt: now - i, syncState: 0 }),
    ),
  );
  expect(await learner.sync.performSync()).toBe('complete');
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await learner?.close();
  await h?.close();
});

const playTime = async () => (await learner.service.getPlayTimeStats(EMAIL)).result;
const uploads = async () =>
  ((await h.testCall('GET', '/__test/requests')) as { url: string }[]).filter((r) => r.url.includes('/upload_play_time'));
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((v) => (window as unknown as { __setHidden: (v: boolean) => void }).__setHidden(v), hidden);
const playing = (page: Page) =>
  page.evaluate(() => {
    const a = (window as unknown as { __audio?: HTMLMediaElement }).__audio;
    return a !== undefined && !a.paused;
  });

test('play-all, Stop and a resume upload the seconds played; an idle stretch after it adds nothing', async () => {
  const page = await openPhone(browser, learner, { contexts, consoleLines }, { permissions: ['notifications'], initScripts: [prefs, probes] });
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-pager').waitFor({ timeout: 30000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  await page.locator('[data-item-id="w0"]').waitFor({ timeout: 20000 });
  expect(await playTime()).toBe(0);

  const bar = page.getByRole('banner');
  const tapped = await page.evaluate(() => performance.now());
  await bar.getByRole('button', { name: en.play, exact: true }).tap();
  await expect.poll(() => playing(page), { timeout: 20000 }).toBe(true);
  // Several sentences finish within the stretch (each parks its time as it ends), and the last is stopped midway.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('vesk.pending_play_time')), { timeout: 15000 }).not.toBeNull();
  await page.waitForTimeout(9000);
  const stopButton = bar.getByRole('button', { name: en.stop, exact: true });
  const stoppedAt = await page.evaluate(() => performance.now());
  await stopButton.tap();
  await expect.poll(() => playing(page), { timeout: 5000 }).toBe(false);
  const firstPlay = await page.evaluate(() => (window as unknown as { __plays: number[] }).__plays[0]);
  // The stretch runs from the start of the run (between the tap and the first sound) to the stop.
  const longest = (stoppedAt - tapped) / 1000;
  const shortest = (stoppedAt - firstPlay) / 1000;
  expect(shortest).toBeGreaterThan(8);

  // The stop schedules the upload; a resume of the page schedules it too.
  await setHidden(page, true);
  await page.waitForTimeout(300);
  await setHidden(page, false);
  await expect.poll(async () => (await uploads()).length, { timeout: 15000 }).toBeGreaterThan(0);
  await expect.poll(playTime, { timeout: 10000 }).toBeGreaterThan(0);
  const counted = await playTime();
  // Whole seconds of what played: no less than from the first sound, no more than from the tap (the stop itself
  // lands a moment after its tap, which a busy machine may stretch to most of a second).
  expect(counted).toBeGreaterThanOrEqual(Math.floor(shortest));
  expect(counted).toBeLessThanOrEqual(Math.ceil(longest) + 1);
  expect(await page.evaluate(() => localStorage.getItem('vesk.pending_play_time'))).toBeNull();

  // Nothing plays for a while; another trip to the background and back counts nothing more.
  await page.waitForTimeout(6000);
  await setHidden(page, true);
  await page.waitForTimeout(300);
  await setHidden(page, false);
  await page.waitForTimeout(4000);
  expect(await playTime()).toBe(counted);
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 120_000);
