/**
 * The collections page's bottom bars in Chromium at phone size, for a Japanese learner whose list arrives by sync:
 * pause and play from the bar while the list plays, the sleep timer with a preset (playback starts, the pill counts down, a tap on it stops
 * playback), test mode, shadowing on and off, and the left button's add options leading to manual add, the public
 * list library, vertical typesetting and the immersive settings. Screenshots at 360, 390 and 430 px, light and
 * dark, go to vesk-shots/h32a-action-bar in the temporary folder.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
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

const SHOTS = shotsFolder('h32a-action-bar');
let h: Harness;
let learner: SyncDevice;
let browser: Browser;
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];
const japanese = `localStorage.setItem('vesk.learningLanguage2', ${JSON.stringify(encodePreference({ kind: 'string', value: 'japanese' }))});`;
// A user who saw an older version of the bars: the left button shows its "new" dot until the menu opens.
const olderBars = `if (!localStorage.getItem('vesk.collectionsActionBarVersionSeen')) localStorage.setItem('vesk.collectionsActionBarVersionSeen', ${JSON.stringify(encodePreference({ kind: 'int', value: 7 }))});`;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir });
  learner = await addSyncDevice(h, 'learner', 'action-bar@example.test');
  const now = Date.now();
  await learner.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'mine', title: 'Mine', index: 0, createdAt: now, updatedAt: now, syncState: 0 }));
  const sentences = ['駅に行きます。', 'はい。', 'ありがとうございます。'];
  await learner.db.collectionDao.insertOrUpdateCollections(
    sentences.map(
      (content, i) =>
        new Collection({
          id: `a${i}`,
          content,
          translation: `sentence ${i + 1}`,
          translationLang: 'en',
          lang: 'ja',
          index: i,
          collectionListId: 'mine',
          createdAt: now - i,
          updatedAt: now - i,
          syncState: 0,
        }),
    ),
  );
  expect(await learner.sync.performSync()).toBe('complete');
  browser = await launchChromium();
});

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await learner?.close();
  await h?.close();
});

async function openPage(page: Page): Promise<void> {
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  await page.locator('[data-item-id="a0"]').waitFor({ timeout: 30000 });
}

/**
 * Taps the bar's `from` button until it shows `to` and keeps showing it. The one button turns between pause and play
 * by what the player does: between two clips it shows play for a moment, and after a pause at the very end of a clip
 * the next clip starts until the page pauses it again a third of a second later. A tap that lands as the button
 * turns counts for its other side, as a person's would, who then taps again. On a loaded machine a resume can take as
 * long as the first start, which is given 20 s.
 */
async function tapUntilHeld(page: Page, bar: Locator, from: string, to: string): Promise<void> {
  const target = bar.getByRole('button', { name: to, exact: true });
  for (let attempt = 1; ; attempt++) {
    await bar.getByRole('button', { name: from, exact: true }).click({ timeout: 20000 });
    const shown = await target.waitFor({ timeout: 20000 }).then(
      () => true,
      () => false,
    );
    if (shown) {
      await page.waitForTimeout(800);
      if (await target.isVisible()) return;
    }
    if (attempt === 3) throw new Error(`three taps on ${from} did not leave the bar showing ${to}`);
  }
}

/** Opaque pixels of the light edge's canvas, or null without one. */
function lightEdgePixels(page: Page): Promise<number | null> {
  return page.getByTestId('collections-action-bar-left').evaluate((root) => {
    const canvas = root.querySelector('canvas');
    if (!canvas) return null;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let n = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++;
    return n;
  });
}

