/**
 * The shadowing statistics in Chromium at phone size: a signed-in account whose daily counts arrive by sync. The
 * user screen's card shows the summary and the make-up dot; the statistics screen shows the year with today's week
 * at the right; making up a missed day fills its square and lengthens the streak; back on the card the dot is gone;
 * in landscape the figures stand in two columns. The month names over the year never overlap and none is cut, at
 * the start position, at the left end and in landscape. Screenshots, light and dark, go to vesk-shots/h36-stats in the temporary folder.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { CollectionShadowingPracticeStat } from '../src/db/collection_shadowing_practice_stat';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { openPhone, shotInBothSchemes } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('h36-stats');
const NOW = '2026-12-16T12:00:00Z';
let h: Harness;
let seed: SyncDevice;
let browser: Browser;
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir });
  seed = await addSyncDevice(h, 'seed', 'stats@example.test');
  const days: [string, number][] = [
    ['2026-12-16', 2],
    ['2026-12-13', 1],
    ['2026-12-12', 5],
    ['2026-11-01', 30],
  ];
  for (const [dateKey, count] of days)
    await seed.db.collectionShadowingPracticeStatDao.insertOrUpdate(
      new CollectionShadowingPracticeStat({ dateKey, totalCount: count, sourceCounts: `{"other1":${count}}`, updatedAt: Date.parse(NOW), syncState: 0 }),
    );
  expect(await seed.sync.performSync()).toBe('complete');
  browser = await launchChromium();
});

afterAll(async () => {
  if (process.env.H36_DEBUG) console.log(consoleLines.filter((l) => !l.includes('[analytics]')).slice(-60).join('\n'));
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await seed?.close();
  await h?.close();
});

async function phone(): Promise<Page> {
  const page = await openPhone(browser, seed, { contexts, consoleLines }, { timezoneId: 'UTC' });
  await page.clock.setFixedTime(NOW);
  return page;
}

const shot = (page: Page, name: string) => shotInBothSchemes(page, SHOTS, name);
const square = (page: Page, key: string) => page.locator(`[data-key="shadowing_practice_heatmap_day_${key}"]`);

test('the card, the year, a make-up and the dot that goes', async () => {
  const page = await phone();
  // The counts come with the first sync of the signed-in app; the card reads them when it opens.
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-pager').waitFor({ timeout: 30000 });
  await page.goto(`${h.server.url}/#/user`);
  const summary = page.getByTestId('shadowing-stats-summary');
  await expect
    .poll(
      async () => {
        await page.reload();
        await summary.waitFor({ timeout: 10000 });
        await page.waitForTimeout(300);
        return summary.textContent();
      },
      { timeout: 40000, interval: 2000 },
    )
    .toContain('Total shadowing times: 38');
  expect(await summary.textContent()).toContain('1 day shadowing streak');
  await expect.poll(() => page.getByTestId('shadowing-stats-makeup-dot').count(), { timeout: 10000 }).toBe(1);
  await shot(page, 'user-card');

  await page.getByRole('button', { name: 'Shadowing', exact: true }).click();
  await page.getByRole('heading', { name: 'Shadowing Stats' }).waitFor();
  await square(page, '2026-12-16').waitFor();
  // Today's square is at the right end of the scrolled year, once the page's entry (a short slide from the
  // right, which can still run when the year is drawn) has ended.
  const viewport = page.viewportSize()!;
  await expect.poll(async () => (await square(page, '2026-12-16').boundingBox())!.x).toBeGreaterThan(viewport.width - 12 - 16 - 12);
  const layer = page.locator('[data-screen-layer]').filter({ has: page.getByTestId('shadowing-stats-screen') });
  await expect.poll(() => layer.evaluate((el) => el.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
  const todayBox = (await square(page, '2026-12-16').boundingBox())!;
  expect(todayBox.x).toBeGreaterThan(viewport.width - 12 - 16 - 12);
  expect(todayBox.x + todayBox.width).toBeGreaterThan(viewport.width - 40);
  expect(todayBox.x + todayBox.width).toBeLessThanOrEqual(viewport.width);
  await expect.poll(() => page.getByText(/Today's shadowing is done/).count(), { timeout: 10000 }).toBe(1);
  const overview = page.getByTestId('shadowing-stats-overview');
  expect(await overview.textContent()).toContain('Current streak: 1 day');
  await shot(page, 'stats-portrait');

  // A missed day: its figures and the make-up row; making it up fills the square and lengthens the streak.
  await square(page, '2026-12-15').click();
  const panel = page.getByTestId('shadowing-stats-selected-day');
  expect(await panel.textContent()).toContain('No shadowing record for this day');
  // The selection moves: the tapped square is pressed, today's no longer.
  expect(await square(page, '2026-12-15').getAttribute('aria-pressed')).toBe('true');
  expect(await square(page, '2026-12-16').getAttribute('aria-pressed')).toBe('false');
  await panel.getByRole('button', { name: 'Make up' }).click();
  await expect.poll(() => overview.textContent(), { timeout: 10000 }).toContain('Current streak: 2 days');
  expect(await panel.textContent()).toContain('1 shadowing time');
  expect(await square(page, '2026-12-15').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(166, 218, 166)');
  expect(await square(page, '2026-12-15').getAttribute('aria-label')).toBe('December 15, 2026 1 shadowing time');
  await square(page, '2026-12-14').click();
  expect(await panel.getByRole('button', { name: 'Make up' }).count()).toBe(0);
  await shot(page, 'stats-after-makeup');

  // Landscape: the heat map and the day on the left, the overview in its own column.
  await page.setViewportSize({ width: 844, height: 390 });
  await page.getByTestId('shadowing-stats-landscape').waitFor();
  const left = (await square(page, '2026-12-16').boundingBox())!;
  const right = (await overview.boundingBox())!;
  expect(right.x).toBeGreaterThan(left.x);
  await shot(page, 'stats-landscape');
  await page.setViewportSize({ width: 390, height: 844 });

  // The orientation switch: the page goes blank for a moment, then the screen is back (a refused lock is only logged).
  await page.getByRole('button', { name: 'Show in landscape' }).click();
  await page.getByTestId('shadowing-stats-switching').waitFor({ state: 'attached' });
  await page.getByTestId('shadowing-stats-portrait').waitFor({ timeout: 5000 });

  await page.getByRole('button', { name: 'Back' }).click();
  await summary.waitFor();
  await expect.poll(() => page.getByTestId('shadowing-stats-makeup-dot').count(), { timeout: 10000 }).toBe(0);
  expect(await summary.textContent()).toContain('2 days shadowing streak');
});

/** The month names drawn over the year, with their boxes, and the box of the scrolled area they sit in. */
const monthRow = (page: Page) => page.getByTestId('shadowing-practice-heatmap').locator(':scope > div:nth-child(2) > div:first-child');

