/**
 * Daily reminders in Chromium at phone size with notifications granted, the zone and the page clock pinned: an
 * account with a one-sentence list and earlier practice (synced), the last two days missed. The collections page
 * offers to turn the reminder on; through its time dialog the reminder goes on a minute ahead; the offer stays
 * away after a reload; when the minute passes the notification shows and its click opens the list in shadowing.
 * Without the permission the "Settings" snack shows. A new learner's first practice brings no offer, that day nor
 * the next; only two missed days after the first practised day do. Screenshots go to vesk-shots/h36-reminders in the temporary folder.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { CollectionShadowingPracticeStat } from '../src/db/collection_shadowing_practice_stat';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { openPhone, shotInBothSchemes, recordNotifications } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('h36-reminders');
const NOW = Date.parse('2026-12-16T20:00:00Z');
let h: Harness;
let seed: SyncDevice;
let refused: SyncDevice;
let newcomer: SyncDevice;
let browser: Browser;
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];


/** An account with a one-sentence list and practice five days ago, synced up. */
async function seedAccount(device: SyncDevice, practice = true): Promise<void> {
  const t = NOW - 10 * 86_400_000;
  await device.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'list-r', title: 'One sentence', index: 0, createdAt: t, updatedAt: t, syncState: 0 }));
  await device.db.collectionDao.insertOrUpdateCollections([
    new Collection({ id: 'r0', content: 'See you tomorrow.', lang: 'en', index: 0, collectionListId: 'list-r', createdAt: t, updatedAt: t, syncState: 0 }),
  ]);
  if (practice)
    await device.db.collectionShadowingPracticeStatDao.insertOrUpdate(
      new CollectionShadowingPracticeStat({ dateKey: '2026-12-11', totalCount: 3, sourceCounts: '{"other1":3}', updatedAt: t, syncState: 0 }),
    );
  expect(await device.sync.performSync()).toBe('complete');
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir });
  seed = await addSyncDevice(h, 'seed', 'reminders@example.test');
  await seedAccount(seed);
  refused = await addSyncDevice(h, 'refused', 'reminders-refused@example.test');
  await seedAccount(refused);
  newcomer = await addSyncDevice(h, 'newcomer', 'reminders-newcomer@example.test');
  await seedAccount(newcomer, false);
  browser = await launchChromium();
});

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await seed?.close();
  await refused?.close();
  await newcomer?.close();
  await h?.close();
});

async function phone(permissions: string[], device: SyncDevice = seed): Promise<Page> {
  const page = await openPhone(browser, device, { contexts, consoleLines }, { permissions, timezoneId: 'UTC', initScripts: [recordNotifications] });
  await page.clock.install({ time: NOW });
  return page;
}

const offer = (page: Page) => page.getByText('No shadowing for the past two days. Turn on daily reminders to get back on track?');

