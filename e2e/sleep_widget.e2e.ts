/**
 * The sleep timer, the media buttons and the home-screen widget in Chromium at phone size, over a synced list:
 * a reload with the widget's launch address plays the saved list and starts the countdown with the device's
 * duration (a paused session is resumed instead, a tap on a running page does the same); the countdown runs out on
 * the page clock and pauses playback; the media session's play restarts it only from the background, its next turns
 * translation playback off and on (a snack while visible, spoken while hidden) and its previous plays the last
 * sentence again. The background-playback guide screen in light and dark.
 * Screenshots go to vesk-shots/h32b-sleep-widget in the temporary folder.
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
import { openPhone, shotInBothSchemes } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('h32b-sleep-widget');
const WIDGET = 'vesk://home-widget/sleep-play?homeWidget=true&commandVersion=1&snapshotRevision=1';
const SNAPSHOT_KEY = 'group.com.feldane.tolvesk/sleep_home_widget_snapshot';
let h: Harness;
let learner: SyncDevice;
let browser: Browser;
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];
const set = (key: string, value: Parameters<typeof encodePreference>[0]) =>
  `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(encodePreference(value))});`;
/** One minute on the countdown, one pass of each sentence, the widget in list order. */
const prefs = [
  set('vesk.sleep_timer_duration', { kind: 'int', value: 1 }),
  set('vesk.originalPlayCount', { kind: 'int', value: 1 }),
  set('vesk.sleepHomeWidgetAlwaysRandomPlayback', { kind: 'bool', value: false }),
].join('\n');

/** Records the media session's action handlers and the last audio element, and can report the page hidden. */
const probes = `
  window.__media = {};
  window.__hidden = false;
  const ms = navigator.mediaSession;
  if (ms) {
    const original = ms.setActionHandler.bind(ms);
    ms.setActionHandler = (action, handler) => { window.__media[action] = handler; try { original(action, handler); } catch {} };
  }
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (window.__hidden ? 'hidden' : 'visible') });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => window.__hidden });
  window.__setHidden = (hidden) => { window.__hidden = hidden; document.dispatchEvent(new Event('visibilitychange')); };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () { window.__audio = this; return play.call(this); };
`;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir });
  learner = await addSyncDevice(h, 'learner', 'sleep-widget@example.test');
  const now = Date.now();
  await learner.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'night', title: 'Night words', index: 0, createdAt: now, updatedAt: now, syncState: 0 }));
  const sentences = ['おやすみなさい。', '月がきれいですね。', '明日も頑張ろう。', '静かな夜です。'];
  await learner.db.collectionDao.insertOrUpdateCollections(
    sentences.map(
      (content, i) =>
        new Collection({ id: `n${i}`, content, translation: `night ${i}`, translationLang: 'en', lang: 'ja', index: i, collectionListId: 'night', createdAt: now - i, updatedAt: now - i, syncState: 0 }),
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

const playing = (page: Page) => page.evaluate(() => {
  const a = (window as unknown as { __audio?: HTMLMediaElement }).__audio;
  return a !== undefined && !a.paused;
});
const snapshot = async (page: Page) =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), SNAPSHOT_KEY)) ?? 'null') as Record<string, unknown> | null;
const press = (page: Page, action: string) =>
  page.evaluate((a) => (window as unknown as { __media: Record<string, (() => void) | undefined> }).__media[a]?.(), action);
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((v) => (window as unknown as { __setHidden: (v: boolean) => void }).__setHidden(v), hidden);

/** A pause that lands while the next sentence loads is overtaken by its start: pause until it holds (real time). */
async function pauseUntilItHolds(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        await press(page, 'pause');
        await page.waitForTimeout(800);
        return playing(page);
      },
      { timeout: 20000 },
    )
    .toBe(false);
}

async function openWithWidget(page: Page, asTap = false): Promise<void> {
  if (asTap) {
    await page.evaluate((address) => window.dispatchEvent(new CustomEvent('vesk-home-widget-click', { detail: address })), WIDGET);
    return;
  }
  await page.goto(`${h.server.url}/?homeWidgetUrl=${encodeURIComponent(WIDGET)}`);
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
}

