/**
 * The collections page's prompts wait while a pushed screen covers the page, in Chromium at phone size by touch:
 * - the reminder recovery offer of a learner whose last practice was five days ago (reminders off) does not come
 *   over the settings page when the app returns from the background, and comes once Back shows the page again;
 * - on a device whose channel says MIUI, the background-playback guide's snack bar does not come over the settings
 *   page, and comes once Back shows the page again; opened through the settings entry, the guide retires it, so it
 *   comes neither over the guide nor back on the page.
 * A daily reminder tapped while the settings page is in front closes it and opens the list in shadowing.
 * A dialog, sheet or menu open over the page keeps it from the user just as a pushed screen does: the recovery offer
 * does not come over the page's own More options dialog when the app returns from the background, and comes once the
 * dialog is closed; the guide's snack bar waits while the list sheet is open; a reminder tapped while the dialog is
 * open, or while a menu of the settings page is open, closes them on its way and opens the list in shadowing.
 * The page clock is pinned so that each wait (the snack bar's time on screen, the guide prompt's 3 seconds) is
 * stepped, not raced. Screenshots, light and dark, go to vesk-shots/covered-collections-prompts in the temporary folder.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { CollectionShadowingPracticeStat } from '../src/db/collection_shadowing_practice_stat';
import { lookupAppLocalizations } from '../src/i18n/app_localizations';
import { WEB_DEVICE_IS_MIUI_KEY } from '../src/platform/device/web_device_info_channel';
import { encodePreference } from '../src/platform/preferences/typed_preferences';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { expectInFront, holdPageClock, openPhone, recoveryOfferShown as shownRecoveryOffer, recordNotifications, shotInBothSchemes, showCollections } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('covered-collections-prompts');
const en = lookupAppLocalizations({ languageCode: 'en' });
const NOW = Date.parse('2026-12-16T10:00:00Z');
const miui = `localStorage.setItem(${JSON.stringify(WEB_DEVICE_IS_MIUI_KEY)}, 'true');`;
/** The page can be sent to the background and back: `__setHidden` flips the visibility and says so. */
const visibility = `
  window.__hidden = false;
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (window.__hidden ? 'hidden' : 'visible') });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => window.__hidden });
  window.__setHidden = (hidden) => { window.__hidden = hidden; document.dispatchEvent(new Event('visibilitychange')); };
`;

let h: Harness;
let lapsed: SyncDevice;
let guideLearner: SyncDevice;
let reminded: SyncDevice;
let browser: Browser;
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

/** A one-sentence list; with `practisedOn`, that day's practice in the synced daily records. */
async function seed(device: SyncDevice, id: string, practisedOn: string | null): Promise<void> {
  const t = NOW - 10 * 86_400_000;
  await device.db.collectionListDao.insertOrUpdate(new CollectionList({ id: `list-${id}`, title: 'Evening', index: 0, createdAt: t, updatedAt: t, syncState: 0 }));
  await device.db.collectionDao.insertOrUpdateCollections([
    new Collection({ id, content: 'See you tomorrow.', translation: 'また明日。', translationLang: 'ja', lang: 'en', index: 0, collectionListId: `list-${id}`, createdAt: t, updatedAt: t, syncState: 0 }),
  ]);
  if (practisedOn)
    await device.db.collectionShadowingPracticeStatDao.insertOrUpdate(
      new CollectionShadowingPracticeStat({ dateKey: practisedOn, totalCount: 3, sourceCounts: '{"other1":3}', updatedAt: t, syncState: 0 }),
    );
  expect(await device.sync.performSync()).toBe('complete');
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir });
  lapsed = await addSyncDevice(h, 'lapsed', 'covered-recovery@example.test');
  await seed(lapsed, 'r0', '2026-12-11');
  guideLearner = await addSyncDevice(h, 'guide', 'covered-guide@example.test');
  await seed(guideLearner, 'g0', null);
  reminded = await addSyncDevice(h, 'reminded', 'covered-reminder@example.test');
  await seed(reminded, 't0', null);
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await lapsed?.close();
  await guideLearner?.close();
  await reminded?.close();
  await h?.close();
});

async function phone(device: SyncDevice, initScripts: string[], permissions?: string[]): Promise<Page> {
  const page = await openPhone(browser, device, { contexts, consoleLines }, { timezoneId: 'UTC', permissions, initScripts: [visibility, ...initScripts] });
  await page.clock.install({ time: NOW });
  return page;
}


/**
 * Holds the page clock while `taps` run, so that the taps come before a wait of the page ends however slow the
 * machine is; `settleMs` of page time pass first (the pager takes the collections page as shown 120 ms after its
 * last scroll), `afterMs` after the taps. The clock flows again afterwards.
 */