/** The home pager on the collections page, its list shown. */
async function showCollections(page: Page): Promise<void> {
  await page.getByTestId('home-pager').waitFor({ timeout: 30000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  await page.locator('[data-item-id="r0"]').waitFor({ timeout: 20000 });
}

/** Opens the collections page until the synced practice is there and the page offers the reminder. */
async function openUntilOffered(page: Page): Promise<void> {
  await page.goto(`${h.server.url}/`);
  await showCollections(page);
  await expect
    .poll(
      async () => {
        if ((await offer(page).count()) > 0) return true;
        await page.reload();
        await showCollections(page);
        await page.waitForTimeout(1500);
        return (await offer(page).count()) > 0;
      },
      { timeout: 60000, interval: 500 },
    )
    .toBe(true);
}

const notifications = (page: Page) => page.evaluate(() => (window as unknown as { __notifications: { title: string; tag: string }[] }).__notifications.map((n) => [n.title, n.tag]));

test('the offer, the time dialog, the reminder a minute ahead, and its click into shadowing', async () => {
  const page = await phone(['notifications']);
  await openUntilOffered(page);
  await shot(page, 'offer');
  await page.getByRole('button', { name: 'Turn on' }).click();
  const dialog = page.getByRole('dialog', { name: 'Turn on daily shadowing reminders?' });
  await dialog.waitFor();
  const minute = dialog.getByRole('spinbutton', { name: 'minute' });
  expect(await minute.getAttribute('aria-valuetext')).toBe('30');
  expect(await dialog.getByRole('spinbutton', { name: 'hour' }).getAttribute('aria-valuetext')).toBe('8');
  await shot(page, 'time-dialog');
  await minute.focus();
  for (let i = 0; i < 29; i++) await page.keyboard.press('ArrowUp');
  expect(await minute.getAttribute('aria-valuetext')).toBe('01');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  await expect.poll(() => page.evaluate(() => localStorage.getItem('vesk.collectionShadowingDailyReminderEnabled'))).not.toBeNull();

  // Dealt with today: a reload brings no offer, and the window is scheduled again.
  await page.reload();
  await showCollections(page);
  await page.waitForTimeout(2500);
  expect(await offer(page).count()).toBe(0);

  await page.clock.fastForward('02:00');
  await expect.poll(() => notifications(page), { timeout: 10000 }).toEqual([['Shadowing', '20261216']]);
  await page.evaluate(() => (window as unknown as { __notifications: { n: Notification }[] }).__notifications[0].n.dispatchEvent(new Event('click')));
  await page.getByTestId('shadowing-panel').waitFor({ state: 'attached', timeout: 15000 });
  await shot(page, 'shadowing-from-reminder');

  // Finish the day's plan: no other list is due, a recent day was missed, so the make-up prompt opens the statistics.
  const row = page.locator('[data-item-id="r0"]');
  for (let i = 0; i < 2; i++) await row.getByRole('button', { name: 'Read+1', exact: true }).click();
  const makeUp = page.getByText("Today's shadowing is complete. You have a recent missed day available to make up.");
  await makeUp.waitFor({ timeout: 20000 });
  await shot(page, 'makeup-prompt');
  await page.getByRole('button', { name: 'Make it up' }).click();
  await page.getByRole('heading', { name: 'Shadowing Stats' }).waitFor({ timeout: 10000 });
  await page.locator('[data-key="shadowing_practice_heatmap_day_2026-12-15"]').click();
  await page.getByTestId('shadowing-stats-selected-day').getByRole('button', { name: 'Make up' }).click();
  await expect.poll(() => page.getByTestId('shadowing-stats-overview').textContent(), { timeout: 10000 }).toContain('Current streak: 2 days');
  await page.getByRole('button', { name: 'Back' }).click();

  // The next day the list is due again: the list sheet shows its due mark.
  await showCollections(page);
  if ((await page.getByTestId('shadowing-panel').count()) > 0) await page.getByRole('button', { name: 'Shadow', exact: true }).click();
  await page.clock.fastForward('24:00:00');
  await page.getByRole('button', { name: /^One sentence/ }).first().click();
  const mark = page.getByRole('dialog').getByRole('button', { name: 'Shadow', exact: true });
  await mark.waitFor({ timeout: 10000 });
  await shot(page, 'list-sheet-due-mark');
});

test('without the notification permission the "Settings" snack shows', async () => {
  const page = await phone([], refused);
  await openUntilOffered(page);
  // Cancelled: nothing is stored, and the offer comes back at the next check.
  await page.getByRole('button', { name: 'Turn on' }).click();
  await page.getByRole('dialog', { name: 'Turn on daily shadowing reminders?' }).getByRole('button', { name: 'Cancel' }).click();
  expect(await page.evaluate(() => localStorage.getItem('vesk.collectionShadowingDailyReminderEnabled'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('vesk.collectionShadowingDailyReminderRecoveryHandledDateKey'))).toBeNull();
  await openUntilOffered(page);
  // The app bar has a "Settings" button of its own; the snack adds its action.
  const settingsButtons = page.getByRole('button', { name: 'Settings', exact: true });
  const before = await settingsButtons.count();
  await page.getByRole('button', { name: 'Turn on' }).click();
  const dialog = page.getByRole('dialog', { name: 'Turn on daily shadowing reminders?' });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByText(/System notification permission is off/).waitFor({ timeout: 10000 });
  expect(await settingsButtons.count()).toBe(before + 1);
  expect(await page.evaluate(() => localStorage.getItem('vesk.collectionShadowingDailyReminderRecoveryHandledDateKey'))).toBeNull();
  await shot(page, 'permission-denied');
});

test("a new learner's first practice brings no offer, that day nor the next; two missed days after it do", async () => {
  const page = await phone(['notifications'], newcomer);
  await page.goto(`${h.server.url}/`);
  await showCollections(page);
  const row = page.locator('[data-item-id="r0"]');
  const shadow = page.getByRole('button', { name: 'Shadow', exact: true });
  await shadow.click();
  const readPlus = row.getByRole('button', { name: 'Read+1', exact: true });
  await readPlus.waitFor({ timeout: 15000 });
  await readPlus.click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('vesk.collectionShadowingDailyReminderLastPracticedDateKey')), { timeout: 10000 }).not.toBeNull();
  // Leaving the mode shows the list's rows, which runs the check.
  await shadow.click();
  await page.getByTestId('shadowing-panel').waitFor({ state: 'detached', timeout: 10000 });
  await page.waitForTimeout(2500);
  expect(await offer(page).count()).toBe(0);
  const box = (await row.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height);
  await shot(page, 'newcomer-first-day');

  // The next day, yesterday was their first practised day: nothing was missed.
  await page.clock.fastForward('24:00:00');
  await page.reload();
  await showCollections(page);
  await page.waitForTimeout(2500);
  expect(await offer(page).count()).toBe(0);

  // Three days after the first practice, with the two days since missed, the offer comes and is in view.
  await page.clock.fastForward('48:00:00');
  await page.reload();
  await showCollections(page);
  await offer(page).waitFor({ timeout: 15000 });
  const offered = (await offer(page).boundingBox())!;
  expect(offered.y).toBeGreaterThanOrEqual(0);
  expect(offered.y + offered.height).toBeLessThanOrEqual(page.viewportSize()!.height);
  await shot(page, 'newcomer-offer-after-two-missed-days');
});

const shot = (page: Page, name: string) => shotInBothSchemes(page, SHOTS, name);