async function drawnMonths(page: Page) {
  return monthRow(page).evaluate((el) => {
    const area = el.parentElement!.getBoundingClientRect();
    const names = [...el.children].map((label) => {
      const range = document.createRange();
      range.selectNodeContents(label);
      const text = range.getBoundingClientRect();
      return { text: label.textContent ?? '', shown: getComputedStyle(label).visibility === 'visible', left: text.left, right: text.right };
    });
    return { area: { left: area.left, right: area.right }, names };
  });
}

/** Every month name drawn has room: inside the area, clear of the next drawn name; answers the drawn names. */
async function expectMonthsWithRoom(page: Page): Promise<string[]> {
  const { area, names } = await drawnMonths(page);
  const shown = names.filter((n) => n.shown);
  for (const n of shown) {
    expect(n.left, n.text).toBeGreaterThanOrEqual(area.left - 0.5);
    expect(n.right, n.text).toBeLessThanOrEqual(area.right + 0.5);
  }
  for (let i = 1; i < shown.length; i++) expect(shown[i].left, `${shown[i - 1].text} / ${shown[i].text}`).toBeGreaterThan(shown[i - 1].right);
  return shown.map((n) => n.text);
}

test('the month names over the year never overlap and none is cut', async () => {
  // A year that starts on the last Sunday of December: its first two columns start "Dec" and "Jan".
  const page = await openPhone(browser, seed, { contexts, consoleLines }, { timezoneId: 'UTC' });
  await page.clock.setFixedTime('2026-12-30T12:00:00Z');
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-pager').waitFor({ timeout: 30000 });
  await page.goto(`${h.server.url}/#/user`);
  await page.getByRole('button', { name: 'Shadowing', exact: true }).click();
  await page.getByRole('heading', { name: 'Shadowing Stats' }).waitFor();
  const today = square(page, '2026-12-30');
  await today.waitFor();
  const viewport = page.viewportSize()!;
  // Today's square settles at the right end, whole, once the page's entry (a short slide from the right) has
  // ended and the year has scrolled to its end.
  const layer = page.locator('[data-screen-layer]').filter({ has: page.getByTestId('shadowing-stats-screen') });
  await expect.poll(() => layer.evaluate((el) => el.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
  await expect
    .poll(async () => {
      const box = (await today.boundingBox())!;
      return box.x > viewport.width - 12 - 16 - 12 && box.x + box.width <= viewport.width;
    })
    .toBe(true);

  // The start position: today's week at the right, the names in view whole.
  await expect.poll(async () => (await expectMonthsWithRoom(page)).length).toBeGreaterThan(2);
  const atStart = await expectMonthsWithRoom(page);
  expect(atStart.at(-1)).toBe('Dec');
  await shot(page, 'heatmap-months-start');

  // The left end: "Dec" has one column before "Jan", too narrow for its name, and is left out.
  const area = monthRow(page).locator('..');
  await area.evaluate((el) => (el.scrollLeft = 0));
  await expect.poll(async () => (await expectMonthsWithRoom(page))[0]).toBe('Jan');
  expect(await expectMonthsWithRoom(page)).toEqual(expect.arrayContaining(['Jan', 'Feb', 'Mar']));
  await shot(page, 'heatmap-months-left-end');

  // A few columns on: every name is whole or left out wherever the area rests.
  for (const offset of [37, 100, 250, 333]) {
    await area.evaluate((el, x) => (el.scrollLeft = x), offset);
    await page.waitForTimeout(50);
    await expectMonthsWithRoom(page);
  }

  // Landscape: a wider area, the names placed again.
  await page.setViewportSize({ width: 844, height: 390 });
  await page.getByTestId('shadowing-stats-landscape').waitFor();
  await expect.poll(async () => (await expectMonthsWithRoom(page)).length).toBeGreaterThan(4);
  await shot(page, 'heatmap-months-landscape');
});