async function withClockHeld(page: Page, taps: () => Promise<void>, settleMs: number, afterMs: number): Promise<void> {
  await holdPageClock(page);
  await page.clock.runFor(settleMs);
  await taps();
  await page.clock.runFor(afterMs);
  await page.clock.resume();
}

const settingsButton = (page: Page) => page.getByRole('banner').getByRole('button', { name: en.settings, exact: true });
const settingsScreen = (page: Page) => page.getByTestId('settings-screen');

async function openSettings(page: Page): Promise<void> {
  await settingsButton(page).tap();
  await settingsScreen(page).getByRole('heading', { name: en.settings }).waitFor({ timeout: 10000 });
}

async function backFromSettings(page: Page, rowId: string): Promise<void> {
  await settingsScreen(page).getByRole('button', { name: 'Back' }).first().tap();
  await settingsScreen(page).waitFor({ state: 'detached', timeout: 10000 });
  await expectInFront(page.locator(`[data-item-id="${rowId}"]`));
}

test('the recovery offer waits while the settings page covers the collections page, and comes back with the page', async () => {
  const page = await phone(lapsed, []);
  const offer = await recoveryOfferShown(page);

  // Settings opened at once; the offer of the start runs out unanswered (12 s), so it may come again.
  await openSettings(page);
  await page.clock.runFor(13_000);
  await offer.waitFor({ state: 'detached', timeout: 5000 });

  // To the background and back while the settings page is in front: the page is covered, so no offer.
  await page.evaluate(() => (window as unknown as { __setHidden: (h: boolean) => void }).__setHidden(true));
  await page.clock.runFor(1000);
  await page.evaluate(() => (window as unknown as { __setHidden: (h: boolean) => void }).__setHidden(false));
  await page.clock.runFor(3000);
  await page.waitForTimeout(1500);
  expect(await offer.count()).toBe(0);
  await expectInFront(settingsScreen(page).getByRole('heading', { name: en.settings }));
  await shotInBothSchemes(page, SHOTS, 'recovery-settings-after-resume');

  // Back on the collections page, the check that waited runs and the offer shows over the page.
  await backFromSettings(page, 'r0');
  await expectInFront(offer);
  await shotInBothSchemes(page, SHOTS, 'recovery-offer-back-on-page');
  expect(await page.evaluate(() => localStorage.getItem('vesk.collectionShadowingDailyReminderRecoveryHandledDateKey'))).toBeNull();
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 120_000);

test('the guide prompt waits while the settings page covers the collections page, and shows once back on it', async () => {
  const page = await phone(guideLearner, [miui]);
  const prompt = page.getByText(en.backgroundPlaybackGuidePromoText);
  await page.goto(`${h.server.url}/`);
  await showCollections(page, 'g0');
  // Settings tapped a second after the page was shown, before the prompt's 3 seconds are up; the settings page
  // stays in front for 5 seconds.
  await withClockHeld(page, () => openSettings(page), 1000, 5000);
  await page.waitForTimeout(1000);
  expect(await prompt.count()).toBe(0);
  await expectInFront(settingsScreen(page).getByRole('heading', { name: en.settings }));
  expect(await page.evaluate(() => localStorage.getItem('vesk.backgroundPlaybackGuide.v1.promoHandled'))).toBeNull();
  await shotInBothSchemes(page, SHOTS, 'guide-prompt-settings-in-front');

  // Back on the collections page: after its 3 seconds the prompt shows over the page, once.
  await backFromSettings(page, 'g0');
  await page.clock.runFor(3500);
  await expectInFront(prompt);
  await shotInBothSchemes(page, SHOTS, 'guide-prompt-back-on-page');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('vesk.backgroundPlaybackGuide.v1.promoHandled'))).not.toBeNull();
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 120_000);

test('the guide opened from the settings page retires its prompt: none over the guide, none after Back', async () => {
  const page = await phone(guideLearner, [miui]);
  const prompt = page.getByText(en.backgroundPlaybackGuidePromoText);
  await page.goto(`${h.server.url}/`);
  await showCollections(page, 'g0');
  // Settings and the guide's entry tapped before the prompt's 3 seconds are up; the guide stays in front 4 seconds.
  const guide = page.getByTestId('background-playback-guide-screen');
  await withClockHeld(
    page,
    async () => {
      await openSettings(page);
      const entry = settingsScreen(page).getByRole('button', { name: new RegExp(`^${en.backgroundPlaybackGuideTitle}`) });
      await entry.scrollIntoViewIfNeeded();
      await entry.tap();
      await guide.getByRole('heading', { name: en.backgroundPlaybackGuideTitle }).waitFor({ timeout: 10000 });
    },
    1000,
    4000,
  );
  await page.waitForTimeout(1000);
  expect(await prompt.count()).toBe(0);
  await expectInFront(guide.getByRole('heading', { name: en.backgroundPlaybackGuideTitle }));
  await shotInBothSchemes(page, SHOTS, 'guide-in-front');

  await guide.getByRole('button', { name: 'Back' }).first().tap();
  await guide.waitFor({ state: 'detached', timeout: 10000 });
  await backFromSettings(page, 'g0');
  await page.clock.runFor(4000);
  await page.waitForTimeout(1000);
  expect(await prompt.count()).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('vesk.backgroundPlaybackGuide.v1.promoHandled'))).not.toBeNull();
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 120_000);