test('a reload with the widget address plays the saved list and the countdown runs out; media play restarts it only from the background', async () => {
  const page = await openPhone(browser, learner, { contexts, consoleLines }, { initScripts: [prefs, probes] });
  await page.clock.install();
  // The device has its lists already (the page waits at most 5 s for them, which a fresh device's first
  // sync on a loaded machine can miss).
  await page.goto(`${h.server.url}/`);
  await page.locator('[data-item-id="n0"]').waitFor({ timeout: 30000 });
  await openWithWidget(page);
  // The address is read once and leaves the address bar.
  await expect.poll(() => new URL(page.url()).searchParams.has('homeWidgetUrl'), { timeout: 30000 }).toBe(false);
  await expect.poll(() => playing(page), { timeout: 30000 }).toBe(true);
  await page.locator('[data-item-id="n0"]').waitFor({ timeout: 30000 });
  await expect.poll(async () => (await snapshot(page))?.hasActiveSession, { timeout: 10000 }).toBe(true);
  // No list was played before: the tap plays the memory-curve list, which the snapshot names.
  expect(await snapshot(page)).toMatchObject({ targetTitle: 'Memory Curve', durationMinutes: 1, durationLabel: expect.stringContaining('1') });
  await shotInBothSchemes(page, SHOTS, 'widget-launch-playing');

  // The minute runs out: playback pauses (three tries within 2.5 s).
  await page.clock.runFor(61_000);
  await page.clock.runFor(3_000);
  await expect.poll(() => playing(page), { timeout: 10000 }).toBe(false);

  // Play from the notification while visible: playback goes on but the countdown does not restart.
  await page.clock.runFor(5_000);
  await press(page, 'play');
  await expect.poll(() => playing(page), { timeout: 10000 }).toBe(true);
  await page.clock.runFor(62_000);
  expect(await playing(page)).toBe(true);

  // Pause, then sleep again by a new widget tap (a running page): the countdown starts with the saved minute.
  await pauseUntilItHolds(page);
  await openWithWidget(page, true);
  await expect.poll(() => playing(page), { timeout: 10000 }).toBe(true);
  await page.clock.runFor(61_000);
  await page.clock.runFor(3_000);
  await expect.poll(() => playing(page), { timeout: 10000 }).toBe(false);

  // Hidden, play more than 3 s after the sleep pause: the countdown restarts, so another minute pauses again.
  await setHidden(page, true);
  await page.clock.runFor(5_000);
  await press(page, 'play');
  await expect.poll(() => playing(page), { timeout: 10000 }).toBe(true);
  await page.clock.runFor(61_000);
  await page.clock.runFor(3_000);
  await expect.poll(() => playing(page), { timeout: 10000 }).toBe(false);
  await setHidden(page, false);

  const errors = consoleLines.filter((l) => l.startsWith('[pageerror]'));
  expect(errors).toEqual([]);
}, 240_000);