test('play, sleep timer, test and shadowing from the bar; the left button leads to its screens', async () => {
  const page = await openPhone(browser, learner, { contexts, consoleLines }, { initScripts: [japanese, olderBars] });
  await openPage(page);
  const bar = page.getByTestId('collections-action-bar');
  const left = page.getByTestId('collections-action-bar-left');
  const banner = page.getByRole('banner');

  // Both bars at the bottom corners, at the same height; the light edge painted in the light theme only.
  const [barBox, leftBox] = [await bar.boundingBox(), await left.boundingBox()];
  expect(barBox!.x + barBox!.width).toBeGreaterThan(390 - 24);
  expect(leftBox!.x).toBeLessThan(24);
  expect(Math.abs(barBox!.y + barBox!.height - (leftBox!.y + leftBox!.height))).toBeLessThan(1);
  expect(leftBox!.height).toBe(48);
  expect(await lightEdgePixels(page)).toBeGreaterThan(50);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => lightEdgePixels(page)).toBeNull();
  await page.emulateMedia({ colorScheme: 'light' });
  for (const width of [360, 430, 390]) {
    await page.setViewportSize({ width, height: 844 });
    await shotInBothSchemes(page, SHOTS, `idle-${width}`);
  }
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(300);
    await left.screenshot({ path: `${SHOTS}/left-button-${scheme}.png` });
    await bar.screenshot({ path: `${SHOTS}/bar-${scheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
  // Widths that leave the button's size alone repaint nothing: the edge's geometry was made once.
  await expect.poll(() => left.locator('canvas').getAttribute('data-caches-made')).toBe('1');

  // While the list plays the bar holds pause and play in place of the learning buttons.
  await banner.getByRole('button', { name: 'Play' }).click();
  await bar.getByRole('button', { name: 'Pause', exact: true }).waitFor({ timeout: 20000 });
  expect(await bar.getByRole('button', { name: 'Test', exact: true }).count()).toBe(0);
  await shotInBothSchemes(page, SHOTS, 'playing');
  await tapUntilHeld(page, bar, 'Pause', 'Play');
  await tapUntilHeld(page, bar, 'Play', 'Pause');
  await banner.getByRole('button', { name: 'Stop' }).click();
  await expect.poll(() => bar.getByRole('button', { name: 'Test', exact: true }).count(), { timeout: 20000 }).toBe(1);

  // The sleep timer: a preset, Confirm; playback starts and the pill shows the time; a tap on it stops playback.
  await bar.getByRole('button', { name: 'Sleep Timer Duration' }).click();
  const sleep = page.getByRole('dialog', { name: 'Sleep Timer Duration' });
  await sleep.getByText('Playback will automatically stop when the timer ends.').waitFor({ timeout: 10000 });
  await expect(sleep.getByTestId('sleep-timer-minutes').textContent()).resolves.toBe('30 minutes');
  await sleep.getByRole('button', { name: '10 minutes' }).click();
  await expect(sleep.getByTestId('sleep-timer-minutes').textContent()).resolves.toBe('10 minutes');
  await shotInBothSchemes(page, SHOTS, 'sleep-dialog');
  await sleep.getByRole('button', { name: 'Confirm' }).click();
  const pill = bar.getByRole('button', { name: 'Sleep Timer Duration' });
  await expect.poll(() => bar.getByTestId('sleep-remaining').textContent(), { timeout: 20000 }).toMatch(/^(10:00|9:\d\d)$/);
  await banner.getByRole('button', { name: 'Stop' }).waitFor({ timeout: 20000 });
  expect(await pill.getAttribute('aria-pressed')).toBe('true');
  // While it runs the play button is the icon alone, and the pill counts down once a second.
  await bar.getByRole('button', { name: /^(Play|Pause)$/ }).waitFor();
  await expect.poll(() => bar.getByTestId('sleep-remaining').textContent(), { timeout: 10000 }).toMatch(/^9:5\d$/);
  await shotInBothSchemes(page, SHOTS, 'sleep-running');
  await pill.click();
  await banner.getByRole('button', { name: 'Play' }).waitFor({ timeout: 10000 });
  await expect.poll(() => bar.getByTestId('sleep-remaining').count()).toBe(0);
  await bar.getByRole('button', { name: 'Test', exact: true }).waitFor({ timeout: 10000 });
  // The chosen duration is the next dialog's preset.
  await bar.getByRole('button', { name: 'Sleep Timer Duration' }).click();
  await expect.poll(() => sleep.getByTestId('sleep-timer-minutes').textContent()).toBe('10 minutes');
  await sleep.getByRole('button', { name: 'Cancel' }).click();
  await sleep.waitFor({ state: 'detached' });

  // Test mode: explained the first time, then the sentences are hidden; again, and they show. The collapsed test
  // button reaches 7 px over the sleep button, and a tap there is its own.
  const testButton = bar.getByRole('button', { name: 'Test', exact: true });
  const sleepBox = (await bar.getByRole('button', { name: 'Sleep Timer Duration' }).boundingBox())!;
  const testBox = (await testButton.boundingBox())!;
  expect(testBox.x).toBeCloseTo(sleepBox.x + sleepBox.width - 7, 0);
  await page.touchscreen.tap(testBox.x + 3, testBox.y + testBox.height / 2);
  await page.getByRole('dialog', { name: 'Test Mode' }).getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => page.locator('[data-item-id="a0"]').getByTestId('masking-skeleton').count()).toBe(1);
  expect(await bar.getByRole('button', { name: 'Test', exact: true }).getAttribute('aria-pressed')).toBe('true');
  await shotInBothSchemes(page, SHOTS, 'test-mode');
  await bar.getByRole('button', { name: 'Test', exact: true }).click();
  await expect.poll(() => page.getByTestId('masking-skeleton').count()).toBe(0);

  // Shadowing: the sleep button goes, the left button follows the focused item; off again, all is back.
  await bar.getByRole('button', { name: 'Shadow', exact: true }).click();
  await page.getByTestId('shadowing-panel').waitFor({ state: 'attached', timeout: 15000 });
  await expect.poll(() => bar.getByRole('button', { name: 'Sleep Timer Duration' }).count()).toBe(0);
  await left.getByRole('button', { name: 'Show Original' }).waitFor();
  await page.waitForTimeout(500);
  await shotInBothSchemes(page, SHOTS, 'shadowing');
  await bar.getByRole('button', { name: 'Shadow', exact: true }).click();
  await expect.poll(() => page.getByTestId('shadowing-panel').count(), { timeout: 10000 }).toBe(0);
  await bar.getByRole('button', { name: 'Sleep Timer Duration' }).waitFor();

  // The add options, in order, for a Japanese learner in a normal list; opening them takes the "new" dot away.
  expect(await left.getByTestId('left-button-badge').count()).toBe(1);
  await left.getByRole('button', { name: 'More options' }).click();
  const menu = page.getByRole('dialog', { name: 'More options' });
  await menu.getByRole('button', { name: 'Random playback' }).waitFor({ timeout: 10000 });
  expect(await menu.getByRole('button').allTextContents()).toEqual([
    'Manual Add Collection',
    'Collection Pack Downloads',
    'Reverse list order',
    'Immersive Mode',
    'Configure immersive mode',
    '縦書き（Vertical typesetting）',
    'Random playback',
  ]);
  await shotInBothSchemes(page, SHOTS, 'add-options');
  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  expect(await left.getByTestId('left-button-badge').count()).toBe(0);

  await chooseAddOption(page, 'Manual Add Collection');
  await page.getByTestId('manual-add-page').getByRole('button', { name: 'Select Collection: Mine' }).waitFor({ timeout: 10000 });
  await page.goBack();
  await left.waitFor({ timeout: 10000 });

  await chooseAddOption(page, 'Collection Pack Downloads');
  await page.getByTestId('collection-list-download-screen').waitFor({ timeout: 10000 });
  await page.goBack();
  await left.waitFor({ timeout: 10000 });

  await chooseAddOption(page, '縦書き（Vertical typesetting）');
  await page.getByTestId('vertical-playback-screen').waitFor({ timeout: 20000 });
  await page.goBack();
  await page.getByTestId('vertical-playback-screen').waitFor({ state: 'detached', timeout: 10000 });
  await banner.getByRole('button', { name: 'Stop' }).click();

  await chooseAddOption(page, 'Configure immersive mode');
  const sheet = page.getByRole('dialog', { name: 'Immersive Mode Settings' });
  await sheet.getByRole('slider', { name: 'Content font size' }).waitFor({ timeout: 10000 });
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await sheet.waitFor({ state: 'hidden' });

  // Immersive mode from the menu: the button turns to the book, tinted, with the exit tooltip.
  await chooseAddOption(page, 'Immersive Mode');
  await page.getByText('Immersive mode enabled. Tap the button at bottom left to exit.').waitFor({ timeout: 10000 });
  await shotInBothSchemes(page, SHOTS, 'immersive');
  await chooseAddOption(page, 'Exit Immersive Mode');

  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});

/** Keeps the page's last started audio element, to read whether sound is going on, and counts the starts. */
const audioProbe = `
  window.__plays = 0;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () { window.__audio = this; window.__plays++; return play.call(this); };
`;

test('while the list plays the bar reads pause throughout, between sentences too, and keeps its width; a pause holds until play', async () => {
  const page = await openPhone(browser, learner, { contexts, consoleLines }, { initScripts: [japanese, audioProbe] });
  await openPage(page);
  const bar = page.getByTestId('collections-action-bar');
  const banner = page.getByRole('banner');
  const sounding = () => page.evaluate(() => {
    const a = (window as unknown as { __audio?: HTMLMediaElement }).__audio;
    return a !== undefined && !a.paused;
  });
  /** The bar's one playback button and the bar's width, every 100 ms for `ms`, with the clips started meanwhile. */
  const sample = (ms: number) =>
    page.evaluate(async (ms) => {
      const w = window as unknown as { __plays: number };
      const samples: { label: string | null; width: number }[] = [];
      const root = document.querySelector('[data-testid="collections-action-bar"]')!;
      const before = w.__plays;
      for (let t = 0; t < ms; t += 100) {
        const button = root.querySelector('[aria-label="Play"], [aria-label="Pause"]');
        samples.push({ label: button?.getAttribute('aria-label') ?? null, width: Math.round(root.getBoundingClientRect().width) });
        await new Promise((r) => setTimeout(r, 100));
      }
      return { labels: [...new Set(samples.map((s) => s.label))], widths: [...new Set(samples.map((s) => s.width))], starts: w.__plays - before };
    }, ms);

  await banner.getByRole('button', { name: 'Play' }).click();
  const pause = bar.getByRole('button', { name: 'Pause', exact: true });
  await pause.waitFor({ timeout: 20000 });
  await expect.poll(sounding, { timeout: 20000 }).toBe(true);
  // Ten seconds over several clips (sentences, their repeats, the silent waits between them).
  const running = await sample(10_000);
  expect(running.starts).toBeGreaterThan(2);
  expect(running.labels).toEqual(['Pause']);
  expect(running.widths).toHaveLength(1);
  const box = (await bar.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  expect(box.y + box.height).toBeLessThanOrEqual(844);

  // One tap pauses, wherever in the run it lands, and the pause holds; the bar keeps its width.
  await pause.tap();
  await bar.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 5000 });
  const paused = await sample(3_000);
  expect(paused.labels).toEqual(['Play']);
  expect(paused.widths).toEqual(running.widths);
  expect(await sounding()).toBe(false);
  await bar.screenshot({ path: `${SHOTS}/bar-paused.png` });

  // One tap plays on; the bar turns to pause once the sound has started, and stays so.
  await bar.getByRole('button', { name: 'Play', exact: true }).tap();
  await expect.poll(sounding, { timeout: 20000 }).toBe(true);
  await pause.waitFor({ timeout: 20000 });
  expect((await sample(2_000)).labels).toEqual(['Pause']);
  await bar.screenshot({ path: `${SHOTS}/bar-playing.png` });
  await banner.getByRole('button', { name: 'Stop' }).click();
  await expect.poll(() => bar.getByRole('button', { name: 'Test', exact: true }).count(), { timeout: 20000 }).toBe(1);
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 90_000);