/** The first daily reminder on at 10:01, set up today. */
const reminderAt1001 = (() => {
  const put = (key: string, value: Parameters<typeof encodePreference>[0]) => `localStorage.setItem('vesk.${key}', ${JSON.stringify(encodePreference(value))});`;
  return [
    put('collectionShadowingDailyReminderEnabled', { kind: 'bool', value: true }),
    put('collectionShadowingDailyReminderHour', { kind: 'int', value: 10 }),
    put('collectionShadowingDailyReminderMinute', { kind: 'int', value: 1 }),
    put('collectionShadowingDailyReminderLastConfiguredDateKey', { kind: 'string', value: '2026-12-16' }),
  ].join('\n');
})();

test('a reminder tapped while the settings page is in front closes it and opens the list in shadowing', async () => {
  const from = consoleLines.length;
  const page = await phone(reminded, [recordNotifications, reminderAt1001], ['notifications']);
  await page.goto(`${h.server.url}/`);
  await showCollections(page, 't0');
  await openSettings(page);
  // The reminders are scheduled a little after start-up; then the minute passes.
  await expect.poll(() => consoleLines.slice(from).some((l) => l.includes('"collection_shadowing_daily_reminder_schedule"')), { timeout: 15000 }).toBe(true);
  await page.clock.fastForward('02:00');
  await expect.poll(() => page.evaluate(() => (window as unknown as { __notifications: unknown[] }).__notifications.length), { timeout: 10000 }).toBe(1);
  await page.evaluate(() => (window as unknown as { __notifications: { n: Notification }[] }).__notifications[0].n.dispatchEvent(new Event('click')));
  await settingsScreen(page).waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('shadowing-panel').waitFor({ state: 'attached', timeout: 15000 });
  await expectInFront(page.locator('[data-item-id="t0"]').getByRole('button', { name: en.shadowingReadPlusOne, exact: true }));
  await shotInBothSchemes(page, SHOTS, 'reminder-tap-over-settings');
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 120_000);

// ---- dialogs, sheets and menus over the page ----------------------------------------------------------------

const moreOptionsButton = (page: Page) => page.getByTestId('collections-action-bar-left').getByRole('button', { name: en.moreOptions, exact: true });
const moreOptionsDialog = (page: Page) => page.getByRole('dialog', { name: en.moreOptions });
const listSheet = (page: Page) => page.getByRole('dialog', { name: 'Collections' });

/** A tap on the dimmed strip at the top of the screen, outside the dialog or sheet: it closes. */
async function tapOutside(page: Page): Promise<void> {
  await page.touchscreen.tap(195, 12);
}

async function toBackgroundAndBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __setHidden: (h: boolean) => void }).__setHidden(true));
  await page.clock.runFor(1000);
  await page.evaluate(() => (window as unknown as { __setHidden: (h: boolean) => void }).__setHidden(false));
  await page.clock.runFor(3000);
  await page.waitForTimeout(1500);
}

/** The lapsed learner's page with the recovery offer of the start shown. */
function recoveryOfferShown(page: Page): Promise<Locator> {
  return shownRecoveryOffer(page, `${h.server.url}/`, 'r0', en.shadowingDailyReminderRecoveryEnablePrompt);
}