test('the media session\'s next turns translation playback off and on, shown while visible and spoken while hidden; previous goes back one sentence', async () => {
  const page = await openPhone(browser, learner, { contexts, consoleLines }, { initScripts: [prefs, probes] });
  // As above, the device has its lists already.
  await page.goto(`${h.server.url}/`);
  await page.locator('[data-item-id="n0"]').waitFor({ timeout: 30000 });
  await openWithWidget(page);
  await expect.poll(() => playing(page), { timeout: 30000 }).toBe(true);
  const stored = () => page.evaluate(() => localStorage.getItem('vesk.playTranslation'));
  const item = () => page.evaluate(() => document.querySelector('[data-playing="true"]')?.getAttribute('data-item-id') ?? null);
  const seen = async () => ((await h.testCall('GET', '/__test/requests')) as { url: string; body?: unknown }[]).filter((r) => !r.url.startsWith('/__test/'));
  /** Speech asked for a translation ("night N") of the list. */
  const translationsAsked = async () => (await seen()).filter((r) => /[?&]text=night(\+|%20)\d/.test(r.url)).length;
  const spoken = async (text: string) => (await seen()).filter((r) => JSON.stringify(r.body ?? '').includes(text)).length;
  const nextSentence = async (from: string | null) => {
    await expect.poll(async () => { const now = await item(); return now !== null && now !== from; }, { timeout: 30000 }).toBe(true);
    return item();
  };

  // Visible: the setting turns off, a snack says so, and the following sentences play without their translation.
  await press(page, 'nexttrack');
  await expect.poll(stored, { timeout: 10000 }).toBe(encodePreference({ kind: 'bool', value: false }));
  await page.getByText('Play Translation mode disabled').waitFor({ timeout: 10000 });
  const afterToggle = await nextSentence(await item());
  await h.testCall('DELETE', '/__test/requests');
  await nextSentence(afterToggle);
  expect(await translationsAsked()).toBe(0);

  // Hidden: the setting turns back on, the notice is spoken in the multilingual voice instead of shown, playback goes on
  // and asks for translations again.
  await setHidden(page, true);
  await press(page, 'nexttrack');
  await expect.poll(stored, { timeout: 10000 }).toBe(encodePreference({ kind: 'bool', value: true }));
  await expect.poll(() => spoken('>Play Translation mode enabled<'), { timeout: 15000 }).toBe(1);
  expect(await page.getByText('Play Translation mode enabled').count()).toBe(0);
  expect(await spoken('xml:lang=\\"GLOBAL\\"')).toBeGreaterThan(0);
  await expect.poll(translationsAsked, { timeout: 30000 }).toBeGreaterThan(0);
  expect(await item()).not.toBeNull();
  await setHidden(page, false);

  // Previous: the sentence that last finished plays again.
  const before = await item();
  await nextSentence(before);
  await press(page, 'previoustrack');
  await expect.poll(item, { timeout: 2000 }).toBe(before);

  // Paused and hidden: the spoken notice ends the paused session.
  await pauseUntilItHolds(page);
  await h.testCall('DELETE', '/__test/requests');
  await setHidden(page, true);
  await press(page, 'nexttrack');
  await expect.poll(stored, { timeout: 10000 }).toBe(encodePreference({ kind: 'bool', value: false }));
  await expect.poll(() => spoken('>Play Translation mode disabled<'), { timeout: 15000 }).toBe(1);
  await expect.poll(item, { timeout: 10000 }).toBeNull();
  await setHidden(page, false);
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 150_000);

test('a tap on a running page resumes its paused session; signed out, the widget address plays nothing', async () => {
  const page = await openPhone(browser, learner, { contexts, consoleLines }, { initScripts: [prefs, probes] });
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await page.locator('[data-item-id="n0"]').waitFor({ timeout: 30000 });
  await openWithWidget(page);
  await expect.poll(() => playing(page), { timeout: 30000 }).toBe(true);
  await pauseUntilItHolds(page);
  // A tap while the session is paused resumes it.
  await openWithWidget(page, true);
  await expect.poll(() => playing(page), { timeout: 20000 }).toBe(true);
  await shotInBothSchemes(page, SHOTS, 'widget-tap-resumed');

  const signedOut = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  contexts.push(signedOut);
  await signedOut.addInitScript(probes);
  const out = await signedOut.newPage();
  await out.goto(`${h.server.url}/?homeWidgetUrl=${encodeURIComponent(WIDGET)}`);
  await out.waitForTimeout(3000);
  expect(await playing(out)).toBe(false);
}, 120_000);

test('the background-playback guide screen, light and dark', async () => {
  const page = await openPhone(browser, learner, { contexts, consoleLines }, { initScripts: [prefs] });
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await page.evaluate(() => (location.hash = '#/background-playback-guide'));
  await page.getByTestId('background-playback-guide-screen').waitFor({ timeout: 10000 });
  await expect(page.getByRole('heading', { name: 'The fix' }).isVisible()).resolves.toBe(true);
  await expect(page.getByRole('button', { name: 'Open App info' }).isVisible()).resolves.toBe(true);
  await shotInBothSchemes(page, SHOTS, 'background-playback-guide');
  // A browser is never MIUI: the guide writes nothing there, and App info has nothing to open.
  await page.getByRole('button', { name: 'Open App info' }).click();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('backgroundPlaybackGuide')))).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('home-screen').waitFor({ timeout: 10000 });
}, 60_000);