test('the recovery offer waits while the page\'s own More options dialog is open, and comes once it is closed', async () => {
  const page = await phone(lapsed, []);
  const offer = await recoveryOfferShown(page);

  // More options is tapped while the offer of the start shows; the offer runs out unanswered (12 s) under it.
  await moreOptionsButton(page).tap();
  await moreOptionsDialog(page).waitFor({ timeout: 10000 });
  await page.clock.runFor(13_000);
  await offer.waitFor({ state: 'detached', timeout: 5000 });
  await expectInFront(moreOptionsDialog(page).getByRole('button', { name: en.manualAddCollection }));
  // To the background and back with the dialog open: the page is not in front, so no offer over the dialog.
  await toBackgroundAndBack(page);
  expect(await offer.count()).toBe(0);
  await expectInFront(moreOptionsDialog(page).getByRole('button', { name: en.manualAddCollection }));
  await shotInBothSchemes(page, SHOTS, 'recovery-dialog-after-resume');

  // Closed by a tap outside it: the check that waited runs, and the offer shows over the page.
  await tapOutside(page);
  await moreOptionsDialog(page).waitFor({ state: 'detached', timeout: 10000 });
  await expectInFront(offer);
  await shotInBothSchemes(page, SHOTS, 'recovery-offer-after-dialog');
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 120_000);

test('the guide prompt waits while the list sheet is open over the page, and shows once the sheet is closed', async () => {
  const page = await phone(guideLearner, [miui]);
  const prompt = page.getByText(en.backgroundPlaybackGuidePromoText);
  await page.goto(`${h.server.url}/`);
  await showCollections(page, 'g0');
  // The sheet opened a second after the page was shown, before the prompt's 3 seconds are up; it stays 5 seconds.
  await withClockHeld(
    page,
    async () => {
      await page.getByRole('button', { name: new RegExp(`${en.selectCollection}`) }).first().tap();
      await listSheet(page).waitFor({ timeout: 10000 });
    },
    1000,
    5000,
  );
  await page.waitForTimeout(1000);
  expect(await prompt.count()).toBe(0);
  await expectInFront(listSheet(page).locator('[data-list-id="list-g0"]'));
  expect(await page.evaluate(() => localStorage.getItem('vesk.backgroundPlaybackGuide.v1.promoHandled'))).toBeNull();
  await shotInBothSchemes(page, SHOTS, 'guide-prompt-sheet-open');

  await tapOutside(page);
  await listSheet(page).waitFor({ state: 'detached', timeout: 10000 });
  await page.clock.runFor(3500);
  await expectInFront(prompt);
  await shotInBothSchemes(page, SHOTS, 'guide-prompt-after-sheet');
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 120_000);

/** The reminders scheduled, the minute passed and the notification tapped. */
async function tapTheReminder(page: Page, from: number): Promise<void> {
  await expect.poll(() => consoleLines.slice(from).some((l) => l.includes('"collection_shadowing_daily_reminder_schedule"')), { timeout: 15000 }).toBe(true);
  await page.clock.fastForward('02:00');
  await expect.poll(() => page.evaluate(() => (window as unknown as { __notifications: unknown[] }).__notifications.length), { timeout: 10000 }).toBe(1);
  await page.evaluate(() => (window as unknown as { __notifications: { n: Notification }[] }).__notifications[0].n.dispatchEvent(new Event('click')));
}

async function expectShadowingInFront(page: Page): Promise<void> {
  await page.getByTestId('shadowing-panel').waitFor({ state: 'attached', timeout: 15000 });
  await expectInFront(page.locator('[data-item-id="t0"]').getByRole('button', { name: en.shadowingReadPlusOne, exact: true }));
  expect(await page.getByRole('dialog').count()).toBe(0);
  expect(await page.getByRole('listbox').count()).toBe(0);
}

test('a reminder tapped while the More options dialog is open closes it and opens the list in shadowing', async () => {
  const from = consoleLines.length;
  const page = await phone(reminded, [recordNotifications, reminderAt1001], ['notifications']);
  await page.goto(`${h.server.url}/`);
  await showCollections(page, 't0');
  await moreOptionsButton(page).tap();
  await expectInFront(moreOptionsDialog(page).getByRole('button', { name: en.manualAddCollection }));
  await tapTheReminder(page, from);
  await moreOptionsDialog(page).waitFor({ state: 'detached', timeout: 10000 });
  await expectShadowingInFront(page);
  await shotInBothSchemes(page, SHOTS, 'reminder-tap-over-dialog');
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 120_000);

test('a reminder tapped while a menu of the settings page is open closes the menu and the page and opens the list in shadowing', async () => {
  const from = consoleLines.length;
  const page = await phone(reminded, [recordNotifications, reminderAt1001], ['notifications']);
  await page.goto(`${h.server.url}/`);
  await showCollections(page, 't0');
  await openSettings(page);
  const playCount = settingsScreen(page).getByRole('combobox', { name: en.originalPlayCount, exact: true });
  await playCount.scrollIntoViewIfNeeded();
  await playCount.tap();
  await expectInFront(page.getByRole('listbox').getByRole('option').first());
  await tapTheReminder(page, from);
  await page.getByRole('listbox').waitFor({ state: 'detached', timeout: 10000 });
  await settingsScreen(page).waitFor({ state: 'detached', timeout: 10000 });
  await expectShadowingInFront(page);
  // The menu closed without a choice: the count is as it was.
  expect(await page.evaluate(() => localStorage.getItem('vesk.originalPlayCount'))).toBeNull();
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 120_000);
